/** The usage texts of the home cards' header rows. */
import type { EnergyUnit } from '../../../enum/energy_unit';
import type { DeviceUsage } from '../../../model/device_list_usages';
import type { Scale } from '../../../model/scale';
import { MAIN_CHANNEL } from '../../../utils/channel_utility';
import { usageToStringToPrecision } from '../../widgets/usage_text';
import { isPhaseChannel } from './channel_rows';

/** What a header row shows of a device's usage. */
export interface HeaderUsage {
  /** The usage text; empty when there is nothing to show. */
  readonly text: string;
  /** The first channel's value as received is below 0: the title takes the primary colour. */
  readonly titleNegative: boolean;
  /** The shown main value is below 0: the usage text takes the primary colour. */
  readonly valueNegative: boolean;
}

export const CardUtilities = {
  /** The magnitude of `value`: 3 decimals below 100 in kWh, 2 below 100 otherwise, none from 100. */
  getUsageString(unit: EnergyUnit, value: number, currencySymbol: string): string {
    const magnitude = Math.abs(value);
    const decimals = magnitude < 100 ? (unit === 'KilowattHours' ? 3 : 2) : 0;
    return usageToStringToPrecision(unit, decimals, currencySymbol, magnitude);
  },

  /**
   * The phases joined with "|" when there are any; else the main value, except that an
   * expandable card in amps or volts whose main is exactly 0 shows nothing.
   */
  getMainUsageString(
    unit: EnergyUnit,
    mainValue: number | null,
    phaseValues: readonly number[],
    isExpandable: boolean,
    currencySymbol: string,
  ): string {
    if (phaseValues.length > 0) {
      return phaseValues
        .map((value) => CardUtilities.getUsageString(unit, value, currencySymbol))
        .join('|');
    }
    if (mainValue === null) return '';
    if (isExpandable && (unit === 'AmpHours' || unit === 'Voltage') && mainValue === 0) return '';
    return CardUtilities.getUsageString(unit, mainValue, currencySymbol);
  },

  /** The first channel's value as received is below 0: the title takes the primary colour. */
  isTitleNegative(deviceUsage: DeviceUsage): boolean {
    return (deviceUsage.channelUsages[0]?.usage ?? 0) < 0;
  },

  /** The header's text and colours for a device's usage at the snapshot's scale and unit. */
  headerUsage(
    deviceUsage: DeviceUsage,
    scale: Scale,
    unit: EnergyUnit,
    isExpandable: boolean,
    currencySymbol: string,
  ): HeaderUsage {
    const shown = (value: number) =>
      unit === 'Voltage' ? value : scale.convertEnergyForDisplay(value);
    const usages = deviceUsage.channelUsages;
    const main = usages.find((usage) => usage.channelNum === MAIN_CHANNEL);
    const phases = usages.filter((usage) => isPhaseChannel(usage.channelNum));
    const mainValue = main === undefined ? null : shown(main.usage);
    return {
      text: CardUtilities.getMainUsageString(
        unit,
        mainValue,
        phases.map((usage) => shown(usage.usage)),
        isExpandable,
        currencySymbol,
      ),
      titleNegative: CardUtilities.isTitleNegative(deviceUsage),
      valueNegative: (mainValue ?? 0) < 0,
    };
  },
} as const;
