/** Small free functions that forms and pages share. */
import { SvgGenImage } from 'corvane_assets';

/** Local part and domain of an address in the usual dot-atom form, or a domain IP literal. */
const EMAIL =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:\d{1,3}\.){3}\d{1,3}\])$/;

function isEmailAddress(text: string): boolean {
  if (text.length > 254) return false;
  const at = text.lastIndexOf('@');
  return at > 0 && at <= 64 && EMAIL.test(text);
}

/** Form validator of an e-mail field: an error text, or null when the address is valid. */
export function emailValidator(value: string | null | undefined): string | null {
  const text = (value ?? '').trim().toLowerCase();
  if (text === '') return 'Please enter an email address';
  return isEmailAddress(text) ? null : 'Please enter a valid email address';
}

/** The charger icon: a partner's own when the charger carries a partner code. */
export function getEVChargerIcon(settings: { readonly travonCode?: string | null }): SvgGenImage {
  return new SvgGenImage(
    settings.travonCode == null ? 'assets/system/EV-Charger.svg' : 'assets/system/Travon.svg',
  );
}

const TIMEZONE_FILE = 'packages/corvane_assets/assets/timezone/tz_2019b_all.tzf';

/** Where the bundled time-zone database lies; the web bundle keeps assets under "assets/". */
export function timezonePath(isWeb: boolean): string {
  return isWeb ? `assets/${TIMEZONE_FILE}` : TIMEZONE_FILE;
}
