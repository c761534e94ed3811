/**
 * Realistic cloud bodies for the benchmark, generated so that their size is fixed: a device
 * list of 30 devices and 200 channels (with nested expansion units), a live-status snapshot
 * of the same home, and a usage series of 1,000 points.
 */
type Json = Record<string, unknown>;

/**
 * Channels take these in turn by index, so a fifteenth channel starts over at 4.
 */
const TYPES = [4, 11, 16, 22, 8, 1, 24, 12, 26, 5, 13, 7, 17, 19];

/**
 * Index 0 meets every variant at once: multiplier 2, parent '1' and type Merged. Merged is tested
 * before FiftyAmp, so index 33, a multiple of both 11 and 3, would be Merged. Every fifth name
 * holds the UTF-8 bytes of ü as separate characters, the form text takes when its encoding was
 * misread.
 */
function channel(deviceGid: number, channelNum: string, i: number): Json {
  return {
    deviceGid,
    channelNum,
    name: i % 5 === 0 ? `K\u00c3\u00bcche ${i}` : `Circuit ${i}`,
    channelMultiplier: i % 7 === 0 ? 2 : 1.0,
    channelTypeGid: TYPES[i % TYPES.length],
    parentChannelNum: i % 11 === 0 ? '1' : null,
    type: i % 11 === 0 ? 'Merged' : i % 3 === 0 ? 'FiftyAmp' : null,
  };
}

/**
 * The name has stray spaces around it, and the resident count and pool flag are strings. The
 * billing day stays within 1 to 28, so it exists in every month.
 */
function locationProperties(deviceGid: number, i: number): Json {
  return {
    deviceGid,
    deviceName: `  Device ${i} `,
    zipCode: '60614',
    timeZone: 'America/Chicago',
    billingCycleStartDay: 1 + (i % 28),
    usageCentPerKwHour: 14.2,
    peakDemandDollarPerKw: 9.5,
    utilityRateGid: 300 + i,
    locationInformation: { heatSource: 'gasFurnace', numResidents: '3', swimmingPool: 'false' },
    latitudeLongitude: { latitude: 41.924 + i / 1000, longitude: -87.6553 },
  };
}

/**
 * Index 0 and each ninth after it are offline; of 30 devices those are 0, 9, 18 and 27.
 */
function connection(deviceGid: number, i: number): Json {
  return i % 9 === 0
    ? { deviceGid, connected: false, offlineSince: 'Offline since Jan 3, 09:14' }
    : { deviceGid, connected: true, offlineSince: null };
}

function monitorBody(gid: number, serial: string, i: number, channelCount: number): Json {
  // Numbers out of order, with the mains among them, as the cloud lists them.
  const numbers = Array.from({ length: channelCount }, (_, n) => (n === 0 ? '1,2,3' : String(n)));
  // After this the mains come last, and the index passed to channel is the place in the reversed
  // list: with four channels '3' gets index 0 and '1,2,3' gets index 3. A count of 1 leaves the
  // mains alone.
  numbers.reverse();
  return {
    deviceGid: gid,
    manufacturerDeviceId: serial,
    firmware: `Pylo2-2.3.${i}`,
    parentDeviceGid: null,
    parentChannelNum: null,
    channels: numbers.map((num, n) => channel(gid, num, n)),
    locationProperties: locationProperties(gid, i),
    deviceConnected: connection(gid, i),
  };
}

const outletSettings = (gid: number) => ({
  deviceGid: gid,
  loadGid: gid + 1000,
  outletOn: gid % 2 === 0,
});

function evChargerSettings(gid: number): Json {
  return {
    deviceGid: gid,
    loadGid: gid + 1000,
    chargerOn: true,
    hideChargeRateSliderText: '',
    chargingRate: 32,
    maxChargingRate: 40,
    breakerPIN: '4711',
    travonCode: gid % 2 === 0 ? 'X1' : null,
    message: 'Charging ',
    status: 'Charging',
    icon: 'CarConnected',
    iconLabel: 'Charging',
    iconDetailText: '7.6 kW \u00e2\u0080\u00a2 32 A',
    faultText: '',
    debugCode: '0x00',
  };
}

/**
 * The power figures agree, so change them together: 3.25 from solar, 2.1 from the battery and 0.4
 * from the grid make the load of 5.75. Battery power is negative while it discharges.
 */
function batterySettings(gid: number): Json {
  return {
    deviceGid: gid,
    loadGid: gid + 1000,
    capacityKWh: 13.5,
    emsSN: 'EMS-00A1',
    emsVersion: '2.4.1',
    inverterSN: 'INV7731',
    inverterVersion: '1.0.9',
    batteryControllable: true,
    allowExport: true,
    stateOfCharge: 76.5,
    batteryPowerKW: -2.1,
    chargePowerKW: 0,
    dischargePowerKW: 2.1,
    powerFromGridKW: 0.4,
    powerToGridKW: 0,
    pvPowerKW: 3.25,
    loadPowerKW: 5.75,
    inverterMaxPowerKW: 5,
    hasSolar: true,
    solarIcon: 'Generating',
    batteryIcon: 'Discharge',
    gridIcon: 'FromGrid',
    powerFlow: ['SolarToLoad', 'BatteryToLoad', 'GridToLoad'],
    maxActivePowerKW: 5,
    status: 'LoadFollow',
    onlyChargeFromExcessSolar: false,
    reserveStateOfCharge: 20,
    peakStatus: 'LoadFollow',
    offPeakStatus: 'Charge',
    offPeakEndChargeDuration: 'Last60Minutes',
    peakRateKW: 3.3,
    offPeakRateKW: 2,
    offPeakEndChargeRateKW: 100,
  };
}

