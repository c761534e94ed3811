/*
 * Tests the text in which the preferences travel to the cloud, in both directions. Writing is
 * compared with a form decoded independently through Buffer; reading is fed hand-built forms,
 * broken ones included, and has to give the empty preferences instead of throwing. Generated input
 * then checks that no text makes reading fail and that a result other than the empty one agrees
 * with a plain JSON read. The filled settings record is shared by most of the cases and is never
 * changed.
 */
import * as fc from 'fast-check';
import { AppPreferences, UserSettings } from './app_preferences';
import { type JsonValue } from './conventions/json_value';
import { asJsonObject } from './conventions/reading';
import { describeReaderProperties, oddJson, oddText } from './testing/reader_properties';

/**
 * Fills all seven settings, so none can drop out of the round trip unseen. The euro sign takes
 * three bytes in UTF-8 and lies outside what btoa accepts, so it proves the text is encoded to
 * bytes first. The sort order must stay readable, or decoding would replace it with null.
 */
const settings = new UserSettings({
  units: 'Dollars',
  homePageOnOffList: '1201,1202',
  displayAds: false,
  homePageSortOrder: '12|3,1,2@40|5',
  selectedUserDevice: 12,
  currencySymbol: '€',
  themeMode: 2,
});

/**
 * Builds a cloud form from any JSON value without the class under test, so the cases can send
 * shapes that toBase64EncodedString would not write.
 */
function cloudForm(json: unknown): string {
  return Buffer.from(JSON.stringify(json), 'utf8').toString('base64');
}

describe('AppPreferences cloud form', () => {
  it('is Base64 of the UTF-8 bytes of the compact JSON, keys in order', () => {
    const text = new AppPreferences({ userSettings: settings }).toBase64EncodedString();
    const decoded = Buffer.from(text, 'base64').toString('utf8');
    // Compared as text, not as a parsed object, since only the text shows key order and the
    // absence of blanks.
    expect(decoded).toBe(
      '{"userSettings":{"units":"Dollars","homePageOnOffList":"1201,1202","displayAds":false,' +
        '"homePageSortOrder":"12|3,1,2@40|5","selectedUserDevice":12,"currencySymbol":"€",' +
        '"themeMode":2}}',
    );
    // Buffer also decodes the URL-safe alphabet with "-" and "_", so the decoding above would not
    // notice it; this pins the standard alphabet.
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  it('reads its own form back equal, a non-ASCII currency symbol included', () => {
    const preferences = new AppPreferences({ userSettings: settings });
    const back = AppPreferences.fromBase64EncodedString(preferences.toBase64EncodedString());
    expect(back.equals(preferences)).toBe(true);
    expect(back.hashCode()).toBe(preferences.hashCode());
    expect(back.userSettings?.currencySymbol).toBe('€');
  });

  it('writes empty preferences as {"userSettings": null}', () => {
    expect(AppPreferences.empty.toJson()).toEqual({ userSettings: null });
  });

  it('reads {"userSettings": {}} as seven missing settings', () => {
    const back = AppPreferences.fromBase64EncodedString(cloudForm({ userSettings: {} }));
    expect(back.userSettings?.toJson()).toEqual({
      units: null,
      homePageOnOffList: null,
      displayAds: null,
      homePageSortOrder: null,
      selectedUserDevice: null,
      currencySymbol: null,
      themeMode: null,
    });
  });

  // The first row is a valid form that simply equals the empty preferences. The others stop at
  // different steps: "!" and the JSON quotes are refused by atob, 0xC3 followed by 0x7D is not
  // UTF-8, {userSettings is not JSON, [1, 2] is no object, and '2' and 1.5 are no whole numbers
  // for their fields.
  it.each<[string, string]>([
    ['{"userSettings": null}', cloudForm({ userSettings: null })],
    ['an empty body', ''],
    ['text that is not Base64', 'not base64!'],
    ['the Base64 text quoted as a JSON string', JSON.stringify(cloudForm({ userSettings: {} }))],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0xc3, 0x7d]).toString('base64')],
    [
      'a currency symbol whose euro sign is cut off',
      Buffer.concat([
        Buffer.from('{"userSettings":{"currencySymbol":"'),
        Buffer.from([0xe2, 0x82]),
        Buffer.from('"}}'),
      ]).toString('base64'),
    ],
    ['text that is not JSON', Buffer.from('{userSettings').toString('base64')],
    ['JSON that is not an object', cloudForm([1, 2])],
    ['a theme index sent as text', cloudForm({ userSettings: { themeMode: '2' } })],
    [
      'a selected device that is not whole',
      cloudForm({ userSettings: { selectedUserDevice: 1.5 } }),
    ],
  ])('reads %s as the empty preferences', (_case, text) => {
    expect(AppPreferences.fromBase64EncodedString(text).equals(AppPreferences.empty)).toBe(true);
  });

  it('drops a circuit order it cannot read and keeps the other settings', () => {
    const back = AppPreferences.fromBase64EncodedString(
      cloudForm({ userSettings: { currencySymbol: '£', homePageSortOrder: '12|3,1@' } }),
    );
    // The order '12|3,1@' has nothing after its "@" and is dropped by its own codec, which returns
    // null instead of throwing. A throw, as for a wrongly typed theme mode, would have lost the
    // currency symbol too.
    expect(back.userSettings?.homePageSortOrder).toBeNull();
    expect(back.userSettings?.currencySymbol).toBe('£');
  });

  it('is not equal to preferences of another currency', () => {
    const other = new AppPreferences({ userSettings: settings.copyWith({ currencySymbol: '$' }) });
    expect(other.equals(new AppPreferences({ userSettings: settings }))).toBe(false);
  });
});

describe('AppPreferences cloud form on any input', () => {
  // Taken from the record itself, so a setting added later joins the generated keys without a
  // change here.
  const keys = ['userSettings', ...Object.keys(settings.toJson())];

  it('never fails on any text', () => {
    // Arbitrary texts mostly stop at the Base64 step; generated Base64 gets past it and exercises
    // the UTF-8 and JSON steps.
    fc.assert(
      fc.property(fc.oneof(oddText, fc.base64String()), (text) => {
        expect(AppPreferences.fromBase64EncodedString(text)).toBeInstanceOf(AppPreferences);
      }),
    );
  });

  it('reads the cloud form of any JSON as that JSON read, or as the empty preferences', () => {
    fc.assert(
      fc.property(oddJson(keys), (json) => {
        // Lone surrogates have no UTF-8 form; the app never writes them.
        const text = JSON.stringify(json);
        fc.pre(Buffer.from(text, 'utf8').toString('utf8') === text);
        const back = AppPreferences.fromBase64EncodedString(cloudForm(json));
        if (back.equals(AppPreferences.empty)) return;
        // Compared with what the text carries: JSON has no Infinity, it is sent as null.
        const sent: unknown = JSON.parse(text);
        // Reading the same JSON directly must neither fail nor differ once the cloud form gave
        // something other than the empty preferences.
        expect(back.equals(AppPreferences.fromJson(asJsonObject(sent as JsonValue)))).toBe(true);
      }),
    );
  });
});

describeReaderProperties({
  name: 'AppPreferences.fromJson',
  read: (json) => AppPreferences.fromJson(asJsonObject(json)),
  fixtures: [new AppPreferences({ userSettings: settings }).toJson(), { userSettings: null }],
});
