import { useMemo, useSyncExternalStore } from 'react';

import { ThemeModeSetting, type ThemeMode } from '../../provider/theme_mode_setting';
import { useServices } from '../../services/services_context';

/** The stored theme choice; it changes when the preferences are refreshed from the cloud. */
export function useThemeMode(): ThemeMode {
  const { preferences } = useServices();
  const setting = useMemo(() => new ThemeModeSetting(preferences), [preferences]);
  const subscribe = useMemo(
    () => (listener: () => void) => {
      setting.addListener(listener);
      return () => setting.removeListener(listener);
    },
    [setting],
  );
  return useSyncExternalStore(subscribe, () => setting.value);
}