/**
 * These counts fix the totals: 10 × (16 + 2) + 8 + 4 + 2 × 4 is 200 channels, and 10 + 8 + 4 + 2
 * with the six linked devices is 30. The expansion units are not counted among the 30.
 */
const MONITORS = 10;
const OUTLETS = 8;
const CHARGERS = 4;
const BATTERIES = 2;

/**
 * 10 monitors (16 channels and a 2-channel expansion unit each), 8 plugs, 4 chargers,
 * 2 batteries (4 channels each) and 2 of each linked kind: 30 devices, 200 channels.
 */
export function deviceListBody(): Json {
  const devices: Json[] = [];
  for (let i = 0; i < MONITORS; i++) {
    // The step of 7 leaves room for the expansion unit at gid + 1: 9000 and 9001, then 9007 and
    // 9008.
    const gid = 9000 + i * 7;
    const monitor = monitorBody(gid, `A2101000F${String(i).padStart(3, '0')}`, i, 16);
    // The overrides must follow the spread to win over monitorBody's values. Keys set to undefined
    // vanish when the body goes through JSON.stringify, so the unit has no location or connection
    // of its own.
    monitor.devices = [
      {
        ...monitorBody(gid + 1, `SX00${i}2AB`, i, 2),
        parentDeviceGid: gid,
        parentChannelNum: '10',
        locationProperties: undefined,
        deviceConnected: undefined,
      },
    ];
    devices.push(monitor);
  }
  for (let i = 0; i < OUTLETS; i++) {
    const gid = 5000 + i;
    devices.push({ ...monitorBody(gid, `B12345020${i}99`, i, 1), outlet: outletSettings(gid) });
  }
  for (let i = 0; i < CHARGERS; i++) {
    const gid = 4000 + i;
    devices.push({
      ...monitorBody(gid, `D000000${i}EV01`, i, 1),
      evCharger: evChargerSettings(gid),
    });
  }
  for (let i = 0; i < BATTERIES; i++) {
    const gid = 6000 + i;
    devices.push({ ...monitorBody(gid, `E000000${i}0B01`, i, 4), battery: batterySettings(gid) });
  }
  for (let i = 0; i < 2; i++) {
    devices.push({
      thermostatGid: 7100 + i,
      loadGid: 8100 + i,
      vendor: 'Ecotherm',
      model: 'ET-3',
      name: `Hallway ${i}`,
      thermostatModes: ['HeatCool', 'Cool', 'Heat', 'Off'],
      fanModes: ['Auto', 'On'],
      timeZone: 'America/Chicago',
      peakCoolingIncreaseDegrees: 3.0,
      peakCoolingIncreaseDuration: 'EntireDuration',
    });
    devices.push({
      vehicleGid: 8200 + i,
      vendor: 'Voltra',
      apiId: `vt-5YJ3E1EA${i}`,
      loadGid: 9200 + i,
      displayName: 'Blue car',
      make: 'Voltra',
      model: 'Model 2',
      year: 2022,
      latitudeLongitude: { latitude: 41.92, longitude: -87.65 },
    });
    devices.push({
      applianceGid: 7000 + i,
      loadGid: 8000 + i,
      vendor: 'Kelvo',
      type: 'FridgeFreezer',
      brand: 'Kelvo',
      name: null,
      temperatureSettings: { peakCoolingIncreaseDegrees: 1.5 },
      modes: { superCool: false, holiday: { enabled: true } },
    });
  }
  return {
    customerGid: 77001,
    email: 'jo.rivera@example.com',
    firstName: 'Jo',
    lastName: 'Rivera',
    createdAt: '2023-04-18T15:02:11Z',
    devices,
  };
}

export function liveStatusBody(): Json {
  const gids = (count: number, from: number) => Array.from({ length: count }, (_, i) => from + i);
  // A load's gid is its device's gid plus 1000, so plugs 5000 to 5007 give 6000 to 6007. The two
  // number ranges overlap: 5000 is a plug's device gid and also a charger's load gid.
  const loads = [...gids(OUTLETS, 6000), ...gids(CHARGERS, 5000), ...gids(BATTERIES, 7000)];
  return {
    outlets: gids(OUTLETS, 5000).map(outletSettings),
    batteries: gids(BATTERIES, 6000).map(batterySettings),
    evChargers: gids(CHARGERS, 4000).map(evChargerSettings),
    devicesConnected: gids(30, 9000).map((gid, i) => connection(gid, i)),
    loads: loads.map((loadGid, i) => ({
      loadGid,
      schedulesEnabled: i % 2 === 0,
      peakDemandEnabled: i % 3 === 0,
      excessGenerationEnabled: false,
      energyManagementOverridden: false,
      nextScheduledEventText: ' Switch OFF at 6:00 PM ',
      energyManagementText: 'Peak demand',
      warningText: '',
    })),
  };
}

/** One channel's usage at the one-minute scale: 1,000 points, a few of them missing. */
export function usageSeriesBody(): Json {
  // Every 97th point from index 0 on is null, 11 in all, so the series opens with a gap. The
  // others swing between 0.1 and 0.7, rounded to six decimals to keep the body compact.
  return {
    firstUsageInstant: '2026-12-20T14:00:00Z',
    usageList: Array.from({ length: 1000 }, (_, i) =>
      i % 97 === 0 ? null : Math.round((0.4 + Math.sin(i / 30) * 0.3) * 1e6) / 1e6,
    ),
  };
}
