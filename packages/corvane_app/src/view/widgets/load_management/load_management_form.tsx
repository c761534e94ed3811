/*
 * Creates the cubits of the form, shares them through a context and shows the view that fits the
 * current state. The editors find the cubit in the context and call it to save; each state it
 * emits comes back to the content component, which swaps the view. A successful save is passed on
 * to the host from an effect, not while rendering.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '../../../services/services_context';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { useOwnedHolder } from '../../use_owned_holder';
import { useStateOf } from '../../use_state_of';
import { AppText } from '../app_text';
import { CallToActionButton } from '../call_to_action_button';
import { Loader } from '../loader';
import { LoadManagementContext, type LoadManagementHolders } from './load_management_context';
import { LoadManagementCubit } from './load_management_cubit';
import { LoadManagementEdit } from './load_management_edit';
import { MaxChargingRateEdit, MaxChargingRateEditUpdateFirmware } from './max_charging_rate_edit';
import { UpdateFirmwareCubit } from './update_firmware_cubit';

/**
 * Lets the two cubits be owned and disposed of as one value.
 */
interface Disposable {
  readonly isClosed: boolean;
  dispose(): void;
}

/**
 * An EV charger's breaker and Gridkeep settings, read from the cloud and saved with the
 * installer PIN, in whichever of three editors the charger's record selects. The host page
 * gives the charger and what to do after each successful save.
 */
export function LoadManagementForm({
  deviceGid,
  loadGid,
  onSaveSuccess,
}: {
  deviceGid: number;
  loadGid: number;
  onSaveSuccess: () => void;
}) {
  const services = useServices();
  // The load-management cubit starts its first read in its constructor, so the form needs no
  // separate call to load.
  const holders = useOwnedHolder<LoadManagementHolders & Disposable>(() => {
    const cubit = new LoadManagementCubit(() => services.api(), loadGid);
    const firmware = new UpdateFirmwareCubit(() => services.api(), deviceGid);
    return {
      cubit,
      firmware,
      // A getter, so that it gives the cubit's present state and not the one at creation. One
      // cubit can answer for both because they are disposed of together.
      get isClosed() {
        return cubit.isClosed;
      },
      dispose() {
        cubit.dispose();
        firmware.dispose();
      },
    };
  });
  return (
    <LoadManagementContext.Provider value={holders}>
      <LoadManagementFormContent cubit={holders.cubit} onSaveSuccess={onSaveSuccess} />
    </LoadManagementContext.Provider>
  );
}

function LoadManagementFormContent({
  cubit,
  onSaveSuccess,
}: {
  cubit: LoadManagementCubit;
  onSaveSuccess: () => void;
}) {
  const state = useStateOf(cubit);
  // Holds the latest callback so that the effect on `state` need not depend on it. Otherwise a
  // host passing a new function on each render would be told of the same save again.
  const succeeded = useRef(onSaveSuccess);
  // Must stay above the next effect: effects run in the order they are declared, so a success
  // arriving together with a new callback calls the new one.
  useEffect(() => {
    succeeded.current = onSaveSuccess;
  }, [onSaveSuccess]);
  useEffect(() => {
    if (state.kind === 'SaveSuccessState') succeeded.current();
  }, [state]);

  // While a save is under way the spinner takes the editor's place, which unmounts it and drops
  // its local edits. After a failure the editor therefore starts from a record of the cloud.
  switch (state.kind) {
    case 'MaxChargingRateResponseState':
      return <MaxChargingRateEdit key="breaker" response={state.response} />;
    case 'LoadManagementResponseState':
      return <LoadManagementEdit key="gridkeep" response={state.response} />;
    case 'EVSEDoesNotSupportLoadManagementState':
      return <MaxChargingRateEditUpdateFirmware key="firmware" response={state.response} />;
    case 'SaveErrorState':
      return (
        <Failure
          text={
            state.breakerSaved
              ? 'The breaker size was saved, but the Gridkeep settings could not be saved.'
              : 'Could not save settings.'
          }
          onRetry={() => void cubit.backToEditor()}
        />
      );
    case 'ErrorState':
      return (
        <Failure
          text="Could not retrieve settings."
          onRetry={() => void cubit.fetchLoadManagement()}
        />
      );
    // Covers reading, submitting and a finished save. After a success the spinner stays until the
    // host moves on or a new state arrives.
    default:
      return (
        <View style={styles.centre}>
          <Loader.spinner />
        </View>
      );
  }
}

/** A failed read or save, with the way back to the editor: the settings are read again. */
function Failure({ text, onRetry }: { text: string; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID="load-management-failure">
      <AppText style={[textStyle(theme.text.titleLarge), styles.text]}>{text}</AppText>
      <CallToActionButton text="Try Again" onPress={onRetry} testID="load-management-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center', marginBottom: 16 },
});
