/*
 * Gives the shared app one constant object with the colours, button shapes, names and contact
 * details of this edition. The `Flavor` type checks its shape at compile time, and the theme test
 * derives the light and dark themes from its `themes` part. The font family name is also looked up
 * by the drawer's browser test, so the two have to change together.
 */
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import type { Flavor } from 'corvane_app';
import { BravikAssets } from '../assets';

/**
 * Fills the elevated and outlined buttons and the selected segment, and also draws the outlined
 * buttons' borders, so border and fill look like one shape until a button is pressed or disabled.
 */
const accent = '#00BEDC';
/**
 * Used by the elevated and the plain outlined button; the two sign-in variants set a disabled
 * background instead.
 */
const pressed = '#01D65A';

/** The edition's name, theme values, logo and store listings. */
export const bravikFlavor: Flavor = {
  themes: {
    // The edition's family is the open Inter face, loaded under the edition's own name.
    fontFamily: 'BravikFonts',
    fontFile: Inter_400Regular,
    mainBackgroundColor: '#23233C',
    elevatedButtonTheme: { background: accent, pressedBackground: pressed, borderRadius: 0 },
    outlinedButtonTheme: {
      background: accent,
      pressedBackground: pressed,
      borderColor: accent,
      borderWidth: 2.5,
      minWidth: 250,
      minHeight: 36,
      borderRadius: 0,
    },
    outlinedButtonThemeSignIn: {
      background: accent,
      disabledBackground: '#F3F3F0',
      borderColor: accent,
      borderWidth: 2.5,
      minWidth: 250,
      minHeight: 44,
      borderRadius: 0,
    },
    outlinedButtonThemeSignInWithThirdParty: {
      background: accent,
      disabledBackground: '#F3F3F0',
      borderColor: accent,
      borderWidth: 2.5,
      minWidth: 250,
      minHeight: 44,
      borderRadius: 0,
    },
    segmentedButtonStyle: {
      selectedBackground: accent,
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
    appName: 'Bravik Olvix Energy',
    companyLogo: BravikAssets.logos.bravikLogo,
    storeListing: {
      googlePlayId: 'com.corvane.bravik',
      appStoreId: '',
      appName: 'Bravik Olvix Energy',
    },
    webPagesOrigin: 'https://www.corvane.com',
    supportEmail: 'support@corvane.com',
    supportPhone: '8885550142',
    installationGuidesUrl: 'https://www.corvane.com/installation-guides',
    utilitiesPageUrl: 'https://www.corvane.com/utility-connect',
  },
};
