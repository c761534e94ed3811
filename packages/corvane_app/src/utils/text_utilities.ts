/** Usage values as the home cards and rows print them. */
import type { EnergyUnit } from '../enum/energy_unit';

const LOCALE = 'en-US';
const formats = new Map<number, Intl.NumberFormat>();

function currencyNumber(decimals: number): Intl.NumberFormat {
  let format = formats.get(decimals);
  if (format === undefined) {
    format = new Intl.NumberFormat(LOCALE, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
    formats.set(decimals, format);
  }
  return format;
}

export const TextUtilities = {
  /**
   * `value` with `decimals` decimals: Dollars in the locale's currency form with the stored
   * symbol in front ("$1,234.50"), every other unit as a plain fixed-point number.
   */
  usageToStringToPrecision(
    unit: EnergyUnit,
    decimals: number,
    currencySymbol: string,
    value: number,
  ): string {
    if (!Number.isFinite(value)) return '--';
    if (unit === 'Dollars') {
      const text = currencyNumber(decimals).format(Math.abs(value));
      return value < 0 ? `-${currencySymbol}${text}` : `${currencySymbol}${text}`;
    }
    return value.toFixed(decimals);
  },
} as const;
