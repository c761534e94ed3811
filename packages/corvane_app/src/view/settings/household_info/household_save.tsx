import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { DeviceJsonModel } from '../../../model/json/device_json_model';
import { useRouter } from '../../../router/navigation/router_context';
import { useServices } from '../../../services/services_context';
import { useStateBloc } from '../../app/state_provider';
import { useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import {
  PatchLocationPropertiesHelper,
  type LocationChange,
} from './patch_location_properties_helper';

export interface HouseholdSave {
  readonly saving: boolean;
  /** The last save was refused or could not be sent (demo refusals show their own notice). */
  readonly failed: boolean;
  /** Saves the change; on an accepted save the device list is fetched again and the page closes with `result`. */
  save(device: DeviceJsonModel, change: LocationChange, result?: unknown): Promise<void>;
}

/** The save of a household page: one request at a time, closing only on an accepted save. */
export function useHouseholdSave(): HouseholdSave {
  const services = useServices();
  const { userBloc } = useStateBloc();
  const router = useRouter();
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const save = async (device: DeviceJsonModel, change: LocationChange, result?: unknown) => {
    setSaving(true);
    setFailed(false);
    const accepted = await PatchLocationPropertiesHelper.patch(services.api(), device, change);
    if (!shown.current) return;
    setSaving(false);
    if (!accepted) {
      setFailed(!services.environment.isDemoMode());
      return;
    }
    void userBloc.loadUserDevices();
    router.pop(result);
  };
  return { saving, failed, save };
}

/** The notice of a refused save, under the page's field. */
export function SaveFailedText({ failed }: { failed: boolean }) {
  const theme = useAppTheme();
  if (!failed) return null;
  return (
    <AppText
      style={[styles.failed, { color: theme.colors.errorText }]}
      accessibilityRole="alert"
      testID="household-save-failed"
    >
      Could not save settings.
    </AppText>
  );
}

const styles = StyleSheet.create({
  failed: {
    textAlign: 'center',
    marginVertical: 12,
    marginHorizontal: 20,
  },
});
