/*
 * Tests the battery's settings writer and its fault poll against hand-made APIs. Deferred answers
 * let a test decide when, and in which order, requests are settled. The poll tests run on fake
 * timers, so the 5 s intervals pass without waiting.
 */
import { homeDeviceList, Deferred } from '../../../../bloc/testing/recording_client';
import { BatteryFaults } from '../../../../model/battery_faults';
import type { BatterySettings } from '../../../../model/battery_settings';
import type { BatteryJsonModel } from '../../../../model/json/battery_json_model';
import { BATTERY_FAULT_POLL_MS, BatteryFaultCubit } from './battery_fault_cubit';
import { BatterySettingsWriter } from './battery_settings_writer';

jest.mock('../../../../../common/logging');

/**
 * The casts assume that the home device list holds device 470 and that it is a battery with
 * settings.
 */
const battery = homeDeviceList().devices.find((d) => d.deviceGid === 470) as BatteryJsonModel;
const settings = battery.settings as BatterySettings;

describe('BatterySettingsWriter', () => {
  it('starts each write from the newest stored record, one after the other, without live readings', async () => {
    const bodies: BatterySettings[] = [];
    // One answer per expected write, settled by hand. The mock records the body first, so
    // bodies.length - 1 picks the answer that belongs to the call.
    const answers = [
      new Deferred<BatterySettings | null>(),
      new Deferred<BatterySettings | null>(),
    ];
    const api = {
      putBatterySettings: jest.fn((body: BatterySettings) => {
        bodies.push(body);
        return answers[bodies.length - 1].promise;
      }),
    };
    const writer = new BatterySettingsWriter(() => api);
    const first = writer.write(settings, { onlyChargeFromExcessSolar: false });
    const second = writer.write(settings, { reserveStateOfCharge: 35 });
    // Both writes have been asked for, but the second waits for the first answer, so only one
    // request is out.
    await Promise.resolve();
    expect(api.putBatterySettings).toHaveBeenCalledTimes(1);
    answers[0].resolve(bodies[0]);
    await first;
    // Gives the second write its turn to send. Its body must be recorded before the next line,
    // which settles the answer with bodies[1].
    await Promise.resolve();
    answers[1].resolve(bodies[1]);
    await second;
    // The reserve write carries the charge source the first write stored.
    expect(bodies[1]).toMatchObject({ onlyChargeFromExcessSolar: false, reserveStateOfCharge: 35 });
    // Live readings are sent as null, not with the values they had when the settings were read.
    expect(bodies[1]).toMatchObject({ stateOfCharge: null, batteryPowerKW: null, pvPowerKW: null });
    // Every other setting goes as received.
    expect(bodies[1]).toMatchObject({
      peakStatus: settings.peakStatus,
      offPeakEndChargeDuration: settings.offPeakEndChargeDuration,
      inverterMaxPowerKW: settings.inverterMaxPowerKW,
    });
    // The record stored by the last write is preferred to the settings passed in.
    expect(writer.current(settings).reserveStateOfCharge).toBe(35);
  });

  it('answers null for a refused write and keeps the record it had', async () => {
    const writer = new BatterySettingsWriter(() => ({ putBatterySettings: async () => null }));
    await expect(writer.write(settings, { reserveStateOfCharge: 50 })).resolves.toBeNull();
    // toBe compares identity: with nothing stored, current hands back the very object it was
    // given.
    expect(writer.current(settings)).toBe(settings);
  });
});

/**
 * Code 0 gives a report without fault texts; another code gives one battery fault text. The system
 * part stays without faults.
 */
const report = (batteryFaultCode: number) =>
  BatteryFaults.fromJson({
    batteryFaultCode,
    batteryFaults: batteryFaultCode ? ['Cell over temperature'] : [],
    systemFaultCode: 0,
    systemFaults: [],
  });

describe('BatteryFaultCubit', () => {
  // The fake timers must be in place before a cubit is built, because its constructor starts the
  // interval.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks at once and every 5 s, recovers from a failure, and stops when closed', async () => {
    // The first read answers null and gives ErrorState, the second brings code 12, and later ones
    // report code 0.
    const answers: (BatteryFaults | null)[] = [null, report(12)];
    const api = {
      getBatteryFaults: jest.fn(async () => (answers.length > 0 ? answers.shift()! : report(0))),
    };
    const cubit = new BatteryFaultCubit(() => api, 470);
    // Advancing by 0 ms reaches no interval but lets the read started in the constructor finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state.kind).toBe('ErrorState');
    await jest.advanceTimersByTimeAsync(BATTERY_FAULT_POLL_MS);
    expect(cubit.state).toMatchObject({ kind: 'SuccessState', faults: { batteryFaultCode: 12 } });
    await jest.advanceTimersByTimeAsync(BATTERY_FAULT_POLL_MS);
    expect(api.getBatteryFaults).toHaveBeenCalledTimes(3);
    cubit.dispose();
    // 15 s would be time for three more polls; the count stays at three because dispose cleared
    // the interval.
    await jest.advanceTimersByTimeAsync(3 * BATTERY_FAULT_POLL_MS);
    expect(api.getBatteryFaults).toHaveBeenCalledTimes(3);
  });

  it('drops an answer that comes after a newer one', async () => {
    // The first poll hangs on this answer while the second, 5 s later, shows code 7. When the
    // first settles at last, its number 1 is below the shown number 2, so its report is dropped.
    const slow = new Deferred<BatteryFaults | null>();
    const calls = [slow.promise, Promise.resolve(report(7))];
    const api = { getBatteryFaults: jest.fn(() => calls.shift() ?? Promise.resolve(report(7))) };
    const cubit = new BatteryFaultCubit(() => api, 470);
    await jest.advanceTimersByTimeAsync(BATTERY_FAULT_POLL_MS);
    expect(cubit.state).toMatchObject({ faults: { batteryFaultCode: 7 } });
    slow.resolve(report(0));
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state).toMatchObject({ faults: { batteryFaultCode: 7 } });
    cubit.dispose();
  });

  it('asks once and does not poll in demo mode', async () => {
    const api = { getBatteryFaults: jest.fn(async () => null) };
    const cubit = new BatteryFaultCubit(() => api, 470, false);
    // Four intervals pass, yet only the read from the constructor is counted.
    await jest.advanceTimersByTimeAsync(4 * BATTERY_FAULT_POLL_MS);
    expect(api.getBatteryFaults).toHaveBeenCalledTimes(1);
    cubit.dispose();
  });
});
