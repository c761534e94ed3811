/*
 * Checks how a stored circuit order is merged with the circuits a monitor has, first on the pure
 * merge function and then through the cubit. The cubit tests drive it from its inputs (the stored
 * text, a device list publish, the switch and a drag) and read back both the shown circuit numbers
 * and the text left in the fake store. The write counter matters as much as the order, because the
 * cubit listens to the same store it writes to.
 */
import { PyloDeviceComponentListCubit, mergedSortOrder } from './pylo_device_component_list_cubit';
import {
  deviceList,
  deviceStream,
  FakeSortOrderStore,
  monitor,
  monitorJson,
} from './testing/monitor_fixtures';

jest.mock('../../../../../common/logging');

/**
 * The monitor and the published list are built from the same circuits, so the cubit starts with
 * both in agreement. `shown` reads the state at each call and therefore follows later changes.
 */
function open(circuits: string[], stored = '', options: Parameters<typeof monitorJson>[1] = {}) {
  const store = new FakeSortOrderStore(stored);
  const devices = deviceStream(deviceList(monitorJson(circuits, options)));
  const cubit = new PyloDeviceComponentListCubit(monitor(circuits, options), devices, store);
  const shown = () => cubit.state.circuits.map((c) => c.channelNum);
  return { store, devices, cubit, shown };
}

describe('mergedSortOrder', () => {
  // Second row: 9 is no longer present and is dropped, 3 and 1 keep their stored order, and 5 is
  // appended. Third row: the second 3 is dropped because only the first occurrence counts.
  it.each([
    [
      ['7', '3'],
      ['1', '3', '5', '7'],
      ['7', '3', '1', '5'],
    ],
    [
      ['9', '3', '1'],
      ['1', '3', '5'],
      ['3', '1', '5'],
    ],
    [
      ['3', '3', '1'],
      ['1', '3'],
      ['3', '1'],
    ],
    [[], ['1', '2'], ['1', '2']],
  ])('%j over circuits %j is %j', (stored, present, merged) => {
    expect(mergedSortOrder(stored, present)).toEqual(merged);
  });
});

describe('PyloDeviceComponentListCubit', () => {
  it('merges a stored order with the circuits, stores it once and shows it', () => {
    const { store, cubit, shown } = open(['1', '3', '5', '7'], '340|7,3');
    expect(shown()).toEqual(['7', '3', '1', '5']);
    expect(store.text).toBe('340|7,3,1,5');
    expect(cubit.state.customOrderOn).toBe(true);
    // The store announced its own write; the listener found nothing to change.
    expect(store.writes).toBe(1);
    cubit.dispose();
  });

  it('writes nothing when a device list or a store notice brings the same order', () => {
    const { store, devices, cubit } = open(['1', '2', '3'], '340|3,1,2');
    expect(store.writes).toBe(0);
    devices.subject.next(deviceList(monitorJson(['1', '2', '3'])));
    devices.subject.next(deviceList(monitorJson(['1', '2', '3'])));
    void store.setHomePageSortOrders(store.homePageSortOrders);
    expect(store.writes).toBe(1); // only the test's own write
    cubit.dispose();
  });

  it('follows a device list: a merged-away circuit leaves the order and a new one comes last', () => {
    const { store, devices, cubit, shown } = open(['1', '2', '3'], '340|3,2,1');
    // Circuit 2 now has a parent and is not displayed, so the present numbers are 1, 3, 4, 9. From
    // the stored 3, 2, 1 the merge keeps 3, 1 and appends 4, 9.
    devices.subject.next(deviceList(monitorJson(['1', { num: '2', parent: '9' }, '3', '4', '9'])));
    expect(shown()).toEqual(['3', '1', '4', '9']);
    expect(store.text).toBe('340|3,1,4,9');
    cubit.dispose();
  });

  it('keeps its monitor when a device list no longer has it', () => {
    const { devices, cubit, shown } = open(['1', '2']);
    // The only monitor published has another gid, so the listener returns before it replaces the
    // device.
    devices.subject.next(deviceList(monitorJson(['5'], { deviceGid: 999 })));
    expect(shown()).toEqual(['1', '2']);
    cubit.dispose();
  });

  it('switches the custom order on at record order, drags, and off again', () => {
    const { store, cubit, shown } = open(['1', '2', '3', '4']);
    expect(cubit.state.customOrderOn).toBe(false);
    cubit.sortOrderChanged(0, 2); // nothing while the order is off
    expect(store.writes).toBe(0);
    cubit.useCustomSortValueChanged(true);
    expect(store.text).toBe('340|1,2,3,4');
    // Taking 1 out leaves 2, 3, 4, and inserting it at index 2 of that shorter list gives 2, 3, 1,
    // 4.
    cubit.sortOrderChanged(0, 2);
    expect(shown()).toEqual(['2', '3', '1', '4']);
    expect(store.text).toBe('340|2,3,1,4');
    cubit.sortOrderChanged(3, 0);
    expect(shown()).toEqual(['4', '2', '3', '1']);
    cubit.useCustomSortValueChanged(false);
    expect(store.text).toBe('');
    expect(shown()).toEqual(['1', '2', '3', '4']);
    expect(cubit.state.customOrderOn).toBe(false);
    cubit.dispose();
  });

  it('lists no circuit for a monitor without nested records, and stores an empty order', () => {
    const { store, cubit, shown } = open(['1'], '', { nested: false });
    expect(shown()).toEqual([]);
    // An empty order is not null, so the custom order counts as on and an entry without numbers is
    // stored.
    cubit.useCustomSortValueChanged(true);
    expect(store.text).toBe('340|');
    cubit.dispose();
  });

  it.each([
    ['A2033LPPBB98F4AB26CA44', true],
    ['F1234', true],
    ['0012345', true],
    ['E00000000078E36DF8D360', false],
  ])('serial %s shows the switch and merge row: %s', (serial, shows) => {
    const { cubit } = open(['1', '1,2,3'], '', { serial });
    expect(cubit.state.showCustomSortSwitch).toBe(shows);
    expect(cubit.state.showMergeCircuits).toBe(shows);
    // No mains filter: a mains channel in the nested record is a circuit like the others.
    expect(cubit.state.circuits.map((c) => c.channelNum)).toEqual(['1', '1,2,3']);
    cubit.dispose();
  });

  it('stops listening when disposed', () => {
    const { store, cubit } = open(['1']);
    expect(store.watched).toBe(true);
    cubit.dispose();
    expect(store.watched).toBe(false);
  });
});
