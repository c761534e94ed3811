/*
 * Drives a `RemoteLogger` against a sink that records each post, and checks the buffer, the posts
 * and the console echo. Most cases have the device record at hand, so a post happens inside the
 * `logError` or `finishLogging` call; the late-record group supplies a reader instead, and its
 * posts arrive only after pending promises have run. The environment is set before each test
 * because the logger reads it while it is constructed.
 */
import { Environment } from '../manager/environment_manager';
import { initEnvironmentForTest } from '../manager/testing';
import { capturedLines } from '../api/testing/api_log_capture';
import { testDeviceInfo } from '../platform/testing/memory_platform_services';
import {
  RemoteLogger,
  loggingCompleteLine,
  redactSecrets,
  remoteLogCapacity,
  type RemoteLogSink,
} from './remote_logger';

// Lays a capturing double over the real logging module, so the console echo can be read back from
// `capturedLines`. The modules are required inside the factory because Jest hoists this call above
// the imports.
jest.mock('../../common/logging', () => ({
  ...jest.requireActual('../../common/logging'),
  ...jest.requireActual('../api/testing/api_log_capture').loggingDouble,
}));

/**
 * 23 characters of date and time, then one space; the slices of 23 further down compare just the
 * stamp.
 */
const stamp = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3} /;

function logger(deviceInfo: () => typeof testDeviceInfo | undefined = () => testDeviceInfo) {
  const posts: string[] = [];
  // The REST client JSON-encodes the buffer at once; keep what it would send.
  const sink: RemoteLogSink = { remoteLogging: (lines) => void posts.push(JSON.stringify(lines)) };
  return { posts, log: new RemoteLogger(sink, deviceInfo) };
}

beforeEach(async () => {
  await initEnvironmentForTest(Environment.Dev);
});

