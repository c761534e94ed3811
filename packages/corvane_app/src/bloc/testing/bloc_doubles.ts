/** Sources the app-wide blocs listen to, driven by the test. */
import { BehaviorSubject, Subject } from 'rxjs';

import { EnergyUnit } from '../../enum/energy_unit';
import { ChartSettingsModel } from '../../model/chart_settings_model';
import type { MonitorJsonModel } from '../../model/json/monitor_json_model';
import { Scale } from '../../model/scale';
import type { DeviceSelection } from '../bloc_sources';

/**
 * Both sources are plain subjects that replay nothing, so the bloc under test must be listening
 * before a customer or user data is published.
 */
export function fakeUserBloc() {
  const customers = new Subject<{ customerGid: number }>();
  const userData = new Subject<void>();
  return {
    userStream: customers.asObservable(),
    userDataPublished: userData.asObservable(),
    publishCustomer: (customerGid = 7) => customers.next({ customerGid }),
    publishUserData: () => userData.next(),
  };
}

export function fakeChartSettings(
  unit: EnergyUnit = EnergyUnit.KilowattHours,
  scale = Scale.second,
) {
  // Unlike the user's subjects, this one hands the current settings to a new listener at once.
  const subject = new BehaviorSubject(new ChartSettingsModel(unit, scale));
  return {
    stream: subject.asObservable(),
    // A field left out keeps its value: `set({ scale: Scale.hour })` leaves the unit alone. The
    // settings are published even when nothing changed.
    set: (next: { unit?: EnergyUnit; scale?: Scale }) =>
      subject.next(
        new ChartSettingsModel(
          next.unit ?? subject.value.energyUnit,
          next.scale ?? subject.value.scale,
        ),
      ),
  };
}

export function fakeDeviceEvents() {
  const events = new Subject<'Event'>();
  return { eventStream: events.asObservable(), publish: () => events.next('Event') };
}

/**
 * By default device 340 is selected with the one channel entry '1,2,3'.
 */
export function fakePicker(selection: [number, string[]][] = [[340, ['1,2,3']]]) {
  const monitors = new Subject<MonitorJsonModel>();
  let current = new Map(selection);
  const picker: DeviceSelection & {
    select(next: [number, string[]][]): void;
    selectMonitor(monitor: MonitorJsonModel): void;
  } = {
    selectedMonitorStream: monitors.asObservable(),
    // Returns a new map at each call, so a bloc that adds or removes entries does not alter the
    // selection; the channel arrays inside are shared.
    getSelectedDevicesAndChannels: () => new Map(current),
    // Replaces the selection without telling anyone; `selectMonitor` is what publishes on the
    // stream.
    select: (next) => void (current = new Map(next)),
    selectMonitor: (monitor) => monitors.next(monitor),
  };
  return picker;
}
