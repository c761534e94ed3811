import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContactSupportRoute } from '../../../router/routes/help';
import { useRouter } from '../../../router/navigation/router_context';
import { TextFormField } from '../../auth/widgets/text_form_field';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../app_text';
import { FormDialog, type FormDialogButton } from '../form_dialog';

export const PIN_LENGTH = 4;

/** The check of an entered PIN; a new PIN must also be typed the same way twice. */
export function pinErrors(
  pin: string,
  confirmation: string | null,
): { pin?: string; confirmation?: string } {
  if (pin.length !== PIN_LENGTH) return { pin: 'PIN must be 4 digits' };
  if (confirmation !== null && confirmation !== pin) return { confirmation: 'PINs do not match' };
  return {};
}

const SET_DESCRIPTION =
  'The National Electric Code requires that only qualified personnel adjust the maximum load or configure Gridkeep.  Please enter the previously set PIN or contact Customer Support to reset PIN.';
const NEW_DESCRIPTION =
  'The National Electric Code requires that only qualified personnel adjust the maximum load or configure Gridkeep.  Please set a new PIN that will be required to adjust the breaker size or configure Gridkeep in the future.';

/**
 * Asks for the charger's installer PIN, or for a new one when none is set. The typed PIN is
 * kept only in this dialog until it is handed to the save; the cloud checks it.
 */
function BreakerPinDialog({
  pinSet,
  cancelOffered,
  onSubmit,
  onCancel,
  onContactSupport,
}: {
  pinSet: boolean;
  cancelOffered: boolean;
  onSubmit: (pin: string) => void;
  onCancel: () => void;
  onContactSupport: () => void;
}) {
  const theme = useAppTheme();
  const [pin, setPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<{ pin?: string; confirmation?: string }>({});
  const save = () => {
    const found = pinErrors(pin, pinSet ? null : confirmation);
    setErrors(found);
    if (!found.pin && !found.confirmation) onSubmit(pin);
  };
  const buttons: FormDialogButton[] = [
    { text: 'Save', primary: true, onPress: save, testID: 'confirm-pin-button' },
    ...(cancelOffered ? [{ text: 'Cancel', onPress: onCancel, testID: 'cancel-button' }] : []),
    { text: 'Contact Support', onPress: onContactSupport, testID: 'contact-support-button' },
  ];
  return (
    <FormDialog
      visible
      testID="breaker-pin-dialog"
      title={pinSet ? 'Please enter PIN' : 'Please set up a new PIN'}
      titleTestID={pinSet ? 'pin-set-title' : 'pin-not-set-title'}
      buttons={buttons}
    >
      <AppText
        testID={pinSet ? 'pin-set-description' : 'pin-not-set-description'}
        style={textStyle(theme.text.bodyMedium)}
      >
        {pinSet ? SET_DESCRIPTION : NEW_DESCRIPTION}
      </AppText>
      <PinField
        testID="pin-field"
        label="4 Digit Pin"
        value={pin}
        onChange={setPin}
        error={errors.pin}
      />
      {pinSet ? null : (
        <PinField
          testID="pin-confirmation-field"
          label="Confirm 4 Digit Pin"
          value={confirmation}
          onChange={setConfirmation}
          error={errors.confirmation}
        />
      )}
    </FormDialog>
  );
}

/** A hidden four-character field with its counter. */
function PinField({
  testID,
  label,
  value,
  onChange,
  error,
}: {
  testID: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
}) {
  return (
    <View style={styles.field}>
      <TextFormField
        testID={testID}
        label={label}
        value={value}
        onChangeText={onChange}
        error={error}
        keyboardType="number-pad"
        maxLength={PIN_LENGTH}
        showCounter
        secureTextEntry
        autoComplete="off"
        autoCorrect={false}
      />
    </View>
  );
}

interface PinRequest {
  readonly pinSet: boolean;
  readonly onPin: (pin: string) => void;
}

/**
 * The PIN step of the charger editors: `askPin` opens the dialog (with Cancel when a PIN is
 * set) and hands the entered PIN on; "Contact Support" opens the support page and shows a
 * fresh dialog when the user comes back from it.
 */
export function useBreakerPin(): {
  askPin: (pinSet: boolean, onPin: (pin: string) => void) => void;
  pinDialog: React.ReactNode;
} {
  const router = useRouter();
  const [request, setRequest] = useState<PinRequest | null>(null);
  // Every opening is a fresh dialog with empty fields.
  const [opening, setOpening] = useState(0);
  const open = (next: PinRequest) => {
    setOpening((n) => n + 1);
    setRequest(next);
  };
  const contactSupport = async (shown: PinRequest) => {
    setRequest(null);
    await router.push(
      new ContactSupportRoute({
        trySetupAgainCallback: () => void router.pop(),
        backButtonOverride: () => void router.pop(),
      }),
    );
    open(shown);
  };
  const pinDialog = request ? (
    <BreakerPinDialog
      key={opening}
      pinSet={request.pinSet}
      cancelOffered={request.pinSet}
      onSubmit={(pin) => {
        setRequest(null);
        request.onPin(pin);
      }}
      onCancel={() => setRequest(null)}
      onContactSupport={() => void contactSupport(request)}
    />
  ) : null;
  return { askPin: (pinSet, onPin) => open({ pinSet, onPin }), pinDialog };
}

const styles = StyleSheet.create({
  field: { marginTop: 16 },
});
