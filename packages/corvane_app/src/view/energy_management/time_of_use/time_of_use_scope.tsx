import { createContext, type ReactNode, useContext } from 'react';

import { useServices } from '../../../services/services_context';
import { useOwnedHolder } from '../../use_owned_holder';
import { TimeOfUseCubit } from './time_of_use_cubit';

/** Makes the scope's state holder on its first lookup, so its fetch starts only when a view needs it. */
class LazyTimeOfUse {
  private cubit: TimeOfUseCubit | null = null;
  isClosed = false;

  constructor(private readonly make: () => TimeOfUseCubit) {}

  get(): TimeOfUseCubit {
    if (!this.cubit || this.cubit.isClosed) this.cubit = this.make();
    return this.cubit;
  }

  dispose(): void {
    this.isClosed = true;
    this.cubit?.dispose();
    this.cubit = null;
  }
}

const TimeOfUseContext = createContext<LazyTimeOfUse | null>(null);

/**
 * Provides one `TimeOfUseCubit` to the views below, made at the first lookup and closed with
 * the scope. The app's root holds one; the time-of-use edit page and the thermostat page each
 * hold their own.
 */
export function TimeOfUseScope({ children }: { children: ReactNode }) {
  const services = useServices();
  const scope = useOwnedHolder(
    () => new LazyTimeOfUse(() => new TimeOfUseCubit(() => services.api())),
  );
  return <TimeOfUseContext.Provider value={scope}>{children}</TimeOfUseContext.Provider>;
}

/** The nearest scope's state holder. */
export function useTimeOfUseCubit(): TimeOfUseCubit {
  const scope = useContext(TimeOfUseContext);
  if (!scope) throw new Error('TimeOfUseScope not found above this view.');
  return scope.get();
}
