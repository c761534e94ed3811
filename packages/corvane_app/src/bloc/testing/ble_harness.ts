/** A `BleDeviceBloc` over a simulated peripheral, with everything it publishes recorded. */
import {
  type PeripheralScript,
  SimulatedBleCentral,
  SimulatedPeripheral,
} from '../../../../../tools/device_sim/src';
import type { RegistrationState } from '../../enum/registration_state';
import type { BleDeviceModel } from '../../model/ble_device_model';
import type { BleException } from '../../model/ble_exception';
import type { BleScanResult } from '../../platform/ble_central';
import { BleDeviceBloc, type BleDeviceBlocServices, type OnboardingLog } from '../ble_device_bloc';

/**
 * Keeps the log in memory and counts in `posts` the calls to `logError` and `finishLogging`; info
 * and warnings only add a line. One info, one error and a finish give three lines and a `posts` of
 * 2.
 */
export class MemoryOnboardingLog implements OnboardingLog {
  readonly lines: string[] = [];
  posts = 0;
  logInfo(text: string): void {
    this.lines.push(text);
  }
  logWarn(text: string): void {
    this.lines.push(text);
  }
  logError(text: string): void {
    this.lines.push(`ERROR: ${text}`);
    this.posts++;
  }
  resetLogLines(): void {
    // Empties the array in place, so a test that holds `lines` sees it too. `posts` keeps its
    // count.
    this.lines.length = 0;
  }
  finishLogging(): void {
    this.lines.push('-- Logging complete --');
    this.posts++;
  }
}

export function scanResultOf(peripheral: SimulatedPeripheral): BleScanResult {
  return {
    device: { id: peripheral.id, name: peripheral.localName },
    localName: peripheral.localName,
    rssi: peripheral.rssi,
  };
}

/**
 * Registration answers `gid` for whatever serial it is given, and null stands for an answer
 * without one. A caller that passes its own `api` replaces this answer, so `gid` has no effect and
 * `registered` stays empty.
 */
export function bleHarness(
  script: PeripheralScript = {},
  {
    gid = 4242 as number | null,
    api,
  }: { gid?: number | null; api?: BleDeviceBlocServices['api'] } = {},
) {
  const peripheral = new SimulatedPeripheral(script);
  const central = new SimulatedBleCentral(peripheral);
  const log = new MemoryOnboardingLog();
  const registered: string[] = [];
  const selected: (number | null)[] = [];
  let userDataPublished = 0;
  const bloc = new BleDeviceBloc({
    central: () => central,
    api:
      api ??
      (() => ({
        registerDeviceId: async (serial: string) => {
          registered.push(serial);
          return gid;
        },
      })),
    preferences: {
      setSelectedUserDevice: async (value) => {
        selected.push(value);
      },
    },
    userBloc: { publishUserDataSubject: () => void userDataPublished++ },
    remoteLogger: log,
  });
  const states: RegistrationState[] = [];
  const errors: BleException[] = [];
  const models: BleDeviceModel[] = [];
  // The subscriptions are made before the bloc is handed out, so the arrays miss nothing that the
  // test causes later.
  bloc.stateStream.subscribe((state) => states.push(state));
  bloc.errorStream.subscribe((error) => errors.push(error));
  bloc.modelStream.subscribe((model) => models.push(model));
  return {
    peripheral,
    central,
    log,
    bloc,
    states,
    errors,
    models,
    registered,
    selected,
    // A getter, because a number is copied: a plain property would stay at 0. The arrays are
    // shared by reference and need none.
    get userDataPublished() {
      return userDataPublished;
    },
    scanResult: scanResultOf(peripheral),
    // Class names let a test compare the kinds of error, in order, with a list of strings.
    errorNames: () => errors.map((e) => e.constructor.name),
  };
}
