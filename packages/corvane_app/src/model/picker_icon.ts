/**
 * What a picker row's icon shows, for the picker views to draw: an image in a colour, or the
 * thermostat's ambient temperature.
 */
import type { SvgGenImage } from 'corvane_assets';

import type { ThermostatSettings } from './thermostat_settings';

export type PickerIcon =
  | {
      readonly kind: 'image';
      readonly asset: SvgGenImage;
      readonly color: string;
      /** Width and height in logical pixels; the view's own size where absent. */
      readonly size?: number;
    }
  | {
      readonly kind: 'ambientTemperature';
      readonly thermostatSettings: ThermostatSettings | null;
      readonly color: string;
    };

/** The theme colours a picker icon is drawn in (the app theme has them all). */
export interface PickerIconColors {
  readonly colors: { readonly disabled: string };
  readonly colorScheme: { readonly secondary: string; readonly tertiary: string };
}
