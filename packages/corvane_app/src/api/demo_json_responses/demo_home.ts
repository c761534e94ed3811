/**
 * The furnished home of demo mode, as the cloud's JSON: a monitor with eight circuits, a smart
 * plug, a home battery, a charging EV charger and a Zigbee device. The local development cloud
 * serves the same home.
 */
import type { JsonObject } from '../../model/conventions/json_value';

export const demoCustomerGid = -1;

const householdAnswers = {
  airConditioning: 'true',
  heatSource: 'woodStove',
  locationSqFt: '1024',
  numElectricCars: '987654321',
  locationType: 'apartmentHighRise',
  numPeople: '123456789',
  hotTub: 'true',
};

const demoPosition = { latitude: 39.7392, longitude: -104.9903 };
const demoZip = '80202';

function location(
  deviceGid: number,
  deviceName: string,
  extra: Partial<JsonObject> = {},
): JsonObject {
  return {
    deviceGid,
    zipCode: demoZip,
    timeZone: 'America/Denver',
    usageCentPerKwHour: 13.2,
    peakDemandDollarPerKw: 0.0,
    deviceName,
    billingCycleStartDay: 1,
    utilityRateGid: null,
    locationInformation: null,
    latitudeLongitude: demoPosition,
    ...extra,
  } as JsonObject;
}

function channel(
  deviceGid: number,
  channelNum: string,
  name: string | null = null,
  channelTypeGid: number | null = null,
): JsonObject {
  return { deviceGid, channelNum, name, channelMultiplier: 1.0, channelTypeGid };
}

const connected = (deviceGid: number, offlineSince: string | null = null): JsonObject => ({
  deviceGid,
  connected: true,
  offlineSince,
});

/** The monitor's circuits, in channel order: number and name. */
export const demoCircuits: readonly (readonly [string, string])[] = [
  ['1', 'Garage'],
  ['2', 'Kitchen'],
  ['3', 'Dining Room'],
  ['4', 'Living Room'],
  ['5', 'Bedroom 1'],
  ['6', 'Bedroom 2'],
  ['7', 'Bedroom 3'],
  ['8', 'Hot Tub'],
];

function monitorBlock(
  deviceGid: number,
  manufacturerDeviceId: string,
  model: string,
  firmware: string,
  channels: JsonObject[],
  devices: JsonObject[],
  locationProperties: JsonObject | null,
  deviceConnected: JsonObject,
): JsonObject {
  return {
    deviceGid,
    manufacturerDeviceId,
    model,
    firmware,
    parentDeviceGid: null,
    parentChannelNum: null,
    channels,
    devices,
    locationProperties,
    deviceConnected,
  };
}

export function demoEvChargerSettings(): JsonObject {
  return {
    deviceGid: 485,
    loadGid: 75,
    chargerOn: true,
    hideChargeRateSliderText: null,
    chargingRate: 40,
    maxChargingRate: 40,
    breakerPIN: null,
    travonCode: null,
    message: 'Charging',
    status: 'Charging',
    icon: 'CarConnected',
    iconLabel: 'Charging',
    iconDetailText: 'Charging',
    faultText: '',
    debugCode: '',
  };
}

const batteryIdentity = {
  deviceGid: 470,
  loadGid: 68,
  emsSN: 'EMS-DEMO-0470',
  emsVersion: '1.4.2',
  inverterSN: 'INV-DEMO-0470',
  inverterVersion: '2.0.7',
};

function demoBatterySettings(): JsonObject {
  return {
    ...batteryIdentity,
    capacityKWh: 16.3,
    batteryControllable: true,
    allowExport: false,
    stateOfCharge: 85.3,
    batteryPowerKW: 5.0,
    chargePowerKW: 5.0,
    dischargePowerKW: 1.0,
    powerFromGridKW: 5.0,
    powerToGridKW: 1.0,
    pvPowerKW: 5.0,
    loadPowerKW: 5.0,
    inverterMaxPowerKW: 9.6,
    hasSolar: true,
    solarIcon: 'Generating',
    batteryIcon: 'Charge',
    gridIcon: 'ToGrid',
    powerFlow: [],
    maxActivePowerKW: 5.2,
    status: 'Charge',
    onlyChargeFromExcessSolar: true,
    reserveStateOfCharge: 25.0,
    peakStatus: 'LoadFollow',
    offPeakStatus: 'LoadFollow',
    offPeakEndChargeDuration: 'Last90Minutes',
    peakRateKW: 9.6,
    offPeakRateKW: 5.1,
    offPeakEndChargeRateKW: 2.5,
    maxGridPowerKW: 5.2,
  };
}

