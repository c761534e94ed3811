/*
 * Follows the font's state through its three outcomes: loaded, failed to load and no file at all.
 * An in-memory loader stands for the platform and records the families it loaded, or fails when
 * built with `true`.
 */
import { logError } from '../../common/logging';
import { MemoryFontLoader } from '../platform/testing/memory_platform_services';
import { EditionFont } from './edition_font';

jest.mock('../../common/logging', () => ({ logError: jest.fn(), logInfo: jest.fn() }));

describe('EditionFont', () => {
  it('is loading until its file has loaded, then ready under the family name', async () => {
    const fonts = new MemoryFontLoader();
    const font = new EditionFont(fonts, 'BravikFonts', 12);
    expect(font.state).toEqual({ kind: 'loading' });
    expect(font.family).toBeUndefined();
    // One microtask turn is enough for the loader's promise to settle and the new state to be
    // emitted.
    await Promise.resolve();
    expect(font.state).toEqual({ kind: 'ready', family: 'BravikFonts' });
    expect(font.family).toBe('BravikFonts');
    expect(fonts.loaded).toEqual(['BravikFonts']);
  });

  it('leaves the system font when the file cannot be loaded, and says so', async () => {
    const font = new EditionFont(new MemoryFontLoader(true), 'BravikFonts', 12);
    const states: string[] = [];
    // Subscribed before the rejection is handled, so "loading" is still seen first.
    font.stream.subscribe((state) => states.push(state.kind));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toEqual(['loading', 'unavailable']);
    expect(logError).toHaveBeenCalledWith(
      'EditionFont: could not load BravikFonts',
      expect.any(Error),
    );
  });

  it('is unavailable at once when the edition ships no font file', () => {
    const fonts = new MemoryFontLoader();
    // Nothing is awaited: without a file the constructor sets the final state itself and never
    // calls the loader.
    expect(new EditionFont(fonts, 'BravikFonts', undefined).state).toEqual({
      kind: 'unavailable',
    });
    expect(fonts.loaded).toEqual([]);
  });
});
