/**
 * The code of the registered root state holder, loaded on first use (its own chunk on the
 * web): the app-wide blocs, the records and clients they read, and the time-zone data that
 * the chart blocs read from the moment they are made.
 */
import type { StateBlocCode } from './lazy_state_holder';
import type { StateBloc } from './state_bloc';
import type { RegisteredStateBlocServices } from './user_bloc/registered_user_bloc_services';

let factory: ((registered: RegisteredStateBlocServices) => StateBloc) | null = null;
let loading: Promise<void> | null = null;
let zoneData: () => Promise<void> = () => Promise.resolve();

/**
 * Start-up hands over how the time-zone data loads; the code waits for it from then on.
 * Without it (a test that starts nothing) the code waits for no zone data.
 */
export function loadZoneDataWithStateBlocCode(load: () => Promise<void>): void {
  zoneData = load;
}

export const registeredStateBlocCode: StateBlocCode = {
  isLoaded: () => factory !== null,
  load() {
    loading ??= Promise.all([import('./user_bloc/registered_user_bloc_services'), zoneData()]).then(
      ([module]) => {
        factory = module.registeredStateBloc;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  },
};

/** The root state holder over `registered`; its code must have loaded. */
export function registeredStateBlocOnceLoaded(registered: RegisteredStateBlocServices): StateBloc {
  if (!factory) throw new Error('The code of the app state has not loaded yet');
  return factory(registered);
}
