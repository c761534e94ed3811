/*
 * Tests the three cubits behind the check pages without any user interface. Each cubit starts its
 * work when it is constructed, so the mocked services are prepared first, then the test lets
 * promises settle or moves fake time and reads the state. Fake timers let the retry and polling
 * waits pass at once, and for the firmware check a hand-driven clock moves along with them.
 */
import { ChannelConfiguration } from '../../enum/channel_configuration';
import { ConfigureSolar } from '../../enum/channel_classification';
import { DeviceType } from '../../enum/device_type';
import type { BleDeviceModel } from '../../model/ble_device_model';
import { InstallationReportModel } from '../../model/json/installation_report_model';
import { FirmwareUpToDateModel } from '../../model/json/firmware_up_to_date_model';
import type { BleScanResult } from '../../platform/ble_central';
import {
  CheckInstallationCubit,
  CheckOtaUpdateCubit,
  ConfigureDeviceCubit,
  FIRMWARE_POLL_MS,
  NO_RECONNECT,
  NO_REPORT,
  REPORT_RETRY_MS,
  type ReportServices,
} from './monitor_checks';

/**
 * Advancing by zero lets pending promise callbacks run without moving the clock, so a first answer
 * arrives while any later retry or poll stays pending.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Both levels go into one list, which keeps their order; the prefix tells errors apart, so "ERROR:
 * x" was logged as an error with the text "x".
 */
function recordingLog() {
  const lines: string[] = [];
  return {
    lines,
    log: {
      logInfo: (text: string) => void lines.push(text),
      logError: (text: string) => void lines.push(`ERROR: ${text}`),
    },
  };
}

const good = new InstallationReportModel('NoProblemsDetected', 'Fine', 'All good.');
/**
 * Just the summary varies, so a test can tell which of two reports with problems is being shown.
 */
const issue = (summary: string) =>
  new InstallationReportModel('MainsReversed', summary, 'Turn it.');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('mains configuration', () => {
  // The cubit merely passes the model on to mocked methods here, so a cast stub with an id will
  // do.
  const model = { device: { id: 'AA' } } as unknown as BleDeviceModel;

  it.each([
    [ConfigureSolar.Success, { kind: 'configured', answer: ConfigureSolar.Success }],
    [
      ConfigureSolar.DuplicateChannels,
      { kind: 'configured', answer: ConfigureSolar.DuplicateChannels },
    ],
  ])('through the cloud shows the answer %s', async (answer, expected) => {
    const { log } = recordingLog();
    const configureSolar = jest.fn(async () => answer);
    // The last argument, false, selects the cloud. The empty bloc has no methods, so an attempt to
    // use Bluetooth would throw and not end in the expected state.
    const cubit = new ConfigureDeviceCubit(
      { api: { configureSolar }, bloc: {} as never, currentModel: async () => null, log },
      340,
      ChannelConfiguration.UnlockMains,
      false,
    );
    await settle();
    expect(cubit.state).toEqual(expected);
    expect(configureSolar).toHaveBeenCalledWith(ChannelConfiguration.UnlockMains, 340);
  });

  it('shows a failed cloud request as a failure', async () => {
    const { log, lines } = recordingLog();
    const cubit = new ConfigureDeviceCubit(
      {
        api: {
          configureSolar: async () => Promise.reject(new Error('Could not configure device')),
        },
        bloc: {} as never,
        currentModel: async () => null,
        log,
      },
      340,
      ChannelConfiguration.LockMains,
      false,
    );
    await settle();
    expect(cubit.state).toEqual({ kind: 'failed', reason: 'Could not configure device' });
    // The whole list is compared, so the failure must be logged exactly once and nothing else with
    // it.
    expect(lines).toEqual(['ERROR: Cloud Configure device error Could not configure device']);
  });

  it('tries the Bluetooth command once more after a failure', async () => {
    const { log, lines } = recordingLog();
    // Fails once and then succeeds, which is enough because the cubit makes two attempts at most.
    const configureDevice = jest
      .fn()
      .mockRejectedValueOnce(new Error('took too long'))
      .mockResolvedValueOnce(ConfigureSolar.Success);
    const resetConnection = jest.fn(async (m: BleDeviceModel) => m);
    const cubit = new ConfigureDeviceCubit(
      {
        api: {} as never,
        bloc: { resetConnection, configureDevice },
        currentModel: async () => model,
        log,
      },
      340,
      ChannelConfiguration.LockMains,
      true,
    );
    await settle();
    expect(cubit.state).toEqual({ kind: 'configured', answer: ConfigureSolar.Success });
    // Each attempt resets the connection before sending the command, so two attempts mean two
    // resets.
    expect(resetConnection).toHaveBeenCalledTimes(2);
    expect(lines.filter((line) => line.includes('trying again'))).toHaveLength(1);
  });

  // Without a model there is a fixed text; when the command is refused both times, the message of
  // the error itself becomes the reason.
  it.each([
    ['no device model comes', async () => null, 'The device is not connected.'],
    ['both attempts fail', async () => model, 'refused'],
  ])('ends in the error body when %s', async (_what, currentModel, reason) => {
    const { log } = recordingLog();
    const cubit = new ConfigureDeviceCubit(
      {
        api: {} as never,
        bloc: {
          resetConnection: async (m: BleDeviceModel) => m,
          configureDevice: async () => Promise.reject(new Error('refused')),
        },
        currentModel,
        log,
      },
      340,
      ChannelConfiguration.UnlockMains,
      true,
    );
    await settle();
    expect(cubit.state).toEqual({ kind: 'failed', reason });
  });
});

