import { createContext, ReactNode, useContext } from 'react';
import type { Observable } from 'rxjs';
import type { EnergyUnit } from '../../enum/energy_unit';
import type { DeviceListJsonModel } from '../../model/json/device_list_json_model';
import type { AlertContext } from '../widgets/alert_dialogs';
import type { RootStateHolder, RootUserBloc } from './root_lifecycle';

/** The idle check that pauses the app after 20 minutes without interaction. */
export interface ShellInactivity {
  resetInactivityTimer(): void;
  startTimer(): void;
  /** The pause dialog is only ever shown once the home shell has opened. */
  allowInactivityDialog?(): void;
  readonly events?: Observable<unknown>;
  showInactivityDialogIfNeeded?(alerts: AlertContext, stateBloc: ShellStateHolder): void;
  closeInactivityDialogIfShown?(alerts: AlertContext): void;
}

/**
 * What the shell's views use of the root state holder. The members beyond the lifecycle's
 * are optional so that the shell runs before every bloc of the app exists.
 */
export interface ShellStateHolder extends RootStateHolder {
  readonly userBloc: RootUserBloc & { loadUserDevices?(): Promise<unknown> | void };
  readonly inactivityBloc?: ShellInactivity;
  readonly chartSettingsBloc?: {
    readonly stream: Observable<{ readonly energyUnit: EnergyUnit }>;
  };
  readonly devicesBloc?: {
    readonly deviceListStream: Observable<DeviceListJsonModel>;
    fetchDevicesForCustomer(): Promise<unknown>;
  };
  readonly notificationBloc?: unknown;
  /** Ends the session: guest marker, push token, sign-in, monitoring user; then disposes. */
  signOut?(): Promise<void>;
}

const StateContext = createContext<ShellStateHolder | null>(null);

/** Hands the root state holder to every view below. */
export function StateProvider({
  stateBloc,
  children,
}: {
  stateBloc: ShellStateHolder;
  children: ReactNode;
}) {
  return <StateContext.Provider value={stateBloc}>{children}</StateContext.Provider>;
}

/** The root state holder of the nearest `StateProvider`. */
export function useStateBloc(): ShellStateHolder {
  const stateBloc = useContext(StateContext);
  if (!stateBloc) {
    throw new Error('StateProvider not found.  Please add StateProvider to your widget tree.');
  }
  return stateBloc;
}
