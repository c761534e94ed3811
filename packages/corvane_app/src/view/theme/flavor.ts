import type { AssetDescriptor } from 'corvane_assets';
import type { FontFile } from '../../platform/font_loader';
import type { StoreListing } from '../splash/store_page';

export interface ButtonThemeValues {
  readonly background: string;
  readonly pressedBackground?: string;
  readonly disabledBackground?: string;
  readonly borderColor?: string;
  readonly borderWidth?: number;
  readonly minWidth?: number;
  readonly minHeight?: number;
  readonly borderRadius: number;
}

export interface SegmentedButtonValues {
  readonly selectedBackground: string;
  readonly background: string;
  readonly selectedForeground: string;
  readonly foreground: string;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly borderRadius: number;
}

export interface SwitchThemeValues {
  readonly thumb: string;
  readonly track: string;
  readonly trackOutline: string;
}

/** The edition's theme values. */
export interface FlavorThemes {
  /** The edition's font family, which text uses once its file has loaded. */
  readonly fontFamily: string;
  /** The family's file, shipped with the app; without one the system font stands in. */
  readonly fontFile?: FontFile;
  readonly mainBackgroundColor: string;
  readonly elevatedButtonTheme: ButtonThemeValues;
  readonly outlinedButtonTheme: ButtonThemeValues;
  readonly outlinedButtonThemeSignIn: ButtonThemeValues;
  readonly outlinedButtonThemeSignInWithThirdParty: ButtonThemeValues;
  readonly segmentedButtonStyle: SegmentedButtonValues;
  readonly switchTheme: SwitchThemeValues;
}

/** The edition's name, logo and outside addresses. */
export interface FlavorSettings {
  readonly appName: string;
  /** The edition's logo, drawn from its own asset set. */
  readonly companyLogo: AssetDescriptor;
  readonly storeListing: StoreListing;
  /** Origin of the maker's web pages (privacy policy, terms of service). */
  readonly webPagesOrigin: string;
  /** Where support mail of a failed registration goes. */
  readonly supportEmail: string;
  /** The support line, as dialled (digits, an optional leading +). */
  readonly supportPhone: string;
  /** The installation guides on the edition firm's web site, which the help page opens. */
  readonly installationGuidesUrl: string;
  /** The maker's page on connecting a utility-connect monitor to the utility's meter. */
  readonly utilitiesPageUrl: string;
  /** Address of the open-source licences; the about page lists them only when given. */
  readonly openSourceLicensesUrl?: string;
}

export interface Flavor {
  readonly themes: FlavorThemes;
  readonly settings: FlavorSettings;
}

let current: Flavor | null = null;

/** The edition hands its flavor in before the app starts. */
export function setAppFlavor(flavor: Flavor): void {
  current = flavor;
}

export function appFlavor(): Flavor {
  if (!current) throw new Error('No flavor set: the edition must call setAppFlavor before main');
  return current;
}

/** The address of one of the maker's web pages, such as "/privacy-policy". */
export function makerPageUrl(settings: FlavorSettings, path: string): string {
  return new URL(path, settings.webPagesOrigin).toString();
}
