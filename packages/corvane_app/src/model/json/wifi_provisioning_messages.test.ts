import {
  applyConfigCommand,
  getStatusCommand,
  ProvisioningAnswerError,
  readApplyConfigAnswer,
  readGetStatusAnswer,
  readSetConfigAnswer,
  setConfigCommand,
  Status,
  WifiStationState,
} from './wifi_provisioning_messages';

const hex = (bytes: Uint8Array) =>
  Buffer.from(bytes).toString('hex').replace(/(..)/g, '$1 ').trim();
const bytes = (text: string) => Uint8Array.from(Buffer.from(text.replace(/ /g, ''), 'hex'));

describe('commands on the wire', () => {
  test.each([
    [
      'SetConfig',
      setConfigCommand('abcd', '12345678'),
      '08 02 62 10 0a 04 61 62 63 64 12 08 31 32 33 34 35 36 37 38',
    ],
    ['GetStatus', getStatusCommand(), '52 00'],
    ['ApplyConfig', applyConfigCommand(), '08 04 72 00'],
  ])('%s', (_name, command, wire) => {
    expect(hex(command)).toBe(wire);
  });

  test('names and passphrases go as UTF-8', () => {
    expect(hex(setConfigCommand('Café', 'ü'))).toBe('08 02 62 0b 0a 05 43 61 66 c3 a9 12 02 c3 bc');
  });
});

describe('answers', () => {
  test('a status answer of Connecting', () => {
    expect(readGetStatusAnswer(bytes('08 01 5a 02 10 01'))).toMatchObject({
      status: Status.Success,
      staState: WifiStationState.Connecting,
      ip4Addr: null,
    });
  });

  test.each([
    ['SetConfig Success', () => readSetConfigAnswer(bytes('08 03 6a 00')), Status.Success],
    [
      'SetConfig InvalidArgument',
      () => readSetConfigAnswer(bytes('08 03 6a 02 08 04')),
      Status.InvalidArgument,
    ],
    ['ApplyConfig Success', () => readApplyConfigAnswer(bytes('08 05 7a 00')), Status.Success],
  ])('%s', (_name, read, status) => {
    expect(read()).toBe(status);
  });

  test.each([
    ['an empty body', () => readGetStatusAnswer(new Uint8Array())],
    ['an empty body to SetConfig', () => readSetConfigAnswer(new Uint8Array())],
    ['the member without its message kind', () => readSetConfigAnswer(bytes('6a 00'))],
    ['the answer of another command', () => readApplyConfigAnswer(bytes('08 03 6a 00'))],
    ['bytes that are no message', () => readGetStatusAnswer(bytes('ff ff ff 01'))],
  ])('%s is a failure, never Success or Connected', (_name, read) => {
    expect(read).toThrow(ProvisioningAnswerError);
  });
});