function demoBatteryStatus(): JsonObject {
  return {
    ...demoBatterySettings(),
    status: 'LoadFollow',
    solarIcon: 'Idle',
    batteryIcon: 'Idle',
    gridIcon: 'FromGrid',
    powerFlow: ['GridToLoad'],
    hasSolar: false,
    onlyChargeFromExcessSolar: false,
    stateOfCharge: 87.19999694824219,
    capacityKWh: 16.299999237060547,
    batteryPowerKW: 20.0,
    chargePowerKW: 15.0,
    dischargePowerKW: 10.0,
    powerFromGridKW: 0.049,
    powerToGridKW: 4.0,
    pvPowerKW: 4.2,
    loadPowerKW: 0.049,
    peakRateKW: 2.9,
  };
}

/** The device list: GET "/customers/devices". */
export function demoDevicesForCustomer(email: string, customerGid = demoCustomerGid): JsonObject {
  const circuits = demoCircuits.map(([number, name]) => channel(340, number, name));
  const expansion340 = monitorBlock(
    340,
    'SXA2033LPPBB98F4AB26CA44',
    'PYX2',
    'Pylo2Dev-287',
    [channel(340, '1,2,3', 'Main'), ...circuits],
    [],
    null,
    connected(340),
  );
  const batteryMeter = monitorBlock(
    470,
    'SXE00000000078E36DF8D360',
    'PYX2',
    'BatteryDev-274',
    ['Charge', 'Discharge', 'TotalFromGrid', 'TotalToGrid', 'TotalPV', 'Load'].map((number) =>
      channel(470, number),
    ),
    [],
    null,
    connected(470),
  );
  return {
    customerGid,
    email,
    firstName: 'Demo',
    lastName: 'User',
    createdAt: '2022-11-18T18:19:01Z',
    devices: [
      monitorBlock(
        340,
        'A2033LPPBB98F4AB26CA44',
        'PY2',
        'Pylo2Dev-287',
        [channel(340, '1,2,3')],
        [expansion340],
        location(340, 'Demo Pylo2', { locationInformation: householdAnswers }),
        connected(340),
      ),
      {
        ...monitorBlock(
          346,
          'B0000C891010521c41e649',
          'SP1',
          'OutletDev-287',
          [channel(346, '1,2,3', null, 23)],
          [],
          location(346, 'Smart Plug', { locationInformation: householdAnswers }),
          connected(346),
        ),
        outlet: { deviceGid: 346, loadGid: 1, outletOn: false },
      },
      {
        ...monitorBlock(
          470,
          'E00000000078E36DF8D360',
          'BT1',
          'BatteryDev-274',
          [channel(470, '1,2,3')],
          [batteryMeter],
          location(470, 'Battery', { zipCode: null }),
          connected(470, 'since Jan 24, 2023, 1:25 PM'),
        ),
        battery: demoBatterySettings(),
      },
      {
        ...monitorBlock(
          485,
          'D2124A040040F520895A40',
          'EV1',
          'EVChargerDev-287',
          [channel(485, '1,2,3', null, 25)],
          [],
          location(485, 'EV Charger', {
            locationInformation: { locationType: 'townHome', primaryVehicle: '' },
          }),
          connected(485),
        ),
        evCharger: demoEvChargerSettings(),
      },
      monitorBlock(
        495,
        'Z0002462abd83970',
        'ZB1',
        'ZigbeeDev-Desktop-20220825-1216',
        [channel(495, '1,2,3')],
        [],
        location(495, 'Zigbee 495', { timeZone: null, zipCode: null, latitudeLongitude: null }),
        connected(495),
      ),
    ],
  };
}

/** The live status: GET "/customers/devices/status". */
export function demoDeviceStatusForCustomer(): JsonObject {
  return {
    outlets: [{ deviceGid: 346, loadGid: 1, outletOn: true }],
    batteries: [demoBatteryStatus()],
    evChargers: [demoEvChargerSettings()],
    devicesConnected: [
      ...[340, 346, 470, 485, 495].map((gid) => connected(gid)),
      { deviceGid: 483, connected: false, offlineSince: 'since Dec 4, 2022, 7:34 AM' },
    ],
    loads: [
      {
        loadGid: 1,
        schedulesEnabled: true,
        peakDemandEnabled: true,
        excessGenerationEnabled: true,
        energyManagementOverridden: false,
        nextScheduledEventText: 'Scheduled to turn on at 8:00 pm.',
        energyManagementText: 'Turned on at 8:47 am to consume excess solar.',
        warningText: '',
      },
      {
        loadGid: 24,
        schedulesEnabled: false,
        peakDemandEnabled: true,
        excessGenerationEnabled: false,
        energyManagementOverridden: false,
        nextScheduledEventText: '',
        energyManagementText: '',
        warningText: '',
      },
      {
        loadGid: 75,
        schedulesEnabled: false,
        peakDemandEnabled: false,
        excessGenerationEnabled: false,
        energyManagementOverridden: false,
        nextScheduledEventText: '',
        energyManagementText: '',
        warningText: '',
      },
    ],
  };
}

/** The month's peak: the usage query "getCurrentMonthPeakDemand". */
export function demoCurrentMonthPeakDemand(): JsonObject {
  return { peakType: 'hourly peak', peakDemand: { value: 11.34 } };
}