describe('installation report', () => {
  // The reports are handed out one per request, in order, and the first request is made on
  // construction. A test must therefore list as many as it expects to be asked for: past the end
  // the mock resolves to undefined. By default no scan result is selected, which stands for a
  // monitor that was not found by Bluetooth.
  function check(
    reports: (InstallationReportModel | null)[],
    {
      deviceType = DeviceType.Pylo2,
      scan = null,
      model = null,
    }: { deviceType?: DeviceType; scan?: BleScanResult | null; model?: BleDeviceModel | null } = {},
  ) {
    const { log, lines } = recordingLog();
    const getInstallationReport = jest.fn();
    for (const report of reports) getInstallationReport.mockResolvedValueOnce(report);
    const services: ReportServices = {
      api: { getInstallationReport, configureSolar: jest.fn(async () => ConfigureSolar.Success) },
      bloc: {
        connectToDevice: jest.fn(async () => model),
        configureDevice: jest.fn(async () => ConfigureSolar.Success),
      },
      log,
      onboard: { selectedScanResult: scan, channelConfiguration: ChannelConfiguration.LockMains },
    };
    const cubit = new CheckInstallationCubit(services, 340, deviceType);
    return { cubit, services, lines, getInstallationReport };
  }

  it('goes on at once after a good first report', async () => {
    const { cubit } = check([good]);
    await settle();
    expect(cubit.state).toEqual({ kind: 'good', report: good });
  });

  it('asks once more after 15 s when the first report finds problems', async () => {
    const { cubit, lines } = check([issue('first'), good]);
    await settle();
    expect(cubit.state.kind).toBe('waiting');
    // One millisecond short of the wait must still show nothing, and the next one must bring the
    // second report. This pins the delay from both sides.
    await jest.advanceTimersByTimeAsync(REPORT_RETRY_MS - 1);
    expect(cubit.state.kind).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(cubit.state).toEqual({ kind: 'good', report: good });
    expect(lines).toEqual(['ERROR: Check Installation failed.  Retrying automatically.']);
  });

  it('shows the second of two reports with problems', async () => {
    const { cubit } = check([issue('first'), issue('second')]);
    // No settling is needed first: the asynchronous advance also lets the first report arrive and
    // its retry timer be set before time moves.
    await jest.advanceTimersByTimeAsync(REPORT_RETRY_MS);
    expect(cubit.state).toEqual({ kind: 'issue', report: issue('second') });
  });

  it('takes a missing or unreadable report for no report, without asking again', async () => {
    const { cubit, getInstallationReport } = check([null]);
    // Waits twice the retry delay to show that no second request is merely late. The automatic
    // retry is for reports that name problems, not for missing ones.
    await jest.advanceTimersByTimeAsync(REPORT_RETRY_MS * 2);
    expect(cubit.state).toEqual({ kind: 'error', text: NO_REPORT });
    expect(getInstallationReport).toHaveBeenCalledTimes(1);
  });

  it('re-checks a wired third-generation monitor through the cloud', async () => {
    // The null brings the cubit to its error state, and the good report is the answer to the
    // re-check.
    const { cubit, services } = check([null, good], { deviceType: DeviceType.Pylo3 });
    await settle();
    await cubit.recheck();
    // A re-check sends the stored channel configuration again before it asks for the next report.
    expect(services.api.configureSolar).toHaveBeenCalledWith(ChannelConfiguration.LockMains, 340);
    expect(cubit.state).toEqual({ kind: 'good', report: good });
  });

  it('says a second-generation monitor could not be reached, then shows the next report', async () => {
    const scan = { device: { id: 'AA' } } as BleScanResult;
    // The first null gives the error, the re-check gets "after", and its automatic retry gets
    // "again". The model is null by default, so connecting to the scanned device fails.
    const { cubit, services } = check([null, issue('after'), issue('again')], { scan });
    await settle();
    const shown: unknown[] = [];
    cubit.stream.subscribe((state) => shown.push(state));
    await cubit.recheck();
    // No report with problems came before, so this one is asked for once more, too.
    await jest.advanceTimersByTimeAsync(REPORT_RETRY_MS);
    expect(services.bloc.connectToDevice).toHaveBeenCalledWith(scan);
    // Comparing the last three states makes it irrelevant whether the stream repeats the current
    // one on subscribing. The message about the connection is shown, but it does not stop the
    // report from being fetched.
    expect(shown.slice(-3)).toEqual([
      { kind: 'waiting' },
      { kind: 'error', text: NO_RECONNECT },
      { kind: 'issue', report: issue('again') },
    ]);
  });

  it('asks nothing more once the page is gone', async () => {
    const { cubit, getInstallationReport } = check([issue('first'), good]);
    await settle();
    // Disposed during the wait between the two reports, so the good one must stay unasked for.
    cubit.dispose();
    await jest.advanceTimersByTimeAsync(REPORT_RETRY_MS * 2);
    expect(getInstallationReport).toHaveBeenCalledTimes(1);
  });
});

