/*
 * Shows the registration form for one utility programme and sends it as a single enrolment. The
 * route hands in `derms`, from which the starting texts, the ticked chargers, the shown fields and
 * the terms link are taken; edits then live in local state until Register is pressed. `register`
 * checks the form and passes a model to the cubit, whose state kind comes back to disable the
 * button, show the refusal text or, on 'SavedState', run the effect that moves the customer on.
 * Errors are worked out on each render but stay hidden until the first press.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DermsEnrollJsonModel } from '../../../model/json/derms_enroll_json_model';
import { type PageProps } from '../../../router/page_props';
import { EnrollUtilityProgramManagementRoute } from '../../../router/routes/energy_management';
import { useRouter } from '../../../router/navigation/router_context';
import { useServices } from '../../../services/services_context';
import { TextFormField } from '../../auth/widgets/text_form_field';
import { AppColors } from '../../theme/colors';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { useStateOf } from '../../use_state_of';
import { AppCheckbox } from '../../widgets/app_checkbox';
import { AppText } from '../../widgets/app_text';
import { CallToActionButton } from '../../widgets/call_to_action_button';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { Scaffold } from '../../widgets/scaffold';
import { isHttpsLink, openCloudLink } from '../util/cloud_links';
import { EnrollUtilityProgramSaveCubit } from './utility_program_cubits';
import {
  fieldError,
  fieldLabel,
  registrationDeviceGids,
  shownFields,
  startTexts,
  type RegistrationField,
} from './utility_program_rules';
import { useOwnedHolder } from '../../use_owned_holder';

/**
 * Enrols the customer's eligible chargers in a programme, or resubmits a registration the
 * utility sent back. Only an enrolment the cloud accepted leaves the form.
 */
export function UtilityRegistrationPage({
  derms,
  isResubmit,
}: PageProps<'UtilityRegistrationRoute'>) {
  const theme = useAppTheme();
  const services = useServices();
  const router = useRouter();
  const cubit = useOwnedHolder(() => new EnrollUtilityProgramSaveCubit(() => services.api()));
  const { kind } = useStateOf(cubit);
  // Both initialisers are functions, so React runs them on the first render only. A later render
  // with another `derms` does not overwrite what the customer has typed or ticked.
  const [texts, setTexts] = useState(() => startTexts(derms.dermsEnrollment));
  // Chargers are tracked by gid, and the eligible ones all start ticked, so the customer unticks
  // those to leave out.
  const [selected, setSelected] = useState(
    () => new Set(derms.eligibleDevices.map((d) => d.deviceGid)),
  );
  // The loose comparison covers undefined as well as null. Without terms the checkbox is not
  // drawn, and the button must not wait for an agreement nobody can give.
  const hasTerms = derms.termsURI != null;
  const [termsAgreed, setTermsAgreed] = useState(false);
  // Turned on by the first press of Register and not turned off again: an untouched form shows no
  // errors, and after that press they follow the typing.
  const [live, setLive] = useState(false);
  const fields = shownFields(derms);

  // Runs after the render in which the save is reported, since navigation and link opening must
  // not happen while rendering. An https registration link is opened and no route is popped;
  // anything else pops back to the list. The other dependencies should keep their identity while
  // the state stays 'SavedState', because a change in one of them runs the effect again.
  useEffect(() => {
    if (kind !== 'SavedState') return;
    if (isHttpsLink(derms.registrationURI)) {
      void openCloudLink(derms.registrationURI, services.platform.urlLauncher);
    } else {
      // Back to the programme list, however the form was reached; the list reads itself again.
      router.popUntilRouteWithName(EnrollUtilityProgramManagementRoute.name);
    }
  }, [kind, derms, router, services]);

  // A resubmission is exempt, so it can be sent with no charger ticked.
  const chargerError =
    !isResubmit && selected.size === 0 ? 'At least one charger must be selected' : null;
  // `Object.fromEntries` loses the key type, hence the cast. Only shown fields get an entry here,
  // so look up errors by going through `fields`.
  const errors = Object.fromEntries(
    fields.map((field) => [field, fieldError(field, texts[field], derms.utility)]),
  ) as Record<RegistrationField, string | null>;

  // `setLive` comes before the checks so that a press which is turned down still reveals the
  // errors. The checks use the values of the current render. The model takes `texts` whole, not
  // just the shown fields, while the agreement to the terms is not part of it and only gates the
  // button.
  const register = () => {
    setLive(true);
    if (chargerError || fields.some((field) => errors[field])) return;
    void cubit.putDerms(
      new DermsEnrollJsonModel({
        programGid: derms.programGid,
        deviceGids: registrationDeviceGids(derms, selected, isResubmit),
        ...texts,
      }),
    );
  };

  const body = textStyle(theme.text.bodyMedium);
  // While a request runs the button has no handler, which keeps a second press from sending the
  // registration twice.
  const busy = kind === 'LoadingState';
  return (
    <Scaffold
      testID="utility-registration-page"
      appBar={<CorvaneAppBar title="Enroll in Program" />}
    >
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {derms.eligibleDevices.map((device) => (
          <View key={device.deviceGid} style={styles.checkRow}>
            <AppCheckbox
              value={selected.has(device.deviceGid)}
              accessibilityLabel={device.deviceName}
              onValueChange={(on) =>
                setSelected((old) => {
                  // React compares state by identity, so the set is copied; changing the old one
                  // in place would leave the checkbox as it was drawn.
                  const next = new Set(old);
                  if (on) next.add(device.deviceGid);
                  else next.delete(device.deviceGid);
                  return next;
                })
              }
            />
            <AppText style={[body, styles.checkText]}>{device.deviceName}</AppText>
          </View>
        ))}
        {live && chargerError ? (
          <AppText style={[body, styles.error]}>{chargerError}</AppText>
        ) : null}
        {fields.map((field) => (
          <TextFormField
            key={field}
            testID={`registration-${field}`}
            label={fieldLabel(field, derms.utility)}
            hint={fieldLabel(field, derms.utility)}
            value={texts[field]}
            onChangeText={(text) => setTexts((old) => ({ ...old, [field]: text }))}
            error={live ? errors[field] : null}
            returnKeyType="next"
            autoCorrect={false}
          />
        ))}
        {hasTerms ? (
          <View style={styles.checkRow}>
            <AppCheckbox
              value={termsAgreed}
              accessibilityLabel="I agree to the Terms and Conditions."
              onValueChange={setTermsAgreed}
            />
            <AppText style={[body, styles.checkText]}>
              {'I agree to the '}
              <AppText
                accessibilityRole="link"
                style={[body, styles.link]}
                onPress={() => void openCloudLink(derms.termsURI, services.platform.urlLauncher)}
              >
                Terms and Conditions.
              </AppText>
            </AppText>
          </View>
        ) : null}
        {kind === 'ErrorState' ? (
          <AppText style={[body, styles.error]} accessibilityRole="alert">
            The registration was not accepted. Please check your details and try again.
          </AppText>
        ) : null}
        <CallToActionButton
          text="Register"
          testID="register-button"
          onPress={(!hasTerms || termsAgreed) && !busy ? register : null}
        />
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  checkText: { marginLeft: 12, flex: 1 },
  error: { color: AppColors.errorText },
  link: { color: AppColors.link, textDecorationLine: 'underline' },
});
