/**
 * The root state holder of the account: the user bloc, the sign-up form and the customer's
 * device list, with the sign-out sequence. The app-wide blocs of the signed-in area join it
 * as they are built.
 */
import { filter, map, type Observable } from 'rxjs';

import { logInfo } from '../../../common/logging';
import type { DeviceListJsonModel } from '../../model/json/device_list_json_model';
import type { AppStateHolder, InactivityControl } from '../app_state_holder';
import { SignupBloc } from '../signup_bloc';
import { StateHolder } from '../state_holder';
import { UserBloc } from './user_bloc';
import type { UserBlocServices } from './user_bloc_services';

/** What sign-out needs besides the user bloc's services. */
export interface SignOutServices {
  /** Signs out of Cognito, then configures the sign-in manager again. */
  signOutOfCognito(): Promise<void>;
  clearMonitoringUser(): void;
}

/** The customer's device list: none until the first fetch answers. */
export type DeviceListState =
  | { readonly kind: 'DevicesNotLoaded' }
  | { readonly kind: 'DeviceListState'; readonly list: DeviceListJsonModel };

/** The customer's device list, fetched on demand and replayed to every listener. */
export class CustomerDeviceList extends StateHolder<DeviceListState> {
  constructor(private readonly fetch: () => Promise<DeviceListJsonModel | null>) {
    super({ kind: 'DevicesNotLoaded' });
  }

  /** Each fetched list, starting from the current one when there is one. */
  get deviceListStream(): Observable<DeviceListJsonModel> {
    return this.stream.pipe(
      filter(
        (state): state is Extract<DeviceListState, { kind: 'DeviceListState' }> =>
          state.kind === 'DeviceListState',
      ),
      map((state) => state.list),
    );
  }

  async fetchDevicesForCustomer(): Promise<DeviceListJsonModel | null> {
    const list = await this.fetch();
    if (list) this.emit({ kind: 'DeviceListState', list });
    return list;
  }
}

export class AccountStateBloc implements AppStateHolder {
  readonly devicesBloc: CustomerDeviceList;
  readonly userBloc: UserBloc;
  readonly signupBloc: SignupBloc;
  /** The idle check stays off, as the refresh timers do, until the app-wide blocs join. */
  readonly inactivityBloc: InactivityControl = {
    allowInactivityDialog: () => undefined,
    resetInactivityTimer: () => undefined,
    startTimer: () => undefined,
  };

  constructor(
    private readonly services: UserBlocServices & SignOutServices,
    fetchDevices: () => Promise<DeviceListJsonModel | null>,
  ) {
    this.devicesBloc = new CustomerDeviceList(fetchDevices);
    this.userBloc = new UserBloc(this.devicesBloc, services);
    this.signupBloc = new SignupBloc(services.preferences);
  }

  startTimers(): void {}

  stopTimers(): void {}

  /**
   * Ends the session: the guest marker, the push token's link to this customer, the Cognito
   * session and the monitoring user go, in this order, then the state holder is disposed.
   * A failing step stops the sequence, so the caller does not restart over a live session.
   */
  async signOut(): Promise<void> {
    logInfo('Signing out');
    await this.services.preferences.set('guestEmail', null);
    const token = this.services.pushToken();
    if (token && this.userBloc.isUserLoggedIn) {
      await this.services.api().updateFirebaseToken(token, 'disassociate');
    }
    await this.services.signOutOfCognito();
    this.services.clearMonitoringUser();
    this.dispose();
  }

  dispose(): void {
    this.userBloc.dispose();
    this.signupBloc.dispose();
    this.devicesBloc.dispose();
  }
}
