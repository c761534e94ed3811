import type { FontLoader } from '../font_loader';

/**
 * The browser's own font loading for the file's address that the web export makes of a font
 * asset; the page's text shows in the system font until it lands. Any other form of the file
 * goes through expo-font, loaded then.
 */
export const expoFontLoader: FontLoader = {
  load: async (family, file) => {
    if (typeof file === 'string' && typeof FontFace === 'function' && document.fonts) {
      const face = new FontFace(family, `url(${JSON.stringify(file)})`, { display: 'swap' });
      document.fonts.add(face);
      await face.load();
      return;
    }
    const { FontDisplay, loadAsync } = await import('expo-font');
    await loadAsync({ [family]: { uri: file, display: FontDisplay.SWAP } });
  },
};
