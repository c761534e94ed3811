/**
 * The edition's font family: loaded at start-up beside the first page, which draws in the
 * system font until the family is ready.
 */
import { logError, logInfo } from '../../common/logging';
import { StateHolder } from '../bloc/state_holder';
import type { FontFile, FontLoader } from '../platform/font_loader';

export type EditionFontState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly family: string }
  /** No font file ships, or it could not be loaded: the system font stays. */
  | { readonly kind: 'unavailable' };

export class EditionFont extends StateHolder<EditionFontState> {
  /** Starts loading `file` under `family`; without a file the family is unavailable at once. */
  constructor(fonts: FontLoader, family: string, file: FontFile | undefined) {
    super(file === undefined ? { kind: 'unavailable' } : { kind: 'loading' });
    if (file === undefined) return;
    fonts.load(family, file).then(
      () => {
        logInfo(`EditionFont: loaded ${family}`);
        this.emit({ kind: 'ready', family });
      },
      (error: unknown) => {
        logError(`EditionFont: could not load ${family}`, error);
        this.emit({ kind: 'unavailable' });
      },
    );
  }

  /** The family text uses now: the edition's once loaded, else none (the system font). */
  get family(): string | undefined {
    return this.state.kind === 'ready' ? this.state.family : undefined;
  }
}