describe('firmware check', () => {
  // `sent` is the answer to the update request: true when an update was started, false when none
  // was needed, null when the request failed. `upToDate` holds the answers to the polls that
  // follow a true.
  function firmware(sent: boolean | null, upToDate: (boolean | null)[] = []) {
    let now = 0;
    const getFirmwareUpToDate = jest.fn(async () => {
      // The last answer is kept and repeated: [false, true] gives false, true, true and so on, and
      // [false] stays false for good. An empty list or a null gives a poll without any entry.
      const next = upToDate.length > 1 ? upToDate.shift() : upToDate[0];
      return next == null ? [] : [new FirmwareUpToDateModel(next)];
    });
    const api = { updateFirmwareIfNecessary: jest.fn(async () => sent), getFirmwareUpToDate };
    const cubit = new CheckOtaUpdateCubit(api, 340, () => now);
    const advance = async (ms: number) => {
      // The clock moves before the timers run, so a poll that fires during this step reads the new
      // time when it works out how long the update has taken.
      now += ms;
      await jest.advanceTimersByTimeAsync(ms);
    };
    return { cubit, api, advance };
  }

  it('is up to date at once when no update was needed', async () => {
    const { cubit, api } = firmware(false);
    await settle();
    expect(cubit.state).toEqual({ kind: 'upToDate', updated: false });
    expect(api.getFirmwareUpToDate).not.toHaveBeenCalled();
  });

  it('takes a failed update request for a failure, never for up to date', async () => {
    const { cubit } = firmware(null);
    await settle();
    expect(cubit.state).toEqual({ kind: 'failed', reason: 'requestFailed' });
  });

  it('waits for the update, polling every 15 s', async () => {
    const { cubit, advance } = firmware(true, [false, true]);
    await settle();
    expect(cubit.state).toEqual({ kind: 'checking', updating: true });
    // The first poll comes a full interval after the request and answers false; the second, at 30
    // s, answers true.
    await advance(FIRMWARE_POLL_MS);
    expect(cubit.state.kind).toBe('checking');
    await advance(FIRMWARE_POLL_MS);
    expect(cubit.state).toEqual({ kind: 'upToDate', updated: true });
  });

  it('fails after the first poll past 180 s', async () => {
    const { cubit, api, advance } = firmware(true, [false]);
    await settle();
    // Twelve polls at 15 s make exactly 180 s, which is still within the limit. The thirteenth, at
    // 195 s, is the first beyond it; it is sent like the others, and its answer of false ends the
    // check, hence the 13 calls.
    for (let poll = 1; poll <= 12; poll++) await advance(FIRMWARE_POLL_MS);
    expect(cubit.state.kind).toBe('checking');
    await advance(FIRMWARE_POLL_MS);
    expect(cubit.state).toEqual({ kind: 'failed', reason: 'notUpToDate' });
    expect(api.getFirmwareUpToDate).toHaveBeenCalledTimes(13);
  });

  it('stops polling once the page is gone', async () => {
    const { cubit, api, advance } = firmware(true, [false]);
    await settle();
    // Disposed before the first poll is due, so not one of the four that would fit into the
    // following minute may be sent.
    cubit.dispose();
    await advance(FIRMWARE_POLL_MS * 4);
    expect(api.getFirmwareUpToDate).not.toHaveBeenCalled();
  });
});
