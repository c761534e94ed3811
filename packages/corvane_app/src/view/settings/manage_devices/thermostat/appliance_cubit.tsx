import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { logError } from '../../../../../common/logging';
import { StateHolder } from '../../../../bloc/state_holder';
import type { ApplianceJsonModel } from '../../../../model/json/appliance_json_model';
import { useServices } from '../../../../services/services_context';

export type ApplianceState =
  | { readonly kind: 'InitialState' }
  | { readonly kind: 'LoadingState' }
  | { readonly kind: 'SuccessState' }
  | { readonly kind: 'ErrorState' };

export interface ApplianceApi {
  putAppliance(appliance: ApplianceJsonModel): Promise<ApplianceJsonModel | null>;
}

export interface ApplianceUserBloc {
  loadUserDevices(): Promise<void>;
}

/**
 * Stores appliances for the app's whole run. Stores of one appliance run one after the
 * other, each sending the record as it is when its turn comes, so the last choice is the
 * one the cloud keeps; the state tells how the last store ended.
 */
export class ApplianceCubit extends StateHolder<ApplianceState> {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly api: () => ApplianceApi) {
    super({ kind: 'InitialState' });
    this.emit({ kind: 'LoadingState' });
  }

  protected override equals(a: ApplianceState, b: ApplianceState): boolean {
    return a.kind === b.kind && a.kind !== 'ErrorState';
  }

  /** Completes with whether the cloud kept the appliance. */
  putAppliance(appliance: ApplianceJsonModel, userBloc: ApplianceUserBloc): Promise<boolean> {
    const run = this.queue.then(async () => {
      try {
        const stored = await this.api().putAppliance(appliance);
        if (stored === null) {
          this.emit({ kind: 'ErrorState' });
          return false;
        }
        await userBloc.loadUserDevices();
        this.emit({ kind: 'SuccessState' });
        return true;
      } catch (error) {
        logError('Could not store the appliance', error);
        this.emit({ kind: 'ErrorState' });
        return false;
      }
    });
    this.queue = run;
    return run;
  }
}

const ApplianceContext = createContext<{ get(): ApplianceCubit } | null>(null);

/** The signed-in area's one `ApplianceCubit`, made at its first lookup. */
export function ApplianceScope({ children }: { children: ReactNode }) {
  const services = useServices();
  const [scope] = useState(() => {
    let cubit: ApplianceCubit | null = null;
    return {
      get: () => (cubit ??= new ApplianceCubit(() => services.api())),
      dispose: () => cubit?.dispose(),
    };
  });
  useEffect(() => () => scope.dispose(), [scope]);
  return <ApplianceContext.Provider value={scope}>{children}</ApplianceContext.Provider>;
}

export function useApplianceCubit(): ApplianceCubit {
  const scope = useContext(ApplianceContext);
  if (!scope) throw new Error('ApplianceScope not found above this view.');
  return scope.get();
}
