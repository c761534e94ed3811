import { AssetGenImage } from 'corvane_assets';
import type { Flavor } from '../theme/flavor';

const button = { background: '#00BEDC', pressedBackground: '#01D65A', borderRadius: 0 };

/** An edition for view tests. */
export const testFlavor: Flavor = {
  themes: {
    fontFamily: 'TestFonts',
    fontBundled: false,
    mainBackgroundColor: '#23233C',
    elevatedButtonTheme: button,
    outlinedButtonTheme: button,
    outlinedButtonThemeSignIn: button,
    outlinedButtonThemeSignInWithThirdParty: button,
    segmentedButtonStyle: {
      selectedBackground: '#00BEDC',
      background: '#23233C',
      selectedForeground: '#23233C',
      foreground: '#F3F3F0',
      borderColor: '#BDBDBD',
      borderWidth: 1,
      borderRadius: 2,
    },
    switchTheme: { thumb: '#000028', track: '#4AFFB8', trackOutline: '#000028' },
  },
  settings: {
    appName: 'Test Energy',
    companyLogo: new AssetGenImage('assets/logos/TestLogo.png'),
    storeListing: { googlePlayId: 'com.example.test', appStoreId: '123', appName: 'Test Energy' },
    webPagesOrigin: 'https://pages.example.com',
  },
};
