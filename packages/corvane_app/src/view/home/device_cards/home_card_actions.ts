/** What a tap on a home card or row does; made once by the home page. */
import { createContext, useContext } from 'react';

import type { BatterySettings } from '../../../model/battery_settings';
import type { DevicePickerDeviceEntry } from '../../../model/device_picker_device_entry';

export interface HomeCardActions {
  /** Opens the advertisement behind a placeholder. */
  openAdvertisement(id: number): void;
  /** Expands or collapses the monitor card at that position. */
  toggleExpansion(index: number): void;
  /** Makes that channel the only selection and opens the charts tab. */
  selectChannel(channelNum: string, deviceGid: number): void;
  /** The entry's first channel, when it has one, as above. */
  selectFirstChannel(entry: DevicePickerDeviceEntry): void;
  openEVCharger(gid: number): void;
  openBattery(settings: BatterySettings): void;
  openVehicle(gid: number): void;
  openThermostat(gid: number): void;
  openAppliance(gid: number): void;
  /** The plug switch: true when the plug was switched or its page opened. */
  pressSmartPlug(gid: number, name: string): Promise<boolean>;
  readonly isDemoMode: () => boolean;
  readonly currencySymbol: () => string;
  /** The saved circuit order of a device, read afresh. */
  readonly sortOrderOf: (gid: number) => readonly string[] | null;
}

const noAction = () => undefined;

export const HomeCardActionsContext = createContext<HomeCardActions>({
  openAdvertisement: noAction,
  toggleExpansion: noAction,
  selectChannel: noAction,
  selectFirstChannel: noAction,
  openEVCharger: noAction,
  openBattery: noAction,
  openVehicle: noAction,
  openThermostat: noAction,
  openAppliance: noAction,
  pressSmartPlug: async () => false,
  isDemoMode: () => false,
  currencySymbol: () => '$',
  sortOrderOf: () => null,
});

export function useHomeCardActions(): HomeCardActions {
  return useContext(HomeCardActionsContext);
}
