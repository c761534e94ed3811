/**
 * The app's pictures: devices found during setup, the installation guide's scenes and the
 * advertisements, each drawn on first use.
 */
import { catalogue, drawnFrom } from 'corvane_assets';

const art = drawnFrom(() => import('./drawings'));

const drawings = {
  'assets/signup_flow/Appliance.png': art((d) => d.appliancePhoto()),
  'assets/signup_flow/Battery.png': art((d) => d.batteryPhoto()),
  'assets/signup_flow/Done.svg': art((d) => d.doneMark()),
  'assets/signup_flow/EVSE-load-management.png': art((d) => d.evseLoadManagement()),
  'assets/signup_flow/EVSE.png': art((d) => d.evsePhoto()),
  'assets/signup_flow/Energy-Monitors-3.png': art((d) => d.monitorsPhoto(3)),
  'assets/signup_flow/Energy-Monitors-4.png': art((d) => d.monitorsPhoto(4)),
  'assets/signup_flow/Gen-1-Pylo.png': art((d) => d.monitorPhoto(1)),
  'assets/signup_flow/Gen-2-Pylo.png': art((d) => d.monitorPhoto(2)),
  'assets/signup_flow/Gen-3-Pylo.png': art((d) => d.monitorPhoto(3)),
  'assets/signup_flow/Signup-3rd-Party-EV.png': art((d) => d.carPhoto()),
  'assets/signup_flow/Smart-Plug-EU.png': art((d) => d.plugPhoto('EU')),
  'assets/signup_flow/Smart-Plug-UK.png': art((d) => d.plugPhoto('UK')),
  'assets/signup_flow/Smart-Plug-US.png': art((d) => d.plugPhoto('US')),
  'assets/signup_flow/Smart-Plug.png': art((d) => d.plugPhoto(null)),
  'assets/signup_flow/Smart-Plugs.png': art((d) => d.plugsPhoto()),
  'assets/signup_flow/Thermostat.png': art((d) => d.thermostatPhoto()),
  'assets/signup_flow/Third-Party-Device.png': art((d) => d.thirdPartyDevice()),
  'assets/signup_flow/Third-Party-Devices-Banner.png': art((d) => d.thirdPartyBanner()),
  'assets/signup_flow/Warning.png': art((d) => d.warningPhoto()),
  'assets/signup_flow/Zigbee.png': art((d) => d.hubPhoto()),

  'assets/install_guide/Smart-Outlet-Hotspot-Selection.png': art((d) => d.hotspotSelection()),
  'assets/install_guide/Smart-Outlet-Installation-Guide.png': art((d) => d.outletGuide()),
  'assets/install_guide/Smart-Outlet-Plug-In.png': art((d) => d.plugIntoOutlet(null)),
  'assets/install_guide/Smart-Plug-EU-About-the-Smart-Plug.png': art((d) => d.plugAbout('EU')),
  'assets/install_guide/Smart-Plug-EU-Plug-in-your-Smart-Plug.png': art((d) =>
    d.plugIntoOutlet('EU'),
  ),
  'assets/install_guide/Smart-Plug-EU-Rapidly-Blinking-Blue.gif': art((d) =>
    d.plugBlinking('EU', true),
  ),
  'assets/install_guide/Smart-Plug-EU-Slowly-Blinking-Blue.gif': art((d) =>
    d.plugBlinking('EU', false),
  ),
  'assets/install_guide/Smart-Plug-Slowly-Blinking-Blue.gif': art((d) =>
    d.plugBlinking(null, false),
  ),
  'assets/install_guide/Smart-Plug-UK-About-the-Smart-Plug.png': art((d) => d.plugAbout('UK')),
  'assets/install_guide/Smart-Plug-UK-Plug-in-your-Smart-Plug.png': art((d) =>
    d.plugIntoOutlet('UK'),
  ),
  'assets/install_guide/Smart-Plug-UK-Rapidly-Blinking-Blue.gif': art((d) =>
    d.plugBlinking('UK', true),
  ),
  'assets/install_guide/Smart-Plug-UK-Slowly-Blinking-Blue.gif': art((d) =>
    d.plugBlinking('UK', false),
  ),
  'assets/install_guide/Smart-Plug-US-Rapidly-Blinking-Blue.gif': art((d) =>
    d.plugBlinking('US', true),
  ),
  'assets/install_guide/Smart-Plug-US-Slowly-Blinking-Blue.gif': art((d) =>
    d.plugBlinking('US', false),
  ),

  'assets/install_guide/V2-Before-You-Get-Started.png': art((d) => d.beforeYouStart(2)),
  'assets/install_guide/V2-Connect-200A-Sensors.png': art((d) => d.mainsSensors(2, 200, 2)),
  'assets/install_guide/V2-Connect-50A-Sensors.png': art((d) => d.mainsSensors(2, 50, 2)),
  'assets/install_guide/V2-Connect-50A-Sensors-2.png': art((d) => d.mainsSensors(2, 50, 4)),
  'assets/install_guide/V2-Cover-and-Breakers.png': art((d) => d.coverAndBreakers()),
  'assets/install_guide/V2-Empty-Breaker-One-Sensor.png': art((d) =>
    d.mainsSensors(2, 200, 1, { empty: 1 }),
  ),
  'assets/install_guide/V2-Empty-Breaker-Two-Sensors.png': art((d) =>
    d.mainsSensors(2, 200, 2, { empty: 1 }),
  ),
  'assets/install_guide/V2-Empty-Breaker-Three-Sensors.png': art((d) =>
    d.mainsSensors(2, 200, 3, { empty: 1 }),
  ),
  'assets/install_guide/V2-Empty-Unwired-Breaker-One.png': art((d) =>
    d.mainsSensors(2, 200, 1, { unwired: 1 }),
  ),
  'assets/install_guide/V2-Empty-Unwired-Breaker-Two.png': art((d) =>
    d.mainsSensors(2, 200, 2, { unwired: 2 }),
  ),
  'assets/install_guide/V2-Empty-Unwired-Breaker-Three.png': art((d) =>
    d.mainsSensors(2, 200, 3, { unwired: 3 }),
  ),
  'assets/install_guide/V2-Energy-Monitor-Connections.png': art((d) => d.monitorConnections(2)),
  'assets/install_guide/V2-Installation-Warning.png': art((d) => d.installationWarning()),
  'assets/install_guide/V2-Insulate-255MM-Audio-Jack-Ports.png': art((d) => d.insulatePorts(8)),
  'assets/install_guide/V2-Insulate-355MM-Audio-Jack-Ports.png': art((d) => d.insulatePorts(4)),
  'assets/install_guide/V2-Main-Breaker-and-Cover.png': art((d) => d.mainBreakerAndCover()),
  'assets/install_guide/V2-Mount-the-Antenna.png': art((d) => d.mountAntenna()),
  'assets/install_guide/V2-No-Empty-Breaker-One-Sensor.png': art((d) => d.mainsSensors(2, 200, 1)),
  'assets/install_guide/V2-No-Empty-Breaker-Two-Sensors.png': art((d) => d.mainsSensors(2, 200, 2)),
  'assets/install_guide/V2-No-Empty-Breaker-Three-Sensors.png': art((d) =>
    d.mainsSensors(2, 200, 3),
  ),
  'assets/install_guide/V2-Place-Your-Pylo.png': art((d) => d.placeMonitor(2)),
  'assets/install_guide/V2-Plug-in-Wire-Harness.png': art((d) => d.plugInHarness(2)),
  'assets/install_guide/V2-Take-a-photo.png': art((d) => d.takePhoto()),
  'assets/install_guide/V2-Whats-in-the-Box.png': art((d) => d.whatsInTheBox(2)),

  'assets/install_guide/V3-Before-You-Get-Started.png': art((d) => d.beforeYouStart(3)),
  'assets/install_guide/V3-Breaker-fed-solar-200A-CTs.png': art((d) => d.solarSensors('breaker')),
  'assets/install_guide/V3-Connect-50A-CTs.png': art((d) => d.mainsSensors(3, 50, 4)),
  'assets/install_guide/V3-Connect-the-wire-harness.png': art((d) => d.plugInHarness(3)),
  'assets/install_guide/V3-Connecting-200A-CTs.png': art((d) => d.mainsSensors(3, 200, 2)),
  'assets/install_guide/V3-Cover-and-breakers.png': art((d) => d.coverAndBreakers()),
  'assets/install_guide/V3-Energy-monitor-connections.png': art((d) => d.monitorConnections(3)),
  'assets/install_guide/V3-Line-side-tap-solar-200A-CTs.png': art((d) => d.solarSensors('line')),
  'assets/install_guide/V3-Main-breaker-and-cover.png': art((d) => d.mainBreakerAndCover()),
  'assets/install_guide/V3-Multi-pole-breakers.png': art((d) => d.multiPoleBreakers()),
  'assets/install_guide/V3-No-empty-breaker-_-one-200A-CT.png': art((d) =>
    d.mainsSensors(3, 200, 1),
  ),
  'assets/install_guide/V3-No-empty-breaker-_-two-200A-CTs.png': art((d) =>
    d.mainsSensors(3, 200, 2),
  ),
  'assets/install_guide/V3-No-empty-breaker-_-three-200A-CTs.png': art((d) =>
    d.mainsSensors(3, 200, 3),
  ),
  'assets/install_guide/V3-No-solar-200A-CTs.png': art((d) => d.solarSensors('none')),
  'assets/install_guide/V3-One-empty-breaker-_-one-200A-CT.png': art((d) =>
    d.mainsSensors(3, 200, 1, { empty: 1 }),
  ),
  'assets/install_guide/V3-Two-empty-breakers-_-two-200A-CTs.png': art((d) =>
    d.mainsSensors(3, 200, 2, { empty: 2 }),
  ),
  'assets/install_guide/V3-Three-empty-breakers-_-three-200A-CTs.png': art((d) =>
    d.mainsSensors(3, 200, 3, { empty: 3 }),
  ),
  'assets/install_guide/V3-One-empty-unwired-breaker.png': art((d) =>
    d.mainsSensors(3, 200, 1, { unwired: 1 }),
  ),
  'assets/install_guide/V3-Two-empty-unwired-breakers.png': art((d) =>
    d.mainsSensors(3, 200, 2, { unwired: 2 }),
  ),
  'assets/install_guide/V3-Three-empty-unwired-breakers.png': art((d) =>
    d.mainsSensors(3, 200, 3, { unwired: 3 }),
  ),
  'assets/install_guide/V3-Place-your-Pylo.png': art((d) => d.placeMonitor(3)),
  'assets/install_guide/V3-Plug-in-the-wire-harness.png': art((d) => d.plugInHarness(3)),
  'assets/install_guide/V3-Prep-for-Wi-Fi.png': art((d) => d.prepInternet('wifi')),
  'assets/install_guide/V3-Prep-for-internet-connection.png': art((d) => d.prepInternet('both')),
  'assets/install_guide/V3-Prep-for-wired-LAN.png': art((d) => d.prepInternet('lan')),
  'assets/install_guide/V3-Take-a-photo-of-your-install.png': art((d) => d.takePhoto()),
  'assets/install_guide/V3-Tap-Your-Device-ID-2.png': art((d) => d.tapDeviceId()),
  'assets/install_guide/V3-What_s-in-the-box.png': art((d) => d.whatsInTheBox(3)),
  'assets/install_guide/V3-Wi-Fi-icon.png': art((d) => d.wifiIcon()),
  'assets/install_guide/V3-branch-CTs-for-solar-monitoring.png': art((d) => d.branchSolarSensors()),
  'assets/install_guide/V3-wired-LAN-icon.png': art((d) => d.lanIcon()),

  'assets/ads/Battery.png': art((d) => d.adBattery()),
  'assets/ads/EV-Charger-Iso.jpeg': art((d) => d.adCharger()),
  'assets/ads/Gen2Expansion.png': art((d) => d.adExpansion()),
  'assets/ads/Pylo-Gen-2-with-16-3D.png': art((d) => d.adMonitor(2)),
  'assets/ads/Pylo-Gen-3-with-16-3D.png': art((d) => d.adMonitor(3)),
  'assets/ads/SmartPlug.png': art((d) => d.adPlug()),
} as const;

const app = catalogue('corvane_app_assets', drawings);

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
