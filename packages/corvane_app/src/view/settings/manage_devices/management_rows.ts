/**
 * The rows of the per-kind management pages, as data: which rows a device shows, in which
 * order, what they read and where they lead. The pages draw them.
 */
import type { ApplianceJsonModel } from '../../../model/json/appliance_json_model';
import type { BatteryJsonModel } from '../../../model/json/battery_json_model';
import type { DeviceJsonModel } from '../../../model/json/device_json_model';
import type { DeviceListJsonModel } from '../../../model/json/device_list_json_model';
import type { EVChargerJsonModel } from '../../../model/json/ev_charger_json_model';
import type { MonitorJsonModel } from '../../../model/json/monitor_json_model';
import type { OutletJsonModel } from '../../../model/json/outlet_json_model';
import type { ThermostatJsonModel } from '../../../model/json/thermostat_json_model';
import type { VehicleJsonModel } from '../../../model/json/vehicle_json_model';
import {
  EnergyManagementRouter,
  FridgeTemperatureManagementRoute,
  TemperatureManagementRoute,
  TimeOfUseEditRoute,
  TimeOfUseManagementRouter,
} from '../../../router/routes/energy_management';
import {
  EvChargerLedTroubleRoute,
  SmartPlugLedTroubleRoute,
  TroubleshootingConnectionRoute,
} from '../../../router/routes/help';
import { CorvaneHomeRoute } from '../../../router/routes/home';
import {
  ApplianceEditRoute,
  BatteryChargeFromRoute,
  BatteryEditRoute,
  BatteryFaultRoute,
  BatteryReservePowerLimitRoute,
  EVChargerBreakerEditRoute,
  EVChargerDeviceEditRoute,
  OutletDeviceEditRoute,
  OutletTimerDurationEditRoute,
  ThermostatEditRoute,
  VehicleDeviceEditRoute,
} from '../../../router/routes/manage_devices';
import { type TypedRoute } from '../../../router/typed_route';

/**
 * Takes the place of the row's own icon on an offline plug. The rows of an offline charger keep
 * their icons.
 */
export const OFFLINE_ICON = 'assets/system/Offline.svg';

/** One row of a management page. */
export type ManagementRow =
  | {
      /**
       * Comes first on the page and only when the device is not online. Its route is opened by the
       * "Troubleshoot" button.
       */
      readonly kind: 'offline';
      readonly key: 'offline';
      readonly text: string;
      readonly route: TypedRoute;
    }
  | {
      readonly kind: 'navigation';
      /**
       * Used as the React key of the row and as the end of its test ID, so it must be unique
       * within a page.
       */
      readonly key: string;
      readonly title: string;
      readonly icon: string;
      /**
       * The page draws this as it was when the row was built, so a row whose text can change on
       * the opened page needs `refreshOnReturn`.
       */
      readonly rightText?: string;
      /** False: shown, but a press does nothing. */
      readonly pressable: boolean;
      /** The page draws itself again when the pushed page closes. */
      readonly refreshOnReturn: boolean;
      readonly route: TypedRoute;
    }
  | {
      readonly kind: 'switch';
      /**
       * Limited to two names because the page looks up the switch's value and handler under this
       * key. The row itself holds neither.
       */
      readonly key: 'on-off' | 'home-control';
      readonly title: string;
      readonly icon: string;
    }
  | { readonly kind: 'sharedWith'; readonly key: 'shared-with'; readonly device: MonitorJsonModel }
  | { readonly kind: 'reset'; readonly key: 'reset'; readonly manufacturerDeviceId: string }
  | { readonly kind: 'clearData'; readonly key: 'clear-data'; readonly device: MonitorJsonModel }
  | { readonly kind: 'remove'; readonly key: 'remove'; readonly device: DeviceJsonModel };

/** Whether the device counts as online: only a connection record that says so. */
export function isOnline(device: DeviceJsonModel): boolean {
  // Without a connection record the optional chain gives undefined, and the strict comparison
  // turns that into false. A device whose state is unknown is therefore treated as offline.
  return device.deviceConnected?.connected === true;
}

/** A page inside the energy-management tab of the home shell. */
export function energyTab(target: TypedRoute): TypedRoute {
  // Nests the target from the outside in: home shell, energy-management tab, time-of-use router,
  // then the page itself. Each level has a single child, so the target is the only page inside the
  // innermost router.
  return new CorvaneHomeRoute({
    children: [
      new EnergyManagementRouter({
        children: [new TimeOfUseManagementRouter({ children: [target] })],
      }),
    ],
  });
}

/**
 * Builds a navigation row and fills in the defaults: pressable, and not redrawn on return. `??`
 * replaces only null and undefined, so an explicit `pressable: false` is kept, where `||` would
 * turn it into true.
 */
function nav(
  key: string,
  title: string,
  icon: string,
  route: TypedRoute,
  extra: { rightText?: string; pressable?: boolean; refreshOnReturn?: boolean } = {},
): ManagementRow {
  return {
    kind: 'navigation',
    key,
    title,
    icon,
    route,
    rightText: extra.rightText,
    pressable: extra.pressable ?? true,
    refreshOnReturn: extra.refreshOnReturn ?? false,
  };
}

