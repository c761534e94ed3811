/** The app-wide signal that something about the customer's devices changed. */
import type { Observable } from 'rxjs';

import { StateHolder } from './state_holder';
import { statesOfKind } from './state_streams';

export const NotificationEvent = { Event: 'Event' } as const;
export type NotificationEvent = (typeof NotificationEvent)[keyof typeof NotificationEvent];

/** How many device events there were; every event is a new state. */
export type DeviceEventState =
  { readonly kind: 'NoDeviceEvent' } | { readonly kind: 'DeviceEvent'; readonly count: number };

export class DeviceEventBloc extends StateHolder<DeviceEventState> {
  constructor() {
    super({ kind: 'NoDeviceEvent' });
  }

  /** The last event at once (when there was one), then every new one. */
  get eventStream(): Observable<NotificationEvent> {
    return statesOfKind(this.stream, 'DeviceEvent', () => NotificationEvent.Event);
  }

  /** Tells every listener that a device changed: charts reset, usage and totals refetch. */
  publishEvent(): void {
    const count = this.state.kind === 'DeviceEvent' ? this.state.count : 0;
    this.emit({ kind: 'DeviceEvent', count: count + 1 });
  }
}
