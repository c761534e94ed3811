import { useSyncExternalStore } from 'react';
import { registry } from '../../../common/service_registry';
import { SharedPreferencesProvider } from '../../provider/shared_preferences_provider';
import { ThemeMode, themeModeOfIndex } from './theme_class';

function preferences(): SharedPreferencesProvider | null {
  return registry.isRegistered(SharedPreferencesProvider)
    ? registry.get(SharedPreferencesProvider)
    : null;
}

function subscribe(listener: () => void): () => void {
  const store = preferences();
  store?.addListener(listener);
  return () => store?.removeListener(listener);
}

/** The stored theme choice; it changes when the preferences are refreshed from the cloud. */
export function useThemeMode(): ThemeMode {
  return useSyncExternalStore(subscribe, () =>
    themeModeOfIndex(preferences()?.getNumber('theme_mode')),
  );
}