describe('RemoteLogger', () => {
  it('starts with the version, environment and device lines, each time-stamped', () => {
    const { log } = logger();
    expect(log.buffer).toHaveLength(3);
    for (const line of log.buffer) expect(line).toMatch(stamp);
    expect(log.buffer[0]).toMatch(/ App Version: 3\.2\.1\.410$/);
    expect(log.buffer[1]).toMatch(/ Environment: Dev$/);
    expect(JSON.parse(log.buffer[2].replace(stamp, ''))).toEqual(testDeviceInfo);
  });

  // With no reader given, an undefined record and a throwing callback end alike: the header keeps
  // its two lines and the logger still works.
  it.each([
    ['not registered', () => undefined],
    [
      'failing',
      () => {
        throw new Error('no device info');
      },
    ],
  ])('leaves out the device line when the record is %s', (_name, deviceInfo) => {
    expect(logger(deviceInfo).log.buffer).toHaveLength(2);
  });

  describe('with a device record read on first post', () => {
    // The record stays undefined until `read` resolves, so the logger has to wait for the reader
    // before it can fill the device line.
    function lateLogger(read: () => Promise<unknown>) {
      let record: typeof testDeviceInfo | undefined;
      const posts: string[][] = [];
      const sink: RemoteLogSink = { remoteLogging: (lines) => void posts.push([...lines]) };
      const log = new RemoteLogger(
        sink,
        () => record,
        () =>
          read().then(() => {
            record = testDeviceInfo;
          }),
      );
      return { log, posts };
    }
    const deviceLines = (lines: readonly string[]) =>
      lines.filter((line) => line.includes(testDeviceInfo.platform));

    it('posts once the record is read, with the device line stamped at the run start, in order', async () => {
      const read = jest.fn(() => Promise.resolve());
      const { log, posts } = lateLogger(read);
      expect(log.buffer).toHaveLength(2);
      log.logError('first');
      log.finishLogging();
      // Both posts are queued: the first waits for the read and the second for the first.
      expect(posts).toEqual([]);
      await Promise.resolve();
      // `setImmediate` fires after the promise callbacks have drained, so the whole queue has been
      // sent by then.
      await new Promise(setImmediate);
      expect(read).toHaveBeenCalledTimes(1);
      expect(posts).toHaveLength(2);
      // The body is copied when the post is requested, not when it is sent, so the closing line
      // added in the meantime is absent from the first post.
      expect(posts[0].at(-1)).toMatch(/ERROR: first$/);
      expect(posts[1].at(-1)).toBe(loggingCompleteLine);
      for (const post of posts) {
        expect(deviceLines(post)).toHaveLength(1);
        expect(post[2]).toBe(deviceLines(post)[0]);
        expect(post[2].slice(0, 23)).toBe(post[0].slice(0, 23));
      }
      // The queue is empty and the device line is filled by now, so this post goes out within the
      // call.
      log.logError('later');
      expect(posts).toHaveLength(3);
    });

    it('posts without the device line when the read fails, and reads again at the next post', async () => {
      // A failed read is swallowed and the log goes out without its device line. That line is
      // still null at the second error, which is why the reader is called again.
      const read = jest
        .fn<Promise<unknown>, []>()
        .mockRejectedValueOnce(new Error('chunk failed'))
        .mockResolvedValue(undefined);
      const { log, posts } = lateLogger(read);
      log.logError('first');
      await new Promise(setImmediate);
      expect(posts).toHaveLength(1);
      expect(deviceLines(posts[0])).toEqual([]);
      log.logError('second');
      await new Promise(setImmediate);
      expect(read).toHaveBeenCalledTimes(2);
      expect(deviceLines(posts[1])).toHaveLength(1);
    });
  });

  it('logInfo and logWarn append without posting', () => {
    const { log, posts } = logger();
    log.logInfo('scanning');
    log.logWarn('slow');
    expect(log.buffer.slice(-2).map((line) => line.replace(stamp, ''))).toEqual([
      'scanning',
      'slow',
    ]);
    expect(posts).toEqual([]);
  });

  it('logError posts the whole buffer ending in the error line', () => {
    const { log, posts } = logger();
    log.logInfo('step 1');
    log.logError('no answer');
    const posted = JSON.parse(posts[0]) as string[];
    // Three header lines, `step 1` and the error make five.
    expect(posted).toHaveLength(5);
    expect(posted[posted.length - 1]).toMatch(stamp);
    expect(posted[posted.length - 1].replace(stamp, '')).toBe('ERROR: no answer');
  });

  it('finishLogging posts an array ending in the bare closing line', () => {
    const { log, posts } = logger();
    log.finishLogging();
    // The closing line is the one line added without a time stamp, hence the exact comparison.
    expect((JSON.parse(posts[0]) as string[]).at(-1)).toBe(loggingCompleteLine);
  });

  it('a second error posts the first one again; a reset starts over', () => {
    const { log, posts } = logger();
    log.logError('first');
    log.logError('second');
    const errorLines = posts.flatMap((post) =>
      (JSON.parse(post) as string[]).filter((line) => line.endsWith('ERROR: first')),
    );
    // Posting does not empty the buffer, so the second post carries the first error again; only a
    // reset clears it.
    expect(errorLines).toHaveLength(2);
    log.resetLogLines();
    expect(log.buffer).toHaveLength(3);
  });

  it('keeps the header and the newest lines when the run logs more than it holds', () => {
    const { log } = logger();
    for (let i = 0; i < remoteLogCapacity + 20; i++) log.logInfo(`line ${i}`);
    const buffer = log.buffer;
    expect(buffer).toHaveLength(3 + 1 + remoteLogCapacity);
    expect(buffer[1]).toMatch(/Environment: Dev$/);
    expect(buffer[3]).toBe('-- 20 earlier lines dropped --');
    expect(buffer[4]).toMatch(/ line 20$/);
    expect(buffer.at(-1)).toMatch(new RegExp(` line ${remoteLogCapacity + 19}$`));
  });

  it('never holds a password, token or check code', () => {
    const { log, posts } = logger();
    log.logInfo('Sending Wi-Fi credentials {"ssid":"Home","password":"hunter2"}');
    log.logWarn('registering serial 1234 with checkCode: XK42');
    log.logError('POST https://api.test/x?authToken=eyJhbGciOi failed');
    const posted = posts[0];
    for (const secret of ['hunter2', 'XK42', 'eyJhbGciOi']) expect(posted).not.toContain(secret);
    // The sink stores JSON, so the quotes inside a log line appear with a backslash. The network
    // name must survive the masking of its neighbour.
    expect(posted).toContain('"ssid\\":\\"Home\\"');
  });

  it('echoes to the console the masked line, never the raw one', () => {
    // The captured lines are shared by the tests of this module; emptying the array in place keeps
    // the one the double writes to.
    capturedLines.length = 0;
    const { log } = logger();
    log.logInfo('joining with psk=wifi secret words');
    log.logWarn('registering with checkCode XK42');
    log.logError('pin: 4321 refused');
    // The `ERROR:` prefix goes into the buffer only, so the echoed error line lacks it.
    expect(capturedLines.map((line) => line.text)).toEqual([
      'joining with psk=***',
      'registering with checkCode ***',
      'pin: ***',
    ]);
  });
});

describe('redactSecrets', () => {
  // A quoted value is masked together with its quotes, a query value only up to the next `&`, and
  // a serial is not treated as a secret.
  it.each([
    ['password: hunter2', 'password: ***'],
    ['check code=ABC123', 'check code=***'],
    ['"token":"a b c"', '"token":***'],
    ['url?token=abc&x=1', 'url?token=***&x=1'],
    ['serial: 1234', 'serial: 1234'],
    ['no pairs here', 'no pairs here'],
  ])('%p gives %p', (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});
