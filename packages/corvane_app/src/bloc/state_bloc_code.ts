/**
 * The code of the registered root state holder, loaded on first use (its own chunk on the
 * web): the app-wide blocs, the records and clients they read, and the time-zone data that
 * the chart blocs read from the moment they are made.
 */
import { registry } from '../../common/service_registry';
import { TimezoneProviderForApp } from '../provider/timezone_provider_for_app';
import type { StateBlocCode } from './lazy_state_holder';
import type { StateBloc } from './state_bloc';

let factory: (() => StateBloc) | null = null;
let loading: Promise<void> | null = null;

function zoneData(): Promise<void> {
  return registry.isRegistered(TimezoneProviderForApp)
    ? registry.get(TimezoneProviderForApp).initializeTimezones()
    : Promise.resolve();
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

/** The root state holder over the registered services; its code must have loaded. */
export function registeredStateBlocOnceLoaded(): StateBloc {
  if (!factory) throw new Error('The code of the app state has not loaded yet');
  return factory();
}
