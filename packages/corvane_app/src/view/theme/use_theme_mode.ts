import { useCallback, useSyncExternalStore } from 'react';

import { useServices } from '../../services/services_context';
import { ThemeMode, themeModeOfIndex } from './theme_class';

/** The stored theme choice; it changes when the preferences are refreshed from the cloud. */
export function useThemeMode(): ThemeMode {
  const { preferences } = useServices();
  const subscribe = useCallback(
    (listener: () => void) => {
      preferences.addListener(listener);
      return () => preferences.removeListener(listener);
    },
    [preferences],
  );
  return useSyncExternalStore(subscribe, () =>
    themeModeOfIndex(preferences.getNumber('theme_mode')),
  );
}
