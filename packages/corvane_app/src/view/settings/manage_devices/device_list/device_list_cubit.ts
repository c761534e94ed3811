import type { Observable, Subscription } from 'rxjs';

import { StateHolder } from '../../../../bloc/state_holder';
import type { DeviceListJsonModel } from '../../../../model/json/device_list_json_model';

/** The customer's device list as the management list shows it; none until one is published. */
export interface DeviceListState {
  readonly kind: 'DeviceListState';
  readonly deviceListJsonModel: DeviceListJsonModel | null;
}

/** What the management list reads of the app's device-list bloc. */
export interface DeviceListSource {
  readonly deviceList: DeviceListJsonModel | null;
  /** Replays the last list at once, then every later one. */
  readonly deviceListStream: Observable<DeviceListJsonModel>;
}

const stateOf = (deviceListJsonModel: DeviceListJsonModel | null): DeviceListState => ({
  kind: 'DeviceListState',
  deviceListJsonModel,
});

/** Mirrors every device list the devices bloc publishes. */
export class DeviceListCubit extends StateHolder<DeviceListState> {
  private readonly subscription: Subscription;

  constructor(devicesBloc: DeviceListSource) {
    super(stateOf(devicesBloc.deviceList));
    this.subscription = devicesBloc.deviceListStream.subscribe((list) => this.emit(stateOf(list)));
  }

  protected override equals(a: DeviceListState, b: DeviceListState): boolean {
    return a.deviceListJsonModel === b.deviceListJsonModel;
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
