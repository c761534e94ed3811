/*
 * Sends one set of Wi-Fi credentials through `LoggerUtility` into a real `RemoteLogger` and
 * searches the posted text for what must and must not be there.
 */
import { RemoteLogger } from './remote_logger';
import { LoggerUtility } from './logger_utility';

jest.mock('../../common/logging', () => ({
  ...jest.requireActual('../../common/logging'),
  logInfo: jest.fn(),
}));
jest.mock('../manager/environment_manager', () => ({
  EnvironmentManager: { appVersion: '3.2.1', environment: 'Dev' },
}));

test('the remote log gets the network name and the password length, nothing else of them', () => {
  const posts: (readonly string[])[] = [];
  const log = new RemoteLogger(
    { remoteLogging: (lines) => void posts.push(lines) },
    () => undefined,
  );
  // The outer spaces count: the network name is trimmed but the password is not, so the logged
  // length is 13, not 11.
  const passphrase = ' Tr0ub4dor&3 ';
  LoggerUtility.logWifiCredentials(log, {
    ssid: ' Home 5G ',
    bssid: 'a4:2b:b0:11:22:33',
    password: passphrase,
  });
  // Info lines are only buffered, so nothing is posted before this call.
  log.finishLogging();
  const text = posts[0].join('\n');
  expect(text).toContain('WiFi SSID: Home 5G');
  expect(text).toContain(`WiFi Password length: ${passphrase.length}`);
  expect(text).not.toContain('Tr0ub4dor');
  expect(text).not.toContain('a4:2b');
  expect(text).not.toMatch(/has (upper|lower|number|special)/);
});
