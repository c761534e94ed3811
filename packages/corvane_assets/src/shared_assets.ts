/**
 * The maker's shared pictures: system, navigation, sign-in and energy-management icons, one
 * icon of the icon package per path, and the layers of the energy-flow diagram.
 */
import { catalogue, drawnFrom } from './asset_set';
import { lucide } from './icon_drawing';
import { Palette as P } from './palette';

/**
 * All eighteen diagram layers below share this one helper, so they name the same drawing module
 * through a single loader. The loader is a function, so evaluating this file does not by itself
 * import the module; `import()` runs when that function is called. Each entry hands `flow` a
 * selector that picks a drawing from `d` through `baseLayer`, `node` or `flowLine`. For example,
 * the charging battery asks for `node('battery', '#00BEDC')` and the idle one for `node('battery',
 * '#8A8A99')`. The constant must stand above `drawings`, whose literal calls it while this file is
 * being evaluated.
 */
const flow = drawnFrom(() => import('./drawings/energy_flow'));

/**
 * The keys are the contract: `shared.svg` below is called with these exact strings, including
 * their case, as in `sunrise.svg` beside `Sun.svg`. A key need not resemble its icon, and several
 * keys may draw the same one: `TOU-Active.svg` and `TOU-Inactive.svg` both take `clock`, in
 * `#00BEDC` and `#8A8A99`. Every icon has its own `import()` with a literal path, which lets a
 * bundler find it ahead of time; a path put together at run time would lose that. In the diagram,
 * the order of `flowLine` arguments gives the direction, and `home` is what the keys call Load.
 */
