/**
 * The preferences mirrored to the cloud, and their cloud form: Base64 of the UTF-8 bytes of
 * the compact JSON text.
 */
import { logWarn } from '../../common/logging';
import { decodeUtf8Strict } from '../utils/utf8';
import { boolValue, intValue, recordValue, textValue, type Codec } from './conventions/codecs';
import { field } from './conventions/fields';
import { isJsonObject } from './conventions/json_value';
import { valueRecord } from './conventions/value_record';
import { HomePageSortModel } from './home_page_sort_model';

/**
 * The saved circuit order. A text that cannot be read is dropped here, so it never reaches
 * the preference store to fail every later read of the order.
 */
const sortOrderText: Codec<string | null> = {
  ...(textValue as Codec<string | null>),
  decode(value) {
    const text = textValue.decode(value);
    if (HomePageSortModel.tryFromString(text) !== null) return text;
    logWarn(`Ignored a home sort order from the cloud that cannot be read: "${text}"`);
    return null;
  },
};

/** Every field may be missing; nothing is defaulted. */
export class UserSettings extends valueRecord('UserSettings', {
  /** Name of the chart energy unit, such as "KilowattHours". */
  units: field.optional(textValue),
  /** Gids of the plugs whose switch the home page shows, joined with ",". */
  homePageOnOffList: field.optional(textValue),
  displayAds: field.optional(boolValue),
  /** The circuit order in the text form of `HomePageSortModel`. */
  homePageSortOrder: field.optional(sortOrderText),
  selectedUserDevice: field.optional(intValue),
  currencySymbol: field.optional(textValue),
  /** Index of the theme mode: system, light, dark. */
  themeMode: field.optional(intValue),
}) {}

export class AppPreferences extends valueRecord('AppPreferences', {
  userSettings: field.optional(recordValue(UserSettings)),
}) {
  /** What a cloud form that cannot be read gives: nothing stored in the cloud. */
  static readonly empty = new AppPreferences({ userSettings: null });

  toBase64EncodedString(): string {
    const bytes = new TextEncoder().encode(JSON.stringify(this.toJson()));
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }

  /** Never fails: any text that is not a cloud form of preferences gives `empty`. */
  static fromBase64EncodedString(text: string): AppPreferences {
    try {
      // atob yields one character per byte. The decoding is strict: bytes that are not UTF-8
      // (a cut-off "€" among them) give the empty preferences, never a text of Latin-1 letters.
      const json: unknown = JSON.parse(decodeUtf8Strict(atob(text)));
      return isJsonObject(json) ? AppPreferences.fromJson(json) : AppPreferences.empty;
    } catch (error) {
      logWarn('Cloud preferences could not be read', error);
      return AppPreferences.empty;
    }
  }
}
