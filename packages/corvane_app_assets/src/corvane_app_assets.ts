/**
 * The app's pictures: devices found during setup, the installation guide's scenes and the
 * advertisements, each drawn on first use.
 */
import { catalogue, drawnFrom, framed } from 'corvane_assets';
import { BANNER_HEIGHT, BANNER_WIDTH, SCENE_HEIGHT, SCENE_WIDTH } from './frames';

/**
 * The drawings are reached only through this dynamic import, which lets a bundler keep them in a
 * chunk of their own. A static import of './drawings' anywhere in this module would pull them into
 * the first load and undo that. The frame sizes come from './frames' for the same reason: both
 * modules need them, and taking them from the drawings would load the drawings. The type Draw is
 * read off the first parameter of art, so the callbacks in the table follow whatever signature art
 * has.
 */
const art = drawnFrom(() => import('./drawings'));
type Draw = Parameters<typeof art>[0];
// Each kind of drawing has its own frame, so its proportions are known before it loads.
const photoArt = (draw: Draw) => framed(art(draw), 1);
/**
 * Width over height of the canvas that scene() in the drawings module uses. The two must agree: an
 * entry belongs here exactly when its function returns a scene(), which holds for the guide's
 * steps and also for the advertisements. Both sides read the same two constants, so a change in
 * './frames' reaches the ratio and the drawing together. A function moved from scene() to photo()
 * needs its entry moved to photoArt as well, or the reserved frame would no longer have the
 * picture's shape.
 */
const sceneArt = (draw: Draw) => framed(art(draw), SCENE_WIDTH / SCENE_HEIGHT);
/**
 * Matches the canvas of banner(), and one entry uses it, the third-party devices banner. It sits
 * among the setup pictures, whose other entries are square, so the folder in a key does not tell
 * which frame applies. The reverse case is in the guide's folder, where the Wi-Fi and wired LAN
 * icons are square and use photoArt while their neighbours are scenes.
 */
const bannerArt = (draw: Draw) => framed(art(draw), BANNER_WIDTH / BANNER_HEIGHT);

/**
 * Maps each picture's path to its frame and drawing. The path is only a name: keys ending in .png,
 * .gif and .jpeg lead to functions that build svg markup just as the .svg one does. Keys must keep
 * their exact spelling, including odd parts such as '-_-' and 'What_s', because lookups like those
 * at the end of this module repeat them. Several keys may share one drawing:
 * 'V2-Connect-200A-Sensors.png' and 'V2-No-Empty-Breaker-Two-Sensors.png' both call
 * mainsSensors(2, 200, 2), so editing that function changes both pictures, along with the others
 * built from it.
 */
