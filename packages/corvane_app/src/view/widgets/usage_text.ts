/** Usage values as text: money in the locale's currency format with the user's symbol. */
import { EnergyUnit } from '../../enum/energy_unit';

const numberFormats = new Map<number, Intl.NumberFormat>();

function decimalsFormat(decimals: number): Intl.NumberFormat {
  let format = numberFormats.get(decimals);
  if (format === undefined) {
    format = new Intl.NumberFormat(undefined, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
    numberFormats.set(decimals, format);
  }
  return format;
}

/**
 * A value with exactly `decimals` decimals: for `Dollars` grouped in the locale's way after
 * the stored currency symbol, for every other unit the bare number without a unit.
 */
export function usageToStringToPrecision(
  energyUnit: EnergyUnit,
  decimals: number,
  currencySymbol: string,
  value: number,
): string {
  if (energyUnit !== EnergyUnit.Dollars) return value.toFixed(decimals);
  const digits = decimalsFormat(decimals).format(Math.abs(value));
  return `${value < 0 ? '-' : ''}${currencySymbol}${digits}`;
}
