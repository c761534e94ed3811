/** One card of savings tips. Built in code only; never read from or sent to the cloud. */
import { boolValue, intValue, textValue, type Codec } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { SvgGenImage } from 'corvane_assets';

/** The accent colour of every tip: opaque green. */
export const SAVINGS_OPPORTUNITY_COLOR = 0xff01d65a;

const svgImage: Codec<SvgGenImage> = {
  ...textValue,
  decode: (value) => new SvgGenImage(textValue.decode(value)),
  encode: (image) => image.path,
  text: (image) => image.path,
  equals: (a, b) => a.path === b.path,
  hash: (image) => textValue.hash(image.path),
} as Codec<SvgGenImage>;

/** An ARGB colour, printed in hexadecimal as colours are written everywhere else. */
const argbColor: Codec<number> = {
  ...intValue,
  text: (color) => `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`,
};

export class SavingsOpportunity extends valueRecord('SavingsOpportunity', {
  /** The headline, such as "Save up to $135 per year!". */
  savingsLine: field.required(textValue),
  title: field.required(textValue),
  /** The tip in Markdown; may end with a "Learn more" link. */
  body: field.required(textValue),
  /** A vector image of the asset catalogue. */
  image: field.required(svgImage),
  isCardExpanded: field.defaulted(boolValue, false),
  color: field.defaulted(argbColor, SAVINGS_OPPORTUNITY_COLOR),
}) {}
