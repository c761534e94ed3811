/*
 * Runs the cubit against a fake API and writes each put, refusal, reload and close into one list,
 * so the tests compare the order of the steps as well as their number.
 */
import { Deferred, hallwayThermostat } from '../../../../bloc/testing/recording_client';
import type { ThermostatJsonModel } from '../../../../model/json/thermostat_json_model';
import { ThermostatOffsetsCubit } from './thermostat_offsets_cubit';

function cubitOver(put: (device: ThermostatJsonModel) => Promise<ThermostatJsonModel | null>) {
  const device = hallwayThermostat({ peakCoolingIncreaseDegrees: 2.5 });
  const events: string[] = [];
  // The entry takes its degrees from the record that was sent, so "put 3" also shows that the
  // change was in the record before the call.
  const putThermostat = jest.fn(async (sent: ThermostatJsonModel) => {
    events.push(`put ${sent.peakCoolingIncreaseDegrees}`);
    return put(sent);
  });
  const cubit = new ThermostatOffsetsCubit({
    api: () => ({ putThermostat }),
    device,
    reloadDevices: async () => void events.push('reload'),
    onRefused: () => events.push('refused'),
  });
  const close = () => events.push('close');
  return { cubit, device, events, putThermostat, close };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so the awaits inside the
 * cubit's store have ended by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('ThermostatOffsetsCubit', () => {
  it('opens on the record and leaves at once, storing nothing, when nothing changed', () => {
    const { cubit, events, close } = cubitOver(async (device) => device);
    expect(cubit.state.offsets.peakCoolingIncreaseDegrees).toBe(2.5);
    cubit.leave(close);
    cubit.dispose();
    expect(events).toEqual(['close']);
  });

  it('stores a change once when the page is left, into the record first, and closes after', async () => {
    const answer = new Deferred<ThermostatJsonModel | null>();
    const { cubit, device, events, close } = cubitOver(() => answer.promise);
    cubit.change({ peakCoolingIncreaseDegrees: 3 });
    cubit.change({ peakHeatingDecreaseDegrees: 4 });
    cubit.leave(close);
    // The first call has already put the state back to Unchanged, so without the leaving flag this
    // one would close the page while the put is still open.
    cubit.leave(close);
    // The answer is still pending here, so the record has its new values before the cloud replies.
    expect(device).toMatchObject({ peakCoolingIncreaseDegrees: 3, peakHeatingDecreaseDegrees: 4 });
    answer.resolve(device);
    await settle();
    // The change is already stored, so disposing adds no second put to the list.
    cubit.dispose();
    expect(events).toEqual(['put 3', 'reload', 'close']);
  });

  it.each([
    ['refuses', async () => null],
    ['cannot be reached', () => Promise.reject(new Error('offline'))],
  ])('says so when the cloud %s, and still closes', async (_, put) => {
    const { cubit, events, close } = cubitOver(put);
    cubit.change({ peakCoolingIncreaseDegrees: 3 });
    cubit.leave(close);
    await settle();
    // A null answer and a rejected call end the same way: refused once, then the reload, then the
    // close.
    expect(events).toEqual(['put 3', 'refused', 'reload', 'close']);
  });

  it('a page left another way stores its change all the same', async () => {
    const { cubit, events } = cubitOver(async (device) => device);
    cubit.change({ peakCoolingIncreaseDegrees: 1.5 });
    // No leave comes before this, so the put starts from dispose and there is no close to call.
    cubit.dispose();
    await settle();
    expect(events).toEqual(['put 1.5', 'reload']);
  });
});
