import { loadAsync } from 'expo-font';

import { expoFontLoader } from './expo_font_loader.web';

jest.mock('expo-font', () => ({ FontDisplay: { SWAP: 'swap' }, loadAsync: jest.fn() }));

class FakeFontFace {
  static made: FakeFontFace[] = [];
  static failing = false;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string },
  ) {
    FakeFontFace.made.push(this);
  }
  load(): Promise<this> {
    return FakeFontFace.failing ? Promise.reject(new Error('404')) : Promise.resolve(this);
  }
}

const added: unknown[] = [];

beforeEach(() => {
  FakeFontFace.made = [];
  FakeFontFace.failing = false;
  // Emptied in place because the fake document's add function and the assertions share this one
  // array.
  added.length = 0;
  // The loader looks these globals up when it is called, so setting them after its import is early
  // enough.
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: unknown) => added.push(face) } },
  });
});

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('the web font loader', () => {
  const file = '/assets/fonts/Inter.0123.ttf';

  it("adds the file's address to the page's fonts under the family, shown in swap", async () => {
    await expoFontLoader.load('BravikFonts', file);
    expect(FakeFontFace.made).toEqual([
      expect.objectContaining({
        family: 'BravikFonts',
        source: `url("${file}")`,
        descriptors: { display: 'swap' },
      }),
    ]);
    // The face that was made is also the one added to the page; a face that is only loaded would
    // not be used for text.
    expect(added).toEqual(FakeFontFace.made);
    expect(loadAsync).not.toHaveBeenCalled();
  });

  it('fails when the file cannot be loaded', async () => {
    FakeFontFace.failing = true;
    await expect(expoFontLoader.load('BravikFonts', file)).rejects.toThrow('404');
  });

  it('hands an asset number to expo-font', async () => {
    await expoFontLoader.load('BravikFonts', 7);
    // A number fails the loader's string check, so expo-font is used although FontFace exists
    // here.
    expect(loadAsync).toHaveBeenCalledWith({ BravikFonts: { uri: 7, display: 'swap' } });
    expect(FakeFontFace.made).toEqual([]);
  });
});
