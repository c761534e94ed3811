/**
 * Placeholder entries that stand for a product the customer does not have yet, and the
 * advertisement that a tap on one (or on any id below 0) opens.
 */
import { AdInfo } from './ad_info';
import { DeviceConnected } from './device_connected';
import { EVChargerSettings } from './ev_charger_settings';
import { DeviceLocationPropertiesJsonModel } from './json/device_location_properties_json_model';
import { EVChargerJsonModel } from './json/ev_charger_json_model';
import { OutletJsonModel } from './json/outlet_json_model';
import { OutletSettings } from './outlet_settings';

function placeholderArgs(id: number, manufacturerDeviceId: string, deviceName: string) {
  return {
    deviceGid: id,
    manufacturerDeviceId,
    channels: [],
    devices: [],
    deviceConnected: new DeviceConnected({ deviceGid: id, connected: true }),
    locationPropertiesJsonModel: new DeviceLocationPropertiesJsonModel({
      deviceGid: id,
      deviceName,
      billingCycleStartDay: 1,
    }),
  };
}

export const AdUtility = {
  /**
   * The advertisement of a placeholder id. The battery and Level 2 charger advertisements
   * are opened directly by the programme card, so their ids fall back to the monitor's.
   */
  getAdInfo(id: number): AdInfo {
    switch (id) {
      case -1000:
        return AdInfo.buyGen1Expansion;
      case -2000:
        return AdInfo.buyGen2Expansion;
      case -3000:
        return AdInfo.buySmartPlug;
      case -4200:
        return AdInfo.buyGen2ExcessSolar;
      case -5000:
        return AdInfo.buyEVCharger;
      default:
        return AdInfo.buyPyloEnergyMonitor;
    }
  },

  /** An EV charger to try, first in a list of chargers when the customer has none. */
  buildEVChargerDevice(): EVChargerJsonModel {
    const id = AdInfo.buyEVCharger.id;
    return new EVChargerJsonModel({
      ...placeholderArgs(id, 'D', 'Try an Corvane EV Charger'),
      settings: new EVChargerSettings({
        deviceGid: id,
        loadGid: id,
        chargerOn: true,
        chargingRate: 40,
        maxChargingRate: 40,
        message: 'None',
        status: 'Standby',
        icon: 'CarConnected',
        iconLabel: 'None',
        iconDetailText: '',
        faultText: '',
        debugCode: '',
        hideChargeRateSliderText: null,
        breakerPIN: null,
        travonCode: null,
      }),
    });
  },

  /** A smart plug to try, first in a list of plugs when the customer has none. */
  buildSmartOutletDevice(): OutletJsonModel {
    const id = AdInfo.buySmartPlug.id;
    return new OutletJsonModel({
      ...placeholderArgs(id, 'B', 'Try an Corvane Smart Plug'),
      settings: new OutletSettings({ deviceGid: id, loadGid: id, outletOn: false }),
    });
  },
} as const;
