/*
 * Supplies a fixed edition, with theme values and settings, that view tests pass to the theme
 * provider in place of a real one. It names a font family but gives no font file, and its colours
 * are literals, so a change to the app's palette does not alter it.
 */
import { AssetGenImage } from 'corvane_assets';
import type { Flavor } from '../theme/flavor';

/**
 * One object serves all four button themes, so a test cannot tell them apart by their values.
 */
const button = { background: '#00BEDC', pressedBackground: '#01D65A', borderRadius: 0 };

/** An edition for view tests. */
export const testFlavor: Flavor = {
  themes: {
    fontFamily: 'TestFonts',
    mainBackgroundColor: '#23233C',
    elevatedButtonTheme: button,
    outlinedButtonTheme: button,
    outlinedButtonThemeSignIn: button,
    outlinedButtonThemeSignInWithThirdParty: button,
    segmentedButtonStyle: {
      selectedBackground: '#00BEDC',
      background: '#23233C',
      selectedForeground: '#111111',
      foreground: '#EEEEEE',
      borderColor: '#555555',
      borderWidth: 1,
      borderRadius: 0,
    },
    switchTheme: { thumb: '#666666', track: '#777777', trackOutline: '#888888' },
  },
  settings: {
    appName: 'Test Energy',
    companyLogo: new AssetGenImage('assets/logos/TestLogo.png'),
    storeListing: { googlePlayId: 'com.example.test', appStoreId: '123', appName: 'Test Energy' },
    webPagesOrigin: 'https://pages.example.com',
    supportEmail: 'help@example.com',
    supportPhone: '5555550100',
    installationGuidesUrl: 'https://pages.example.com/guides',
    utilitiesPageUrl: 'https://pages.example.com/utilities',
  },
};