/**
 * Accepts any device, so thermostats, appliances and vehicles can have this row too. The three
 * helpers after it need a monitor model.
 */
const remove = (device: DeviceJsonModel): ManagementRow => ({
  kind: 'remove',
  key: 'remove',
  device,
});
/**
 * Copies the ID when the row is built and does not pass the device on. That lets the plug page
 * take it from a different record than its other rows.
 */
const reset = (device: MonitorJsonModel): ManagementRow => ({
  kind: 'reset',
  key: 'reset',
  manufacturerDeviceId: device.manufacturerDeviceId,
});
const sharedWith = (device: MonitorJsonModel): ManagementRow => ({
  kind: 'sharedWith',
  key: 'shared-with',
  device,
});
const clearData = (device: MonitorJsonModel): ManagementRow => ({
  kind: 'clearData',
  key: 'clear-data',
  device,
});

/**
 * The smart plug's rows. `plug` is the plug as the latest device list has it, `argument` the
 * record the page was opened with (the offline notice and the reset row go by it).
 */
export function smartPlugRows(
  plug: OutletJsonModel,
  argument: OutletJsonModel,
  deviceList: DeviceListJsonModel,
  /** The state the switch shows: the one asked for while a switch is out. */
  shownOn: boolean = plug.settings.outletOn,
): ManagementRow[] {
  // Goes by the latest record, so the notice and the icons follow the current connection and not
  // the one the page was opened with.
  const online = isOnline(plug);
  // Wraps only the icons of rows that should show the offline state. The info and LED help rows
  // pass their icons directly and so look the same offline.
  const icon = (own: string) => (online ? own : OFFLINE_ICON);
  const rows: ManagementRow[] = [];
  if (!online) {
    rows.push({
      kind: 'offline',
      key: 'offline',
      text: "Your Smart Plug is currently offline. Some settings require communication with the plug and are not available when it's offline",
      route: new TroubleshootingConnectionRoute({ monitorJsonModel: argument }),
    });
  }
  // The order of the arguments is the order on screen. An online plug gets these ten rows, and an
  // offline one gets the notice in front of them. Being offline makes only the timer row
  // unpressable; the schedules row changes its icon but still opens its page.
  rows.push(
    nav(
      'info',
      'SmartPlug Info',
      'assets/system/Outlet.svg',
      new OutletDeviceEditRoute({ deviceListJsonModel: deviceList, outletDeviceJsonModel: plug }),
      { rightText: plug.locationPropertiesJsonModel.deviceName ?? '', refreshOnReturn: true },
    ),
    {
      kind: 'switch',
      key: 'on-off',
      title: shownOn ? 'On' : 'Off',
      icon: icon('assets/system/Power.svg'),
    },
    {
      kind: 'switch',
      key: 'home-control',
      title: 'Control from Home Page',
      icon: icon('assets/system/House.svg'),
    },
    nav(
      'schedules',
      'Schedules',
      icon('assets/system/Calendar.svg'),
      energyTab(new TimeOfUseEditRoute({ device: plug })),
    ),
    nav(
      'timer',
      'Timer',
      icon('assets/system/Timer.svg'),
      new OutletTimerDurationEditRoute({ device: plug }),
      {
        pressable: online,
        refreshOnReturn: true,
      },
    ),
    nav(
      'led-help',
      'LED Troubleshooting Help',
      'assets/system/Help.svg',
      new SmartPlugLedTroubleRoute(),
      {
        refreshOnReturn: true,
      },
    ),
    sharedWith(plug),
    reset(argument),
    clearData(plug),
    remove(plug),
  );
  return rows;
}

/**
 * Two things change the list: being offline puts a notice in front, and a partner code leaves out
 * the schedule and sharing rows. An online charger without a code has eight rows; with a code it
 * has six: info, breaker, LED help, reset, clear data and remove. Unlike the plug, an offline
 * charger has no row disabled.
 */
export function evChargerRows(
  charger: EVChargerJsonModel,
  deviceList: DeviceListJsonModel,
): ManagementRow[] {
  // A null code leaves the charger unbound. Any actual code counts, as its content is not looked
  // at.
  const partnerBound = Boolean(charger.settings.travonCode);
  const rows: ManagementRow[] = [];
  if (!isOnline(charger)) {
    rows.push({
      kind: 'offline',
      key: 'offline',
      text: "Your EV Charger is currently offline. Some settings require communication with the charger and are not available when it's offline",
      route: new TroubleshootingConnectionRoute({ monitorJsonModel: charger }),
    });
  }
  // The info row asks for a redraw because its right text is the charger's display string. The
  // breaker row shows no value, so there is nothing in it to bring up to date.
  rows.push(
    nav(
      'info',
      'EVCharger Info',
      'assets/system/EV-Charger.svg',
      new EVChargerDeviceEditRoute({
        deviceListJsonModel: deviceList,
        evChargerDeviceJsonModel: charger,
      }),
      { rightText: charger.getDisplayString(), refreshOnReturn: true },
    ),
    nav(
      'breaker',
      'Breaker',
      'assets/system/Sub-Panel.svg',
      new EVChargerBreakerEditRoute({ evCharger: charger }),
    ),
  );
  // The rows are pushed in several steps so that the schedule, when shown, lands between the
  // breaker and the LED help. Moving this block moves the row on the page.
  if (!partnerBound) {
    rows.push(
      nav(
        'schedule',
        'Schedule',
        'assets/system/Calendar.svg',
        energyTab(new TimeOfUseEditRoute({ device: charger })),
      ),
    );
  }
  rows.push(
    nav(
      'led-help',
      'LED Troubleshooting Help',
      'assets/system/Help.svg',
      new EvChargerLedTroubleRoute(),
    ),
  );
  // Sharing comes straight before the reset row when it is shown, which keeps the same closing
  // order as on the plug page.
  if (!partnerBound) rows.push(sharedWith(charger));
  rows.push(reset(charger), clearData(charger), remove(charger));
  return rows;
}