const drawings = {
  'assets/signup_flow/Appliance.png': photoArt((d) => d.appliancePhoto()),
  'assets/signup_flow/Battery.png': photoArt((d) => d.batteryPhoto()),
  'assets/signup_flow/Done.svg': photoArt((d) => d.doneMark()),
  'assets/signup_flow/EVSE-load-management.png': photoArt((d) => d.evseLoadManagement()),
  'assets/signup_flow/EVSE.png': photoArt((d) => d.evsePhoto()),
  'assets/signup_flow/Energy-Monitors-3.png': photoArt((d) => d.monitorsPhoto(3)),
  'assets/signup_flow/Energy-Monitors-4.png': photoArt((d) => d.monitorsPhoto(4)),
  'assets/signup_flow/Gen-1-Pylo.png': photoArt((d) => d.monitorPhoto(1)),
  'assets/signup_flow/Gen-2-Pylo.png': photoArt((d) => d.monitorPhoto(2)),
  'assets/signup_flow/Gen-3-Pylo.png': photoArt((d) => d.monitorPhoto(3)),
  'assets/signup_flow/Signup-3rd-Party-EV.png': photoArt((d) => d.carPhoto()),
  'assets/signup_flow/Smart-Plug-EU.png': photoArt((d) => d.plugPhoto('EU')),
  'assets/signup_flow/Smart-Plug-UK.png': photoArt((d) => d.plugPhoto('UK')),
  'assets/signup_flow/Smart-Plug-US.png': photoArt((d) => d.plugPhoto('US')),
  'assets/signup_flow/Smart-Plug.png': photoArt((d) => d.plugPhoto(null)),
  'assets/signup_flow/Smart-Plugs.png': photoArt((d) => d.plugsPhoto()),
  'assets/signup_flow/Thermostat.png': photoArt((d) => d.thermostatPhoto()),
  'assets/signup_flow/Third-Party-Device.png': photoArt((d) => d.thirdPartyDevice()),
  'assets/signup_flow/Third-Party-Devices-Banner.png': bannerArt((d) => d.thirdPartyBanner()),
  'assets/signup_flow/Warning.png': photoArt((d) => d.warningPhoto()),
  'assets/signup_flow/Zigbee.png': photoArt((d) => d.hubPhoto()),

  'assets/install_guide/Smart-Outlet-Hotspot-Selection.png': sceneArt((d) => d.hotspotSelection()),
  'assets/install_guide/Smart-Outlet-Installation-Guide.png': sceneArt((d) => d.outletGuide()),
  'assets/install_guide/Smart-Outlet-Plug-In.png': sceneArt((d) => d.plugIntoOutlet(null)),
  'assets/install_guide/Smart-Plug-EU-About-the-Smart-Plug.png': sceneArt((d) => d.plugAbout('EU')),
  'assets/install_guide/Smart-Plug-EU-Plug-in-your-Smart-Plug.png': sceneArt((d) =>
    d.plugIntoOutlet('EU'),
  ),
  'assets/install_guide/Smart-Plug-EU-Rapidly-Blinking-Blue.gif': sceneArt((d) =>
    d.plugBlinking('EU', true),
  ),
  'assets/install_guide/Smart-Plug-EU-Slowly-Blinking-Blue.gif': sceneArt((d) =>
    d.plugBlinking('EU', false),
  ),
  'assets/install_guide/Smart-Plug-Slowly-Blinking-Blue.gif': sceneArt((d) =>
    d.plugBlinking(null, false),
  ),
  'assets/install_guide/Smart-Plug-UK-About-the-Smart-Plug.png': sceneArt((d) => d.plugAbout('UK')),
  'assets/install_guide/Smart-Plug-UK-Plug-in-your-Smart-Plug.png': sceneArt((d) =>
    d.plugIntoOutlet('UK'),
  ),
  'assets/install_guide/Smart-Plug-UK-Rapidly-Blinking-Blue.gif': sceneArt((d) =>
    d.plugBlinking('UK', true),
  ),
  'assets/install_guide/Smart-Plug-UK-Slowly-Blinking-Blue.gif': sceneArt((d) =>
    d.plugBlinking('UK', false),
  ),
  'assets/install_guide/Smart-Plug-US-Rapidly-Blinking-Blue.gif': sceneArt((d) =>
    d.plugBlinking('US', true),
  ),
  'assets/install_guide/Smart-Plug-US-Slowly-Blinking-Blue.gif': sceneArt((d) =>
    d.plugBlinking('US', false),
  ),

  'assets/install_guide/V2-Before-You-Get-Started.png': sceneArt((d) => d.beforeYouStart(2)),
  'assets/install_guide/V2-Connect-200A-Sensors.png': sceneArt((d) => d.mainsSensors(2, 200, 2)),
  'assets/install_guide/V2-Connect-50A-Sensors.png': sceneArt((d) => d.mainsSensors(2, 50, 2)),
  'assets/install_guide/V2-Connect-50A-Sensors-2.png': sceneArt((d) => d.mainsSensors(2, 50, 4)),
  'assets/install_guide/V2-Cover-and-Breakers.png': sceneArt((d) => d.coverAndBreakers()),
  'assets/install_guide/V2-Empty-Breaker-One-Sensor.png': sceneArt((d) =>
    d.mainsSensors(2, 200, 1, { empty: 1 }),
  ),
  'assets/install_guide/V2-Empty-Breaker-Two-Sensors.png': sceneArt((d) =>
    d.mainsSensors(2, 200, 2, { empty: 1 }),
  ),
  'assets/install_guide/V2-Empty-Breaker-Three-Sensors.png': sceneArt((d) =>
    d.mainsSensors(2, 200, 3, { empty: 1 }),
  ),
  'assets/install_guide/V2-Empty-Unwired-Breaker-One.png': sceneArt((d) =>
    d.mainsSensors(2, 200, 1, { unwired: 1 }),
  ),
  'assets/install_guide/V2-Empty-Unwired-Breaker-Two.png': sceneArt((d) =>
    d.mainsSensors(2, 200, 2, { unwired: 2 }),
  ),
  'assets/install_guide/V2-Empty-Unwired-Breaker-Three.png': sceneArt((d) =>
    d.mainsSensors(2, 200, 3, { unwired: 3 }),
  ),
  'assets/install_guide/V2-Energy-Monitor-Connections.png': sceneArt((d) =>
    d.monitorConnections(2),
  ),
  'assets/install_guide/V2-Installation-Warning.png': sceneArt((d) => d.installationWarning()),
  'assets/install_guide/V2-Insulate-255MM-Audio-Jack-Ports.png': sceneArt((d) =>
    d.insulatePorts(8),
  ),
  'assets/install_guide/V2-Insulate-355MM-Audio-Jack-Ports.png': sceneArt((d) =>
    d.insulatePorts(4),
  ),
  'assets/install_guide/V2-Main-Breaker-and-Cover.png': sceneArt((d) => d.mainBreakerAndCover()),
  'assets/install_guide/V2-Mount-the-Antenna.png': sceneArt((d) => d.mountAntenna()),
  'assets/install_guide/V2-No-Empty-Breaker-One-Sensor.png': sceneArt((d) =>
    d.mainsSensors(2, 200, 1),
  ),
  'assets/install_guide/V2-No-Empty-Breaker-Two-Sensors.png': sceneArt((d) =>
    d.mainsSensors(2, 200, 2),
  ),
  'assets/install_guide/V2-No-Empty-Breaker-Three-Sensors.png': sceneArt((d) =>
    d.mainsSensors(2, 200, 3),
  ),
  'assets/install_guide/V2-Place-Your-Pylo.png': sceneArt((d) => d.placeMonitor(2)),
  'assets/install_guide/V2-Plug-in-Wire-Harness.png': sceneArt((d) => d.plugInHarness(2)),
  'assets/install_guide/V2-Take-a-photo.png': sceneArt((d) => d.takePhoto()),
  'assets/install_guide/V2-Whats-in-the-Box.png': sceneArt((d) => d.whatsInTheBox(2)),

  'assets/install_guide/V3-Before-You-Get-Started.png': sceneArt((d) => d.beforeYouStart(3)),
  'assets/install_guide/V3-Breaker-fed-solar-200A-CTs.png': sceneArt((d) =>
    d.solarSensors('breaker'),
  ),
  'assets/install_guide/V3-Connect-50A-CTs.png': sceneArt((d) => d.mainsSensors(3, 50, 4)),
  'assets/install_guide/V3-Connect-the-wire-harness.png': sceneArt((d) => d.plugInHarness(3)),
  'assets/install_guide/V3-Connecting-200A-CTs.png': sceneArt((d) => d.mainsSensors(3, 200, 2)),
  'assets/install_guide/V3-Cover-and-breakers.png': sceneArt((d) => d.coverAndBreakers()),
  'assets/install_guide/V3-Energy-monitor-connections.png': sceneArt((d) =>
    d.monitorConnections(3),
  ),
  'assets/install_guide/V3-Line-side-tap-solar-200A-CTs.png': sceneArt((d) =>
    d.solarSensors('line'),
  ),
  'assets/install_guide/V3-Main-breaker-and-cover.png': sceneArt((d) => d.mainBreakerAndCover()),
  'assets/install_guide/V3-Multi-pole-breakers.png': sceneArt((d) => d.multiPoleBreakers()),
  'assets/install_guide/V3-No-empty-breaker-_-one-200A-CT.png': sceneArt((d) =>
    d.mainsSensors(3, 200, 1),
  ),
  'assets/install_guide/V3-No-empty-breaker-_-two-200A-CTs.png': sceneArt((d) =>
    d.mainsSensors(3, 200, 2),
  ),
  'assets/install_guide/V3-No-empty-breaker-_-three-200A-CTs.png': sceneArt((d) =>
    d.mainsSensors(3, 200, 3),
  ),
  'assets/install_guide/V3-No-solar-200A-CTs.png': sceneArt((d) => d.solarSensors('none')),
  'assets/install_guide/V3-One-empty-breaker-_-one-200A-CT.png': sceneArt((d) =>
    d.mainsSensors(3, 200, 1, { empty: 1 }),
  ),
  'assets/install_guide/V3-Two-empty-breakers-_-two-200A-CTs.png': sceneArt((d) =>
    d.mainsSensors(3, 200, 2, { empty: 2 }),
  ),
  'assets/install_guide/V3-Three-empty-breakers-_-three-200A-CTs.png': sceneArt((d) =>
    d.mainsSensors(3, 200, 3, { empty: 3 }),
  ),
  'assets/install_guide/V3-One-empty-unwired-breaker.png': sceneArt((d) =>
    d.mainsSensors(3, 200, 1, { unwired: 1 }),
  ),
  'assets/install_guide/V3-Two-empty-unwired-breakers.png': sceneArt((d) =>
    d.mainsSensors(3, 200, 2, { unwired: 2 }),
  ),
  'assets/install_guide/V3-Three-empty-unwired-breakers.png': sceneArt((d) =>
    d.mainsSensors(3, 200, 3, { unwired: 3 }),
  ),
  'assets/install_guide/V3-Place-your-Pylo.png': sceneArt((d) => d.placeMonitor(3)),
  'assets/install_guide/V3-Plug-in-the-wire-harness.png': sceneArt((d) => d.plugInHarness(3)),
  'assets/install_guide/V3-Prep-for-Wi-Fi.png': sceneArt((d) => d.prepInternet('wifi')),
  'assets/install_guide/V3-Prep-for-internet-connection.png': sceneArt((d) =>
    d.prepInternet('both'),
  ),
  'assets/install_guide/V3-Prep-for-wired-LAN.png': sceneArt((d) => d.prepInternet('lan')),
  'assets/install_guide/V3-Take-a-photo-of-your-install.png': sceneArt((d) => d.takePhoto()),
  'assets/install_guide/V3-Tap-Your-Device-ID-2.png': sceneArt((d) => d.tapDeviceId()),
  'assets/install_guide/V3-What_s-in-the-box.png': sceneArt((d) => d.whatsInTheBox(3)),
  'assets/install_guide/V3-Wi-Fi-icon.png': photoArt((d) => d.wifiIcon()),
  'assets/install_guide/V3-branch-CTs-for-solar-monitoring.png': sceneArt((d) =>
    d.branchSolarSensors(),
  ),
  'assets/install_guide/V3-wired-LAN-icon.png': photoArt((d) => d.lanIcon()),

  'assets/ads/Battery.png': sceneArt((d) => d.adBattery()),
  'assets/ads/EV-Charger-Iso.jpeg': sceneArt((d) => d.adCharger()),
  'assets/ads/Gen2Expansion.png': sceneArt((d) => d.adExpansion()),
  'assets/ads/Pylo-Gen-2-with-16-3D.png': sceneArt((d) => d.adMonitor(2)),
  'assets/ads/Pylo-Gen-3-with-16-3D.png': sceneArt((d) => d.adMonitor(3)),
  'assets/ads/SmartPlug.png': sceneArt((d) => d.adPlug()),
} as const;

