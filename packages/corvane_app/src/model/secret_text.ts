/**
 * Text forms of record fields: secrets that records carry (installer PINs) are never printed
 * in the clear, and texts may print quoted.
 */
import { toStringWithQuotes } from '../utils/quoting';
import { type Codec } from './conventions/codecs';

/** `codec` whose text form shows only whether a value is set. */
export function maskedInText<T>(codec: Codec<T>): Codec<T> {
  return { ...codec, text: () => '****' };
}

/** `codec` of a text whose text form is quoted, as `toStringWithQuotes` quotes. */
export function quotedInText(codec: Codec<string>): Codec<string> {
  return { ...codec, text: toStringWithQuotes };
}
