/**
 * The few colour operations React Navigation's headers, search bar, buttons, badges and tab
 * items use, in place of the `color` package and the three it brings (its conversions, its
 * reader and its table of colour names), in every build: colours parse through React Native's
 * own colour reader (react-native-web's on the web), and the results read as that package's do
 * (`rgb(…)`/`rgba(…)`, `hsl(…)` after `darken`, `#RRGGBB`).
 */
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';

const RGB_FUNCTION =
  /^rgba?\(\s*(-?[\d.]+)\s*,?\s*(-?[\d.]+)\s*,?\s*(-?[\d.]+)\s*(?:[,/]\s*([\d.]+)(%?)\s*)?\)$/i;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Red, green, blue (0 to 255) and alpha (0 to 1) of a CSS colour; throws for an unreadable one. */
function parse(text: string): [number, number, number, number] {
  const rgb = RGB_FUNCTION.exec(text.trim());
  if (rgb) {
    const alpha = rgb[4] === undefined ? 1 : Number(rgb[4]) / (rgb[5] ? 100 : 1);
    return [
      clamp(Number(rgb[1]), 0, 255),
      clamp(Number(rgb[2]), 0, 255),
      clamp(Number(rgb[3]), 0, 255),
      clamp(alpha, 0, 1),
    ];
  }
  const argb = processColor(text);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${text}`);
  const value = argb >>> 0;
  return [(value >>> 16) & 255, (value >>> 8) & 255, value & 255, (value >>> 24) / 255];
}

function rgbToHsl([red, green, blue]: readonly number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max === min) hue = 0;
  else if (r === max) hue = (g - b) / delta;
  else if (g === max) hue = 2 + (b - r) / delta;
  else hue = 4 + (r - g) / delta;
  hue = Math.min(hue * 60, 360);
  if (hue < 0) hue += 360;
  const lightness = (min + max) / 2;
  let saturation = 0;
  if (max !== min) {
    saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  }
  return [hue, saturation * 100, lightness * 100];
}

function hslToRgb([hue, saturation, lightness]: readonly number[]): number[] {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

const roundTo = (places: number) => (value: number) => {
  const scale = 10 ** places;
  return Math.round(value * scale) / scale;
};

const hexByte = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

class ColorValue {
  constructor(
    readonly model: Model,
    readonly channels: readonly number[],
    readonly valpha: number,
  ) {}

  rgb(): ColorValue {
    return this.model === 'rgb'
      ? this
      : new ColorValue('rgb', hslToRgb(this.channels), this.valpha);
  }

  hsl(): ColorValue {
    return this.model === 'hsl'
      ? this
      : new ColorValue('hsl', rgbToHsl(this.channels), this.valpha);
  }

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    if (value === undefined) return this.valpha;
    return new ColorValue(this.model, this.channels, clamp(value, 0, 1));
  }

  fade(ratio: number): ColorValue {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): ColorValue {
    const [hue, saturation, lightness] = this.hsl().channels;
    return new ColorValue('hsl', [hue, saturation, lightness - lightness * ratio], this.valpha);
  }

  /** A mix of `mixin` (by `weight`) and this colour, as Sass mixes them. */
  mix(mixin: ColorValue, weight = 0.5): ColorValue {
    const first = mixin.rgb();
    const second = this.rgb();
    const w = 2 * weight - 1;
    const a = first.valpha - second.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorValue(
      'rgb',
      [0, 1, 2].map((i) => w1 * first.channels[i] + w2 * second.channels[i]),
      clamp(first.valpha * weight + second.valpha * (1 - weight), 0, 1),
    );
  }

  isDark(): boolean {
    const [red, green, blue] = this.rgb().channels;
    return (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  hex(): string {
    return `#${this.rgb().channels.map(hexByte).join('')}`;
  }

  string(places = 1): string {
    const [first, second, third] = this.channels.map(roundTo(places));
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      // The hue wraps round the circle after rounding, as the package's does.
      const hue = ((first % 360) + 360) % 360;
      return opaque
        ? `hsl(${hue}, ${second}%, ${third}%)`
        : `hsla(${hue}, ${second}%, ${third}%, ${this.valpha})`;
    }
    const [red, green, blue] = [first, second, third].map(Math.round);
    return opaque
      ? `rgb(${red}, ${green}, ${blue})`
      : `rgba(${red}, ${green}, ${blue}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** The colour `value` names (a CSS colour or another colour), black for none. */
export default function Color(value?: string | ColorValue | null): ColorValue {
  if (value instanceof ColorValue) return value;
  if (value === undefined || value === null) return new ColorValue('rgb', [0, 0, 0], 1);
  const [red, green, blue, alpha] = parse(value);
  return new ColorValue('rgb', [red, green, blue], alpha);
}