/**
 * Joins the table to this package's name. It has to stand after the table, since a const cannot be
 * read before its declaration has run, and before the two exports, which both draw on it. Because
 * the exported set and the descriptors come from the same catalogue, they speak of the same paths.
 * Renaming a key in the table therefore means renaming it in the descriptors too.
 */
const app = catalogue('corvane_app_assets', drawings);

/**
 * The catalogue's set, exported separately from the named descriptors. Those cover just eight
 * setup pictures, while the table holds many more, such as the guide's scenes and the
 * advertisements, which have no constant here. Adding a picture takes one entry in the table; a
 * descriptor is needed only when code wants to refer to it by a constant instead of its path.
 */
export const corvaneAppAssetSet = app.set;

/** Descriptors of the app's pictures that code names by name. */
export const CorvaneAppAssets = {
  signupFlow: {
    gen1Pylo: app.bitmap('assets/signup_flow/Gen-1-Pylo.png'),
    gen2Pylo: app.bitmap('assets/signup_flow/Gen-2-Pylo.png'),
    gen3Pylo: app.bitmap('assets/signup_flow/Gen-3-Pylo.png'),
    evse: app.bitmap('assets/signup_flow/EVSE.png'),
    battery: app.bitmap('assets/signup_flow/Battery.png'),
    smartPlugUs: app.bitmap('assets/signup_flow/Smart-Plug-US.png'),
    smartPlugUk: app.bitmap('assets/signup_flow/Smart-Plug-UK.png'),
    smartPlugEu: app.bitmap('assets/signup_flow/Smart-Plug-EU.png'),
  },
} as const;
