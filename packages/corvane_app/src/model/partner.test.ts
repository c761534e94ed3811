/*
 * Checks how partner and terms-of-service answers are read from JSON, written back, compared and
 * printed, and how a partner's logo text becomes an image. The partner cases share two records
 * read once from one fixture, so a case that needs a variant takes a copy or builds its own
 * record. Logging is mocked because some cases assert what was logged. At the end both readers run
 * through the shared reader-property checks on the same fixtures.
 */
import { logDebug, logError } from '../../common/logging';
import { type JsonObject, type JsonValue } from './conventions/json_value';
import { JsonReadError } from './conventions/read_error';
import { asJsonObject } from './conventions/reading';
import { Partner, PartnerMessage, partnerListFromJson } from './partner';
import { TermsOfService } from './terms_of_service';
import { describeReaderProperties } from './testing/reader_properties';

// Jest hoists this call above the imports, so partner.ts already receives the mock functions when
// it loads and the cases can count their calls.
jest.mock('../../common/logging', () => ({
  logDebug: jest.fn(),
  logError: jest.fn(),
  logWarn: jest.fn(),
}));

// A 1x1 transparent PNG.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The first name holds the two UTF-8 bytes of ü (C3 BC) as separate characters, with spaces around
 * it, so it needs both repair and trimming. The second partner has just a name, which leaves its
 * other fields to their defaults.
 */
const partnersAnswer: JsonValue = [
  {
    partnerName: ' Gr\u00c3\u00bcnstrom Energie ',
    logoBytes: PNG_BASE64,
    devicesAssociatedToThisPartner: [40112, 40113],
    messages: [
      {
        messageGid: 9,
        deviceGid: 40112,
        message: 'Your plug\'s firmware is "current"',
        createdAt: '2026-03-03T16:05:09Z',
        readAt: '2026-03-04T08:00:00.000Z',
      },
    ],
  },
  { partnerName: 'Solar Co-op' },
];

const termsJson: JsonObject = {
  accepted: false,
  privacyPolicyURL: 'https://www.corvane.com/privacy',
  termsOfServiceURL: 'https://www.corvane.com/terms',
  privacyPolicySummary: ['We store your usage.', 'We never sell it.'],
  termsOfServiceSummary: ['Be kind.'],
};

// Clears the recorded calls between cases; without it the counts of one table row would add to the
// next.
beforeEach(() => jest.clearAllMocks());

