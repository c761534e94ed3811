/*
 * Edits a charger's breaker choice and saves it through the load-management cubit, asking for a
 * PIN when one is needed. `BreakerEditor` holds the unsaved choice and the save logic, and
 * `EditorFrame` lays out the body, the Save button and the PIN dialog. The two exported editors
 * wrap `BreakerEditor`: one adds nothing, the other adds a panel that follows the firmware cubit's
 * state. After a successful update that panel has the record fetched again and puts the firmware
 * cubit back in its starting state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { LoadManagementResponse } from '../../../model/load_management_response';
import { MaxChargingRateRequest } from '../../../model/max_charging_rate_request';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { useStateOf } from '../../use_state_of';
import { AppText } from '../app_text';
import { CallToActionButton } from '../call_to_action_button';
import { ExpansionPanel } from '../device_page_parts';
import { Loader } from '../loader';
import { useBreakerPin } from './breaker_pin_dialog';
import { useLoadManagement } from './load_management_context';
import { hasStoredPin } from './load_management_rules';
import { MaxChargingRateDropDown } from './max_charging_rate_drop_down';
import type { UpdateFirmwareState } from './update_firmware_cubit';

/** The request of a breaker choice, with the record's PIN until one is entered. */
export function maxChargingRateRequest(
  response: LoadManagementResponse,
  maxChargingRate: number,
): MaxChargingRateRequest {
  // A record without a PIN yields an empty string here. `BreakerEditor` sends that value only when
  // a PIN is stored and the choice is unchanged; otherwise it replaces the field with the entered
  // PIN first.
  return new MaxChargingRateRequest({
    loadGid: response.loadGid,
    maxChargingRate,
    breakerPIN: response.breakerPIN ?? '',
  });
}

/** A scrolling editor body over its fixed Save button. */
export function EditorFrame({
  children,
  onSave,
  pinDialog,
}: {
  children: ReactNode;
  onSave: () => void;
  pinDialog: ReactNode;
}) {
  // The button and the dialog sit outside the scroll view, so neither moves with the content. With
  // `handled`, a tap on a control in the body reaches that control while the keyboard is open,
  // instead of only closing the keyboard.
  return (
    <View style={styles.frame}>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <CallToActionButton text="Save" onPress={onSave} testID="load-management-save" />
      {pinDialog}
    </View>
  );
}

/**
 * The breaker choice with Save; `children` go under the choice. The PIN is asked for when
 * none is set or the choice changed.
 */
function BreakerEditor({
  response,
  children,
}: {
  response: LoadManagementResponse;
  children?: ReactNode;
}) {
  const { cubit } = useLoadManagement();
  const { askPin, pinDialog } = useBreakerPin();
  // The record's rate seeds the state on the first render only. A record that arrives later does
  // not overwrite the user's choice, but `save` compares against the newest one.
  const [maxCharge, setMaxCharge] = useState(response.maxChargingRate);
  const save = () => {
    const rate = maxChargingRateRequest(response, maxCharge);
    const changed = maxCharge !== response.maxChargingRate;
    // With a stored PIN and a stored rate of 32, saving 32 goes straight out, while saving another
    // rate asks for the PIN first. Without a stored PIN, even an unchanged 32 asks.
    if (!hasStoredPin(response) || changed) {
      // The first argument tells the dialog whether a PIN already exists. `rate` was built when
      // Save was pressed, so the callback sends that choice with only its PIN replaced.
      askPin(hasStoredPin(response), (pin) => {
        void cubit.saveMaxChargingRate(rate.copyWith({ breakerPIN: pin }));
      });
    } else {
      void cubit.saveMaxChargingRate(rate);
    }
  };
  return (
    <EditorFrame onSave={save} pinDialog={pinDialog}>
      <MaxChargingRateDropDown value={maxCharge} onChange={setMaxCharge} />
      {children}
    </EditorFrame>
  );
}

/** The editor of a charger that is not under Gridkeep: the breaker choice alone. */
export function MaxChargingRateEdit({ response }: { response: LoadManagementResponse }) {
  return <BreakerEditor response={response} />;
}

/**
 * `UpdateSuccessState` has no entry, so its lookup gives `undefined` and the panel shows the
 * spinner without text until the state is reset.
 */
const FIRMWARE_TEXTS: Partial<Record<UpdateFirmwareState, string>> = {
  FirmwareDoesNotSupportLMState:
    'Your EV Charger firmware does not support Gridkeep.  Click the button below to see if an update is available.',
  CheckingForUpdateState: 'Checking for EV Charger firmware update.',
  UpdatingFirmwareState:
    'Updating EV Charger firmware.\n\nThis should take no longer than three minutes.',
  UpdateNotAvailableState: 'EV Charger firmware update is not available.',
  UpdateFailedState: 'Could not update EV Charger firmware at this time.',
  UpdateFirmwareErrorState: 'Error checking for EV Charger firmware update.',
};

/** The breaker editor of a charger upgraded to Gridkeep whose firmware is too old for it. */
export function MaxChargingRateEditUpdateFirmware({
  response,
}: {
  response: LoadManagementResponse;
}) {
  const theme = useAppTheme();
  const { cubit, firmware } = useLoadManagement();
  const { kind } = useStateOf(firmware);
  const [expanded, setExpanded] = useState(true);

  // Once the charger runs the new firmware, the record is read again and picks the editor.
  useEffect(() => {
    // The fetch is started but not awaited, and the reset follows at once. The reset matters
    // because `checkForUpdate` does nothing unless the state is `FirmwareDoesNotSupportLMState`;
    // without it, a later update could not be started. It also changes `kind`, so the effect runs
    // again and stops at this check.
    if (kind !== 'UpdateSuccessState') return;
    void cubit.fetchLoadManagement();
    firmware.resetState();
  }, [kind, cubit, firmware]);

  const text = FIRMWARE_TEXTS[kind];
  const large = kind === 'UpdateFirmwareErrorState';
  return (
    <BreakerEditor response={response}>
      <View style={styles.section}>
        <ExpansionPanel
          title="Gridkeep"
          expanded={expanded}
          onToggle={setExpanded}
          testID="gridkeep-section"
        >
          {text ? (
            <AppText
              style={[
                textStyle(large ? theme.text.titleLarge : theme.text.bodyMedium),
                large && styles.centred,
              ]}
            >
              {text}
            </AppText>
          ) : null}
          {kind === 'UpdatingFirmwareState' || kind === 'UpdateSuccessState' ? (
            <Loader.spinner />
          ) : null}
          {kind === 'FirmwareDoesNotSupportLMState' ? (
            <CallToActionButton
              text="Update"
              testID="update-firmware-button"
              onPress={() => void firmware.checkForUpdate(response.minimumFirmware)}
            />
          ) : null}
        </ExpansionPanel>
      </View>
    </BreakerEditor>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1 },
  section: { padding: 16 },
  centred: { textAlign: 'center' },
});