const drawings = {
  // System icons, in the light icon colour; pages tint most of them.
  'assets/system/Alert.svg': lucide(
    () => import('lucide-react-native/icons/triangle-exclamation-point'),
    P.amber,
  ),
  'assets/system/Amp-Symbol.svg': lucide(() => import('lucide-react-native/icons/gauge')),
  'assets/system/Appliances.svg': lucide(() => import('lucide-react-native/icons/blender')),
  'assets/system/Battery-Charging.svg': lucide(
    () => import('lucide-react-native/icons/battery-charging'),
  ),
  'assets/system/Battery-Discharging.svg': lucide(
    () => import('lucide-react-native/icons/battery-medium'),
  ),
  'assets/system/Battery.svg': lucide(() => import('lucide-react-native/icons/battery-full')),
  'assets/system/Boiler.svg': lucide(() => import('lucide-react-native/icons/flame-kindling')),
  'assets/system/CO2.svg': lucide(() => import('lucide-react-native/icons/cloud')),
  'assets/system/Calendar.svg': lucide(() => import('lucide-react-native/icons/calendar')),
  'assets/system/Cent.svg': lucide(() => import('lucide-react-native/icons/badge-cent')),
  'assets/system/Chat.svg': lucide(() => import('lucide-react-native/icons/message-circle')),
  'assets/system/Circuit-Main.svg': lucide(() => import('lucide-react-native/icons/circuit-board')),
  'assets/system/Circuit-Other.svg': lucide(() => import('lucide-react-native/icons/cable')),
  'assets/system/Clock.svg': lucide(() => import('lucide-react-native/icons/clock')),
  'assets/system/Clothes-Dryer.svg': lucide(() => import('lucide-react-native/icons/shirt')),
  'assets/system/Clothes-Washer.svg': lucide(
    () => import('lucide-react-native/icons/washing-machine'),
  ),
  'assets/system/Computer.svg': lucide(() => import('lucide-react-native/icons/computer')),
  'assets/system/Cooktop.svg': lucide(() => import('lucide-react-native/icons/cooking-pot')),
  'assets/system/Corvane-Leaf.svg': lucide(() => import('lucide-react-native/icons/leaf'), P.green),
  'assets/system/Delete.svg': lucide(() => import('lucide-react-native/icons/trash')),
  'assets/system/Device-Notifications.svg': lucide(
    () => import('lucide-react-native/icons/bell-ring'),
  ),
  'assets/system/Device-Settings.svg': lucide(
    () => import('lucide-react-native/icons/sliders-horizontal'),
  ),
  'assets/system/Dishwasher.svg': lucide(() => import('lucide-react-native/icons/utensils')),
  'assets/system/Document.svg': lucide(() => import('lucide-react-native/icons/file-text')),
  'assets/system/Dollar.svg': lucide(() => import('lucide-react-native/icons/dollar-sign')),
  'assets/system/EV-Charger-Idle.svg': lucide(
    () => import('lucide-react-native/icons/ev-charger'),
    P.grey,
  ),
  'assets/system/EV-Charger.svg': lucide(() => import('lucide-react-native/icons/ev-charger')),
  'assets/system/Electric-Vehicle.svg': lucide(() => import('lucide-react-native/icons/car-front')),
  'assets/system/Email.svg': lucide(() => import('lucide-react-native/icons/mail')),
  'assets/system/Export.svg': lucide(() => import('lucide-react-native/icons/download')),
  'assets/system/Fan.svg': lucide(() => import('lucide-react-native/icons/fan')),
  'assets/system/Fridge.svg': lucide(() => import('lucide-react-native/icons/refrigerator')),
  'assets/system/Furnace.svg': lucide(() => import('lucide-react-native/icons/heater')),
  'assets/system/Garage.svg': lucide(() => import('lucide-react-native/icons/warehouse')),
  'assets/system/Gas.svg': lucide(() => import('lucide-react-native/icons/fuel')),
  'assets/system/Gear.svg': lucide(() => import('lucide-react-native/icons/settings')),
  'assets/system/Heat-Pump.svg': lucide(() => import('lucide-react-native/icons/air-vent')),
  'assets/system/Heat-Source.svg': lucide(() => import('lucide-react-native/icons/flame')),
  'assets/system/Help.svg': lucide(() => import('lucide-react-native/icons/circle-question-mark')),
  'assets/system/Hot-Tub.svg': lucide(() => import('lucide-react-native/icons/bath')),
  'assets/system/HotCold-Auto.svg': lucide(() => import('lucide-react-native/icons/sun-snow')),
  'assets/system/House.svg': lucide(() => import('lucide-react-native/icons/house')),
  'assets/system/Humidifier.svg': lucide(() => import('lucide-react-native/icons/droplets')),
  'assets/system/In-From-Grid.svg': lucide(
    () => import('lucide-react-native/icons/arrow-down-to-line'),
  ),
  'assets/system/Information.svg': lucide(() => import('lucide-react-native/icons/info')),
  'assets/system/Kitchen.svg': lucide(() => import('lucide-react-native/icons/chef-hat')),
  'assets/system/LAN.svg': lucide(() => import('lucide-react-native/icons/ethernet-port')),
  'assets/system/Lighting.svg': lucide(() => import('lucide-react-native/icons/lightbulb')),
  'assets/system/Lightning-Bolt.svg': lucide(() => import('lucide-react-native/icons/zap')),
  'assets/system/Location.svg': lucide(() => import('lucide-react-native/icons/map-pin')),
  'assets/system/Lock-Filled.svg': lucide(() => import('lucide-react-native/icons/lock')),
  'assets/system/Logout.svg': lucide(() => import('lucide-react-native/icons/log-out')),
  'assets/system/Microwave.svg': lucide(() => import('lucide-react-native/icons/microwave')),
  'assets/system/Notification.svg': lucide(() => import('lucide-react-native/icons/bell')),
  'assets/system/Offline.svg': lucide(() => import('lucide-react-native/icons/wifi-off'), P.grey),
  'assets/system/Out-To-Grid.svg': lucide(
    () => import('lucide-react-native/icons/arrow-up-from-line'),
  ),
  'assets/system/Outlet-Four.svg': lucide(() => import('lucide-react-native/icons/plug-2')),
  'assets/system/Outlet.svg': lucide(() => import('lucide-react-native/icons/plug')),
  'assets/system/Peak-Usage.svg': lucide(() => import('lucide-react-native/icons/trending-up')),
  'assets/system/People.svg': lucide(() => import('lucide-react-native/icons/users')),
  'assets/system/Percent.svg': lucide(() => import('lucide-react-native/icons/percent')),
  'assets/system/Person.svg': lucide(() => import('lucide-react-native/icons/user')),
  'assets/system/Phone.svg': lucide(() => import('lucide-react-native/icons/smartphone')),
  'assets/system/Plus.svg': lucide(() => import('lucide-react-native/icons/circle-plus')),
  'assets/system/Power.svg': lucide(() => import('lucide-react-native/icons/power')),
  'assets/system/Pump.svg': lucide(() => import('lucide-react-native/icons/waves-horizontal')),
  'assets/system/Pylo.svg': lucide(() => import('lucide-react-native/icons/square-activity')),
  'assets/system/Remove.svg': lucide(() => import('lucide-react-native/icons/circle-minus')),
  'assets/system/Resize.svg': lucide(() => import('lucide-react-native/icons/scaling')),
  'assets/system/Snowflake.svg': lucide(() => import('lucide-react-native/icons/snowflake')),
  'assets/system/Stopwatch.svg': lucide(() => import('lucide-react-native/icons/timer')),
  'assets/system/Sub-Panel.svg': lucide(() => import('lucide-react-native/icons/server')),
  'assets/system/Sun.svg': lucide(() => import('lucide-react-native/icons/sun')),
  'assets/system/Swimming.svg': lucide(() => import('lucide-react-native/icons/waves-ladder')),
  'assets/system/Thermometer.svg': lucide(() => import('lucide-react-native/icons/thermometer')),
  // A plain outline: the thermostat icons write the room temperature inside it.
  'assets/system/Thermostat-Border.svg': lucide(() => import('lucide-react-native/icons/circle')),
  'assets/system/Thermostat.svg': lucide(() => import('lucide-react-native/icons/circle-gauge')),
  'assets/system/Timer.svg': lucide(() => import('lucide-react-native/icons/hourglass')),
  'assets/system/Travon.svg': lucide(() => import('lucide-react-native/icons/plug-zap')),
  'assets/system/Tree.svg': lucide(
    () => import('lucide-react-native/icons/tree-deciduous'),
    P.green,
  ),
  'assets/system/Unlock-Filled.svg': lucide(() => import('lucide-react-native/icons/lock-open')),
  'assets/system/Volt-Symbol.svg': lucide(() => import('lucide-react-native/icons/audio-waveform')),
  'assets/system/Water-Heater.svg': lucide(() => import('lucide-react-native/icons/shower-head')),
  'assets/system/WiFi0.svg': lucide(() => import('lucide-react-native/icons/wifi-off')),
  'assets/system/WiFi1.svg': lucide(() => import('lucide-react-native/icons/wifi-zero')),
  'assets/system/WiFi2.svg': lucide(() => import('lucide-react-native/icons/wifi-low')),
  'assets/system/WiFi3.svg': lucide(() => import('lucide-react-native/icons/wifi-high')),
  'assets/system/WiFi4.svg': lucide(() => import('lucide-react-native/icons/wifi')),
  'assets/system/Wrench.svg': lucide(() => import('lucide-react-native/icons/wrench')),
  'assets/system/sunrise.svg': lucide(() => import('lucide-react-native/icons/sunrise')),
  'assets/system/sunset.svg': lucide(() => import('lucide-react-native/icons/sunset')),

  // The tabs: light when not selected, the accent colour when selected.
  'assets/navigation/Home.svg': lucide(() => import('lucide-react-native/icons/house')),
  'assets/navigation/Home-selected.svg': lucide(
    () => import('lucide-react-native/icons/house'),
    P.accent,
  ),
  'assets/navigation/Graph.svg': lucide(() => import('lucide-react-native/icons/chart-column')),
  'assets/navigation/Graph-selected.svg': lucide(
    () => import('lucide-react-native/icons/chart-column'),
    P.accent,
  ),
  'assets/navigation/Leaf.svg': lucide(() => import('lucide-react-native/icons/leaf')),
  'assets/navigation/Leaf-selected.svg': lucide(
    () => import('lucide-react-native/icons/leaf'),
    P.accent,
  ),
  'assets/navigation/Notifications.svg': lucide(() => import('lucide-react-native/icons/bell')),
  'assets/navigation/Notifications-selected.svg': lucide(
    () => import('lucide-react-native/icons/bell'),
    P.accent,
  ),

  // The phone platforms' sign-in choices.
  'assets/icons/apple_icon.svg': lucide(() => import('lucide-react-native/icons/apple')),
  'assets/icons/android_icon.svg': lucide(() => import('lucide-react-native/icons/bot')),

  // Energy-management states: the accent colour when active, grey when not, amber when
  // overridden.
  'assets/energy_management/DERMS.svg': lucide(
    () => import('lucide-react-native/icons/utility-pole'),
    P.accent,
  ),
  'assets/energy_management/Excess-Gen-Active.svg': lucide(
    () => import('lucide-react-native/icons/sun'),
    P.accent,
  ),
  'assets/energy_management/Excess-Gen-Inactive.svg': lucide(
    () => import('lucide-react-native/icons/sun'),
    P.grey,
  ),
  'assets/energy_management/Excess-Gen-Override.svg': lucide(
    () => import('lucide-react-native/icons/sun'),
    P.amber,
  ),
  'assets/energy_management/Peak-Demand-Active.svg': lucide(
    () => import('lucide-react-native/icons/activity'),
    P.accent,
  ),
  'assets/energy_management/Peak-Demand-Inactive.svg': lucide(
    () => import('lucide-react-native/icons/activity'),
    P.grey,
  ),
  'assets/energy_management/Peak-Demand-Override.svg': lucide(
    () => import('lucide-react-native/icons/activity'),
    P.amber,
  ),
  'assets/energy_management/Savings.svg': lucide(
    () => import('lucide-react-native/icons/piggy-bank'),
    P.green,
  ),
  'assets/energy_management/TOU-Active.svg': lucide(
    () => import('lucide-react-native/icons/clock'),
    P.accent,
  ),
  'assets/energy_management/TOU-Inactive.svg': lucide(
    () => import('lucide-react-native/icons/clock'),
    P.grey,
  ),

  // The layers of the energy-flow diagram, stacked on one 678 x 362 canvas.
  'assets/energy_management/Base-Layer.svg': flow((d) => d.baseLayer()),
  'assets/energy_management/Battery-Icon-Charging.svg': flow((d) => d.node('battery', P.accent)),
  'assets/energy_management/Battery-Icon-Discharging.svg': flow((d) => d.node('battery', P.green)),
  'assets/energy_management/Battery-Icon-Idle.svg': flow((d) => d.node('battery', P.grey)),
  'assets/energy_management/Battery-Line-to-Grid.svg': flow((d) => d.flowLine('battery', 'grid')),
  'assets/energy_management/Battery-Line-to-Load.svg': flow((d) => d.flowLine('battery', 'home')),
  'assets/energy_management/Grid-Icon-Disabled.svg': flow((d) => d.node('grid', P.grey, true)),
  'assets/energy_management/Grid-Icon-Idle.svg': flow((d) => d.node('grid', P.light)),
  'assets/energy_management/Grid-Icon-Incoming.svg': flow((d) => d.node('grid', P.amber)),
  'assets/energy_management/Grid-Icon-Outgoing.svg': flow((d) => d.node('grid', P.green)),
  'assets/energy_management/Grid-Line-to-Battery.svg': flow((d) => d.flowLine('grid', 'battery')),
  'assets/energy_management/Grid-Line-to-Load.svg': flow((d) => d.flowLine('grid', 'home')),
  'assets/energy_management/Solar-Icon-Disabled.svg': flow((d) => d.node('solar', P.grey, true)),
  'assets/energy_management/Solar-Icon-Generating.svg': flow((d) => d.node('solar', P.amber)),
  'assets/energy_management/Solar-Icon-Idle.svg': flow((d) => d.node('solar', P.light)),
  'assets/energy_management/Solar-Line-to-Battery.svg': flow((d) => d.flowLine('solar', 'battery')),
  'assets/energy_management/Solar-Line-to-Grid.svg': flow((d) => d.flowLine('solar', 'grid')),
  'assets/energy_management/Solar-Line-to-Load.svg': flow((d) => d.flowLine('solar', 'home')),
} as const;

