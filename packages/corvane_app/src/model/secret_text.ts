/** Text forms for secrets that records carry (installer PINs): never printed in the clear. */
import type { Codec } from './conventions';

/** `codec` whose text form shows only whether a value is set. */
export function maskedInText<T>(codec: Codec<T>): Codec<T> {
  return { ...codec, text: () => '****' };
}
