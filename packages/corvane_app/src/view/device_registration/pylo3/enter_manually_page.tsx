/**
 * "Enter Olvix manually": the serial number and check code of a third-generation monitor,
 * checked when "Setup Olvix" is pressed; the registration waiting page opens over the form.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../../../router/page_props';
import { useServices } from '../../../services/services_context';
import { NavigationHelper } from '../navigation_helper';
import { TextFormField } from '../../auth/widgets/text_form_field';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { AssetIcon } from '../../widgets/asset_icon';
import { BottomNavigationButton } from '../../widgets/bottom_navigation_button';
import { ColumnScrollViewWithBottomNavigation } from '../../widgets/page_layouts';
import { useNavigationHelperServices } from '../select_ble_device_page';
import { NewRegistrationScaffold } from '../widgets/registration_frame';
import {
  limitSerialNumber,
  SERIAL_NUMBER_MAX_LENGTH,
  validateManualEntry,
  type ManualEntryErrors,
} from './manual_entry_form';

/**
 * Shared by both fields so that their text stays the same size.
 */
const FIELD_TEXT = { fontSize: 20 };

/**
 * The picture keeps its fixed 150 by 150 size, and the text takes the remaining width through
 * flex: 1 and wraps there.
 */
function EnterManuallyHeader() {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <AppText style={[textStyle(theme.text.displayMedium, { fontSize: 17 }), styles.headerText]}>
        Enter the serial number and check code found on the back of the Olvix or on the Getting
        Started guide.
      </AppText>
      <AssetIcon path="assets/install_guide/V3-Tap-Your-Device-ID-2.png" width={150} height={150} />
    </View>
  );
}

/**
 * Holds the typed values and their errors in local state. The fields start from the onboarding
 * cache, setup validates them, and only a valid pair is passed to NavigationHelper. Nothing here
 * writes back to the cache.
 */
export function Pylo3EnterManuallyPage(_: PageProps<'Pylo3EnterManuallyRoute'>) {
  const services = useServices();
  const helper = useNavigationHelperServices();
  const cache = services.onboarding.serialCache;
  // The initialiser runs on the first render only, so a later change of the cache does not
  // overwrite what the user is typing. A missing serial becomes an empty string, and a cached one
  // of 300 characters starts out as 255.
  const [serialNumber, setSerialNumber] = useState(() => limitSerialNumber(cache.mdi ?? ''));
  const [checkCode, setCheckCode] = useState(() => cache.code ?? '');
  // An empty object means no messages; each key present puts its text under the matching field.
  const [errors, setErrors] = useState<ManualEntryErrors>({});

  // Runs from the bottom button and from the keyboard's done key on the check code, so both ways
  // go through the same validation.
  const setup = () => {
    // The serial is cut to its limit before blanks are trimmed. Three leading blanks followed by
    // 255 characters therefore leave 252 characters, not 255.
    const result = validateManualEntry(serialNumber, checkCode);
    if (result.kind === 'invalid') {
      // Replaces the whole object, so a field that has been corrected since the last press loses
      // its old message even when the other one is still refused.
      setErrors(result.errors);
      return;
    }
    // The form stays mounted beneath the waiting page, so messages from an earlier press would
    // still be there when the user comes back.
    setErrors({});
    // A new value: what the app learned from a link or a QR code stays as it was.
    void NavigationHelper.configureManually(helper, { mdi: result.mdi, code: result.code });
  };

  return (
    <NewRegistrationScaffold title="Enter Olvix manually" showHeader={false}>
      <ColumnScrollViewWithBottomNavigation
        bottom={<BottomNavigationButton text="Setup Olvix" chevron onPress={setup} />}
      >
        <View style={styles.body} testID="pylo3-enter-manually-page">
          <EnterManuallyHeader />
          <TextFormField
            label="Serial Number"
            hint="Serial Number"
            testID="serial-number"
            value={serialNumber}
            onChangeText={setSerialNumber}
            maxLength={SERIAL_NUMBER_MAX_LENGTH}
            autoCorrect={false}
            autoCapitalize="characters"
            autoComplete="off"
            error={errors.serialNumber}
            inputStyle={FIELD_TEXT}
          />
          <TextFormField
            label="Check Code"
            hint="Check Code"
            testID="check-code"
            value={checkCode}
            onChangeText={setCheckCode}
            keyboardType="number-pad"
            autoCorrect={false}
            autoComplete="off"
            error={errors.checkCode}
            inputStyle={FIELD_TEXT}
            returnKeyType="done"
            onSubmitEditing={setup}
          />
        </View>
      </ColumnScrollViewWithBottomNavigation>
    </NewRegistrationScaffold>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 12, paddingBottom: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 12,
  },
  headerText: { flex: 1 },
});
