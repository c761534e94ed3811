/*
 * Pins down what the log redaction hides and what it leaves readable, for key names, bodies,
 * addresses and free text. Secret values turn into `***`, while notes, descriptions and bodies
 * that can't be shown by field are told by their length. The cases that stay unmasked matter as
 * much as the masked ones, because a log that hides too much is of no use. A change to the masking
 * rules has to keep both sides.
 */
import { deeperLevels, isSecretKey, redactAddress, redactBody, redactText } from './log_redaction';

describe('isSecretKey', () => {
  it.each([
    'password',
    'newPassword',
    'passphrase',
    'checkCode',
    'check_code',
    'breakerPIN',
    'pin',
    'pinCode',
    'devicePin',
    'psk',
    'wifiPsk',
    'apiKey',
    'privateKey',
    'x-api-key',
    'Authorization',
    'authToken',
    'firebaseToken',
    'signature',
    'clientSecret',
  ])('%s names a secret', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  // Containing a secret word is not enough: "mapping" and "spinning" contain "pin", and "monkey"
  // ends in "key". Even the plural "keys" stays readable.
  it.each(['ssid', 'deviceGid', 'mapping', 'spinning', 'manufacturerDeviceId', 'monkey', 'keys'])(
    '%s names no secret',
    (key) => {
      expect(isSecretKey(key)).toBe(false);
    },
  );
});

describe('redactBody', () => {
  it('masks every secret name at any depth and bearer values, keeping the rest', () => {
    const body = {
      ssid: 'Home',
      psk: 'wifi-psk-1',
      pin: '4321',
      apiKey: 'api-key-1',
      privateKey: 'private-key-1',
      authorization: 'auth-1',
      nested: [{ header: 'Bearer bearer-1', breakerPIN: '5555', note: 'plain' }],
    };
    const text = redactBody(JSON.stringify(body), 'application/json');
    // Searching the raw text catches a secret that survives anywhere, even in a place the
    // field-by-field comparison below would not point to.
    expect(text).not.toMatch(/wifi-psk-1|4321|api-key-1|private-key-1|auth-1|bearer-1|5555/);
    // `header` is no secret name; its value is masked because of the Bearer scheme, which stays
    // visible. `note` is replaced by its length, 5 for "plain".
    expect(JSON.parse(text)).toEqual({
      ssid: 'Home',
      psk: '***',
      pin: '***',
      apiKey: '***',
      privateKey: '***',
      authorization: '***',
      nested: [{ header: 'Bearer ***', breakerPIN: '***', note: '<text of 5 characters>' }],
    });
  });

  it('masks street addresses, phone numbers and account numbers, and tells free texts by length', () => {
    const body = {
      programGid: 7,
      accountNumber: '12345678',
      address: '1 Main St',
      address2: 'Apt 4',
      city: 'Springfield',
      recall: { street: '2 Elm St', street2: 'Unit 9', phone: '555-123-4567' },
      utilityAccountNumber: '99887766',
      mobileNumber: '555-000-1111',
      emailAddress: 'ann@example.test',
      ipAddress: '192.168.1.20',
      notes: [{ note: 'my password is hunter2', description: 'garage', name: 'Kitchen' }],
    };
    // A name that merely ends in "address" is not masked: `emailAddress` and `ipAddress` stay,
    // while `address` and `address2` go. The note is told as 22 characters and its inner
    // "password" plays no part, since the whole text is replaced.
    expect(JSON.parse(redactBody(JSON.stringify(body), 'application/json'))).toEqual({
      programGid: 7,
      accountNumber: '***',
      address: '***',
      address2: '***',
      city: 'Springfield',
      recall: { street: '***', street2: '***', phone: '***' },
      utilityAccountNumber: '***',
      mobileNumber: '***',
      emailAddress: 'ann@example.test',
      ipAddress: '192.168.1.20',
      notes: [
        {
          note: '<text of 22 characters>',
          description: '<text of 6 characters>',
          name: 'Kitchen',
        },
      ],
    });
  });

  it.each([
    ['an HTML page', '<html>token=abc</html>', 'text/html', '<body of 22 characters, text/html>'],
    [
      'a bare JSON string',
      '"eyJhbGciOi"',
      'application/json',
      '<body of 12 characters, application/json>',
    ],
    ['a cut-off JSON text', '{"password":"hun', null, '<body of 16 characters, no content type>'],
    ['a number', '42', 'application/json', '42'],
    ['the empty body', '', null, ''],
  ])('tells only the length and type of %s', (_name, text, type, expected) => {
    // Without an object or array there are no key names to judge a text by, so a bare JSON string
    // is described like a page that is not JSON. Its length of 12 counts the two quotes. The
    // cut-off text does not parse, so its password can't be found by name and the whole body is
    // withheld. A number is logged as it stands, and an empty body stays empty.
    expect(redactBody(text, type)).toBe(expected);
  });

  it.each([
    ['an array', (inner: string) => `[${inner}]`],
    ['an object', (inner: string) => `{"pin":"4321","a":${inner}}`],
  ])('logs the outer levels of %s nested 100,000 deep, without failing', (_name, wrap) => {
    let text = '1';
    // Each pass adds one level, so the array text ends at 200,001 characters. A walk that recursed
    // through all the levels could overflow the stack.
    for (let level = 0; level < 100_000; level++) text = wrap(text);
    const logged = redactBody(text, 'application/json');
    expect(logged).toContain(JSON.stringify(deeperLevels));
    expect(logged).not.toContain('4321');
    // The bound shows that the output stops after a few outer levels, with `deeperLevels` standing
    // in for the rest, instead of growing with the input.
    expect(logged.length).toBeLessThan(1000);
  });

  it('masks coordinates in bodies', () => {
    const body = {
      deviceGid: 1,
      latitudeLongitude: { latitude: 39.7, longitude: -105 },
      zoneName: 'UTC',
    };
    // The coordinates are masked as one value: the string `***` replaces the whole object, so not
    // even its inner keys remain.
    expect(JSON.parse(redactBody(JSON.stringify(body), 'application/json'))).toEqual({
      deviceGid: 1,
      latitudeLongitude: '***',
      zoneName: 'UTC',
    });
  });
});

describe('redactAddress', () => {
  it('masks the query values of secret names', () => {
    // A secret name hides its whole value, so the encoded Bearer scheme disappears here too,
    // unlike under a harmless name in a body.
    expect(
      redactAddress('https://a.test/x?pin=1&psk=2&apiKey=3&authorization=Bearer%204&ssid=Home'),
    ).toBe('https://a.test/x?pin=***&psk=***&apiKey=***&authorization=***&ssid=Home');
  });
});

describe('redactText', () => {
  it.each([
    ['password: my secret words', 'password: ***'],
    ['password: my secret words, ssid: Home', 'password: ***, ssid: Home'],
    ['registering with checkCode 1234 now', 'registering with checkCode *** now'],
    ['check code 9876', 'check code ***'],
    ['pin: 1234', 'pin: ***'],
    ['breaker PIN 1234', 'breaker PIN ***'],
    ['psk=abc def', 'psk=***'],
    ['Authorization: Bearer abc.def', 'Authorization: ***'],
    ['sent with Bearer abc.def', 'sent with Bearer ***'],
    ['{"apiKey":"k-1","ssid":"Home"}', '{"apiKey":***,"ssid":"Home"}'],
    ['mode: password=x', 'mode: password=***'],
    ['url?privateKey=abc&x=1', 'url?privateKey=***&x=1'],
    ['serial: 1234', 'serial: 1234'],
    ['spinning: 3 times', 'spinning: 3 times'],
    // A secret's length is no secret; what follows it is masked as anywhere else.
    ['WiFi Password length: 12', 'WiFi Password length: 12'],
    ['passphrase length 8, pin: 1234', 'passphrase length 8, pin: ***'],
    ['password: hunter2 length: 7', 'password: ***'],
    ['password length: 7x', 'password *** ***'],
    ['phone: 555-123-4567, city: Springfield', 'phone: ***, city: Springfield'],
    ['street: 1 Main St; zip: 12345', 'street: ***; zip: 12345'],
    ['{"accountNumber":"12345678"}', '{"accountNumber":***}'],
    ['note: my password is hunter2, ssid: Home', 'note: <text of 22 characters>, ssid: Home'],
    ['{"description":"a b"}', '{"description":<text of 3 characters>}'],
    ['url?address=1+Main+St&x=1', 'url?address=***&x=1'],
  ])('%p gives %p', (text, expected) => {
    // How far a mask reaches depends on the text around it. After a colon or equals sign it takes
    // in blanks and stops at a separator, so "my secret words, ssid: Home" loses the three words
    // and keeps the ssid. After a bare name, as in "checkCode 1234 now", it takes one word. A
    // length stays readable when it is a plain number: "length: 12" passes, but "length: 7x" is
    // masked. A masked JSON value loses its quotes, so the result need not parse.
    expect(redactText(text)).toBe(expected);
  });
});