/**
 * Has no offline notice and no clear-data row, and needs no device list because none of its routes
 * take one. A controllable battery gets eight rows, any other gets five.
 */
export function batteryRows(battery: BatteryJsonModel): ManagementRow[] {
  // Only an explicit true counts, so a battery whose flag is missing or null is shown without the
  // control rows.
  const controllable = battery.settings.batteryControllable === true;
  const rows: ManagementRow[] = [
    nav(
      'info',
      'Battery Info',
      'assets/system/Battery-Charging.svg',
      new BatteryEditRoute({ batteryJsonModel: battery }),
      {
        refreshOnReturn: true,
      },
    ),
  ];
  // These three rows go in as a block between info and faults, so either the whole set is offered
  // or none of it.
  if (controllable) {
    rows.push(
      nav(
        'reserve',
        'Reserve Power Limit',
        'assets/system/Percent.svg',
        new BatteryReservePowerLimitRoute({ batteryJsonModel: battery }),
      ),
      nav(
        'schedule',
        'Schedule',
        'assets/system/Calendar.svg',
        energyTab(new TimeOfUseEditRoute({ device: battery })),
      ),
      nav(
        'charge-from',
        'Charge From',
        'assets/system/Lightning-Bolt.svg',
        new BatteryChargeFromRoute({ batteryJsonModel: battery }),
      ),
    );
  }
  rows.push(
    nav('faults', 'Faults', 'assets/system/Alert.svg', new BatteryFaultRoute({ device: battery })),
    sharedWith(battery),
    reset(battery),
    remove(battery),
  );
  return rows;
}

/**
 * Gives the same three rows for every thermostat. The connection is not looked at, and removal is
 * the only administrative row, as for appliances and vehicles.
 */
export function thermostatRows(
  thermostat: ThermostatJsonModel,
  deviceList: DeviceListJsonModel,
): ManagementRow[] {
  return [
    nav(
      'info',
      'Thermostat Info',
      'assets/system/Thermostat.svg',
      new ThermostatEditRoute({ deviceListJsonModel: deviceList, thermostatJsonModel: thermostat }),
      { rightText: thermostat.getDisplayString(), refreshOnReturn: true },
    ),
    nav(
      'energy',
      'Energy Management',
      'assets/system/Thermometer.svg',
      energyTab(new TemperatureManagementRoute({ device: thermostat })),
    ),
    remove(thermostat),
  ];
}

/**
 * The info icon comes from the appliance's own asset and so can differ from one appliance to the
 * next, while the other kinds of device use a fixed icon.
 */
export function applianceRows(
  appliance: ApplianceJsonModel,
  deviceList: DeviceListJsonModel,
): ManagementRow[] {
  const rows: ManagementRow[] = [
    nav(
      'info',
      'Appliance Info',
      appliance.getAsset().path,
      new ApplianceEditRoute({ deviceListJsonModel: deviceList, applianceJsonModel: appliance }),
      { rightText: appliance.getDisplayString(), refreshOnReturn: true },
    ),
  ];
  // Only cooling appliances get the energy row. A type of "WineCooler" or "Freezer" gives info,
  // energy and remove; a "Dishwasher" gives only info and remove.
  if (appliance.isFridge) {
    rows.push(
      nav(
        'energy',
        'Energy Management',
        'assets/system/Fridge.svg',
        energyTab(new FridgeTemperatureManagementRoute({ device: appliance })),
      ),
    );
  }
  rows.push(remove(appliance));
  return rows;
}

/**
 * Gives two rows without any condition. The info row redraws on return, so a changed display
 * string shows up at its right.
 */
export function vehicleRows(
  vehicle: VehicleJsonModel,
  deviceList: DeviceListJsonModel,
): ManagementRow[] {
  return [
    nav(
      'info',
      'Electric Vehicle Info',
      'assets/system/Electric-Vehicle.svg',
      new VehicleDeviceEditRoute({ deviceListJsonModel: deviceList, vehicleJsonModel: vehicle }),
      { rightText: vehicle.getDisplayString(), refreshOnReturn: true },
    ),
    remove(vehicle),
  ];
}