describe('Partner', () => {
  const [withLogo, bare] = partnerListFromJson(partnersAnswer);

  it('reads the answer in order, repairing and trimming the name', () => {
    expect(withLogo.partnerName).toBe('Grünstrom Energie');
    expect(withLogo.associatedDeviceGids).toEqual([40112, 40113]);
    expect(withLogo.messages[0].message).toBe('Your plug\'s firmware is "current"');
    expect(withLogo.messages[0].createdAt.toISOString()).toBe('2026-03-03T16:05:09.000Z');
    // Equality with a record built from the name alone shows that reading and constructing fill in
    // the same defaults.
    expect(bare).toEqual(new Partner({ partnerName: 'Solar Co-op' }));
  });

  it('has key -1, says NO LOGO and decodes nothing without logging when the logo is absent', () => {
    expect(bare.key).toBe(-1);
    expect(String(bare)).toBe(
      'Partner(key: -1, logoBytes: NO LOGO, associatedDeviceGids: [], messages: [])',
    );
    expect(bare.decodeBase64Logo()).toBeNull();
    expect(logDebug).not.toHaveBeenCalled();
    expect(logError).not.toHaveBeenCalled();
  });

  it('keys the logo by its text and never prints it', () => {
    const again = Partner.fromJson({ logoBytes: PNG_BASE64 });
    // The key is a hash of the logo text, so two separately read partners with the same logo share
    // it, whatever their names.
    expect(withLogo.key).toBe(again.key);
    expect(withLogo.key).not.toBe(-1);
    expect(String(withLogo)).toContain('logoBytes: HAS LOGO');
    expect(String(withLogo)).not.toContain(PNG_BASE64);
  });

  it('decodes the logo into a 110 by 80 PNG image', () => {
    const logo = withLogo.decodeBase64Logo();
    // The size is the fixed display size, not the image's own: the PNG here is 1 by 1 pixel.
    expect(logo).toMatchObject({ width: 110, height: 80 });
    expect(logo?.uri).toBe(`data:image/png;base64,${PNG_BASE64}`);
    expect([...(logo?.bytes.slice(0, 4) ?? [])]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(logDebug).toHaveBeenCalledWith('== Decoding Logo ==');
  });

  // Each row breaks a different rule of the decoder: "!" is outside the alphabet, five characters
  // leave a remainder of 1 when divided by 4, and four "=" exceed the two allowed. The error is
  // caught and logged once, and the caller gets null.
  it.each([
    ['not Base64', 'not base64!', true],
    ['a dangling character', 'abcde', true],
    ['padding only', '====', true],
  ])('logs and gives no image for %s', (_, logoBytes, logs) => {
    expect(new Partner({ logoBytes }).decodeBase64Logo()).toBeNull();
    expect(logError).toHaveBeenCalledTimes(logs ? 1 : 0);
  });

  it.each<[string, JsonObject, string]>([
    ['without its time', { messageGid: 1, deviceGid: 2 }, 'but the value is missing'],
    [
      'with a time that is not ISO-8601',
      { messageGid: 1, deviceGid: 2, createdAt: 'Tuesday' },
      'Expected an ISO-8601 date-time, got "Tuesday"',
    ],
    [
      'with a fractional gid',
      { messageGid: 1.5, deviceGid: 2, createdAt: '2026-01-02T03:04:05Z' },
      'Expected an integer, got floating number',
    ],
  ])('fails a message %s', (_, json, message) => {
    expect(() => PartnerMessage.fromJson(json)).toThrow(message);
  });

  it('prints a message with its text quoted and writes a missing read time as null', () => {
    const message = PartnerMessage.fromJson({
      messageGid: 3,
      deviceGid: 7,
      message: `O'Brien "says" hi`,
      createdAt: '2026-01-02T03:04:05Z',
    });
    // The text form escapes both kinds of quote, while toJson below gives the message back
    // unescaped.
    expect(String(message)).toBe(
      `PartnerMessage(messageGid: 3, deviceGid: 7, message: 'O\\'Brien \\"says\\" hi', createdAt: 2026-01-02T03:04:05.000Z, readAt: null)`,
    );
    expect(message.toJson()).toEqual({
      messageGid: 3,
      deviceGid: 7,
      message: `O'Brien "says" hi`,
      createdAt: '2026-01-02T03:04:05.000Z',
      readAt: null,
    });
  });

  it('writes under the cloud key and reads its own output back equal', () => {
    const partner = withLogo.copyWith({ partnerName: 'Solar Co-op' });
    const json = partner.toJson();
    // Comparing the key array pins the order as well as the names; the device gids go out under
    // their cloud key, not the property name.
    expect(Object.keys(json)).toEqual([
      'partnerName',
      'logoBytes',
      'devicesAssociatedToThisPartner',
      'messages',
    ]);
    const back = Partner.fromJson(json);
    expect(back.equals(partner)).toBe(true);
    expect(back.hashCode()).toBe(partner.hashCode());
  });
});

describe('TermsOfService', () => {
  it.each<[string, JsonObject, string]>([
    ['without accepted', { ...termsJson, accepted: null }, 'accepted'],
    [
      'without a summary',
      { ...termsJson, termsOfServiceSummary: undefined } as never,
      'termsOfServiceSummary',
    ],
    [
      'with a summary that is not a list',
      { ...termsJson, privacyPolicySummary: 'Be kind.' },
      'privacyPolicySummary',
    ],
  ])('fails %s', (_, json, location) => {
    // The trip through JSON text drops keys whose value is undefined, so the second row tests an
    // absent key while the first tests an explicit null.
    const read = () => TermsOfService.fromJson(JSON.parse(JSON.stringify(json)));
    expect(read).toThrow(JsonReadError);
    // Reads a second time to get hold of the error itself. The assertion above has already proved
    // that it throws, so the catch block is sure to run.
    try {
      read();
    } catch (error) {
      expect((error as JsonReadError).location.startsWith(location)).toBe(true);
    }
  });

  it('keeps the summary points in order and compares them element by element', () => {
    const terms = TermsOfService.fromJson(termsJson);
    expect(terms.privacyPolicySummary).toEqual(['We store your usage.', 'We never sell it.']);
    const reordered = TermsOfService.fromJson({
      ...termsJson,
      privacyPolicySummary: ['We never sell it.', 'We store your usage.'],
    });
    expect(terms.equals(reordered)).toBe(false);
    expect(TermsOfService.fromJson(terms.toJson()).equals(terms)).toBe(true);
  });
});

describeReaderProperties({
  name: 'partnerListFromJson',
  read: (json) => partnerListFromJson(json),
  fixtures: [partnersAnswer],
});
describeReaderProperties({
  name: 'TermsOfService.fromJson',
  read: (json) => TermsOfService.fromJson(asJsonObject(json)),
  fixtures: [termsJson],
});