/**
 * The table becomes a catalogue under the package's name once, and both exports below are taken
 * from this one result, so the whole set and the named descriptors rest on the same entries. It
 * has to follow `drawings`, because a `const` can not be read before its line has run. A new
 * picture needs only an entry in the table to be part of what is passed here; it needs a line in
 * `CorvaneAssets` as well only when code should reach it by a property name.
 */
const shared = catalogue('corvane_assets', drawings);

/**
 * The whole set is exported apart from `CorvaneAssets`, which names just eleven of the paths:
 * seven system icons, two tab icons and two sign-in icons. Pictures such as the diagram layers or
 * the `WiFi0.svg` to `WiFi4.svg` steps have no property there. Renaming a key of the table
 * therefore means changing its `shared.svg` call too where it has one: `Gear.svg`, for instance,
 * is written once in the table and once under `system.gear`.
 */
export const corvaneAssetSet = shared.set;

/** Descriptors of the shared pictures that code names by name. */
export const CorvaneAssets = {
  system: {
    gear: shared.svg('assets/system/Gear.svg'),
    battery: shared.svg('assets/system/Battery.svg'),
    person: shared.svg('assets/system/Person.svg'),
    dollar: shared.svg('assets/system/Dollar.svg'),
    delete: shared.svg('assets/system/Delete.svg'),
    logout: shared.svg('assets/system/Logout.svg'),
    email: shared.svg('assets/system/Email.svg'),
  },
  navigation: {
    home: shared.svg('assets/navigation/Home.svg'),
    homeSelected: shared.svg('assets/navigation/Home-selected.svg'),
  },
  icons: {
    apple: shared.svg('assets/icons/apple_icon.svg'),
    android: shared.svg('assets/icons/android_icon.svg'),
  },
} as const;
