/*
 * Shows utility programmes as cards in two settings: the customer's own list and the results of a
 * ZIP search. Each page owns a cubit, follows its state and passes it to one shared list, which
 * chooses between spinner, error, empty text and cards. The customerView flag then decides whether
 * a card offers status and resubmission or registration. Cards push the next route themselves and
 * report back through onReturn, which the customer's list uses to fetch again.
 */
import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SvgGenImage } from 'corvane_assets';

import type { DermsJsonModel } from '../../../model/json/derms_json_model';
import {
  EnrollUtilityProgramRoute,
  UtilityRegistrationRoute,
} from '../../../router/routes/energy_management';
import { AdvertisementRoute } from '../../../router/routes/home';
import { useRouter } from '../../../router/navigation/router_context';
import { pictureAccessibility } from '../../../platform/picture_accessibility';
import { useServices } from '../../../services/services_context';
import { TextFormField } from '../../auth/widgets/text_form_field';
import {
  SettingsEntryButton,
  SettingsEntryContent,
  SettingsEntryImage,
} from '../../settings/components/settings_entry_content';
import { AppColors } from '../../theme/colors';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { useStateOf } from '../../use_state_of';
import { AppText } from '../../widgets/app_text';
import { CallToActionButton } from '../../widgets/call_to_action_button';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { Loader } from '../../widgets/loader';
import { Scaffold } from '../../widgets/scaffold';
import { openCloudLink } from '../util/cloud_links';
import {
  EnrollUtilityProgramCubit,
  EnrollUtilityProgramZipCubit,
  type ProgrammesState,
} from './utility_program_cubits';
import { STATUS_COLOURS, zipError } from './utility_program_rules';
import { useOwnedHolder } from '../../use_owned_holder';

/**
 * Made once for the module, so drawing the page again reuses the same image object.
 */
const dollarIcon = new SvgGenImage('assets/system/Dollar.svg');

/** The programmes the customer takes part in, and the way to find others. */
export function EnrollUtilityProgramManagementPage() {
  const services = useServices();
  const router = useRouter();
  // Making this cubit already starts the first fetch, so the page calls getDerms only after a
  // return. The api is passed as a function and looked up at each request, not held from the time
  // the page opened.
  const cubit = useOwnedHolder(() => new EnrollUtilityProgramCubit(() => services.api()));
  const state = useStateOf(cubit);
  // The promise from push settles when the pushed page is left, so the second read comes late
  // enough to include an enrolment made in between.
  const find = async () => {
    await router.push(new EnrollUtilityProgramRoute());
    // Back from a search (or a registration made from it), the list is read again.
    await cubit.getDerms();
  };
  return (
    <Scaffold
      testID="enroll-utility-program-management-page"
      appBar={<CorvaneAppBar title="Enroll in a Utility Program" />}
    >
      <ScrollView>
        <SettingsEntryButton
          action={() => void find()}
          content={
            <SettingsEntryContent
              image={<SettingsEntryImage image={dollarIcon} />}
              title="Enroll in a Utility Program"
              showChevron
            />
          }
        />
        <ProgrammeList state={state} customerView onReturn={() => void cubit.getDerms()} />
      </ScrollView>
    </Scaffold>
  );
}

function ProgrammeList({
  state,
  customerView,
  emptyText,
  onReturn,
}: {
  /**
   * Decides alone what is drawn; the list fetches nothing itself.
   */
  state: ProgrammesState;
  customerView: boolean;
  /**
   * Left out by the customer's own list, where having no programmes simply shows nothing below the
   * search button.
   */
  emptyText?: string;
  onReturn?: () => void;
}) {
  const theme = useAppTheme();
  // The ZIP search stays in this state until its first valid search, so neither a spinner nor the
  // empty text appears before the user has asked for anything.
  if (state.kind === 'InitialState') return null;
  if (state.kind === 'ErrorState') return <Loader.error />;
  // Only LoadingState is left to catch here. Testing for anything but success also narrows the
  // type, which makes programmes readable below.
  if (state.kind !== 'SuccessState') return <Loader.spinner />;
  if (state.programmes.length === 0) {
    return emptyText ? (
      <AppText style={[textStyle(theme.text.bodyMedium), styles.centred]}>{emptyText}</AppText>
    ) : null;
  }
  return (
    <>
      {state.programmes.map((derms) => (
        <UtilityProgramCard
          key={derms.programGid}
          derms={derms}
          customerView={customerView}
          onReturn={onReturn}
        />
      ))}
    </>
  );
}

/** The programmes offered at a ZIP code. */
export function EnrollUtilityProgramPage() {
  const theme = useAppTheme();
  const services = useServices();
  // Unlike the customer's cubit, this one makes no request when created; it waits for
  // getDermsByZip.
  const cubit = useOwnedHolder(() => new EnrollUtilityProgramZipCubit(() => services.api()));
  const state = useStateOf(cubit);
  const [zip, setZip] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The check's result is stored even when it is null, which clears the message of an earlier
  // press. For example, "-123" sets an error and sends nothing, while "80202" gives null and
  // starts the search.
  const find = () => {
    const found = zipError(zip);
    setError(found);
    if (!found) void cubit.getDermsByZip(zip);
  };
  // A tap outside the controls closes the keyboard. The wrapper is marked as not accessible so
  // that screen readers still reach the field and buttons inside it, and "handled" lets a button
  // take its tap while the keyboard is open.
  return (
    <Scaffold
      testID="enroll-utility-program-page"
      appBar={<CorvaneAppBar title="Find Programs in your area" />}
    >
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <TextFormField
            testID="zip-code-field"
            label="Enter your Zip Code"
            hint="Enter your Zip Code"
            keyboardType="numbers-and-punctuation"
            value={zip}
            onChangeText={setZip}
            error={error}
          />
          <CallToActionButton text="Find Programs" onPress={find} testID="find-programs-button" />
          <View style={{ backgroundColor: theme.colors.scaffoldBackground }}>
            <ProgrammeList
              state={state}
              customerView={false}
              emptyText={`No programs available in ${zip}`}
            />
          </View>
        </ScrollView>
      </Pressable>
    </Scaffold>
  );
}

/** One programme: what it offers, and the way to join, resubmit or read more. */
export function UtilityProgramCard({
  derms,
  customerView,
  onReturn,
}: {
  derms: DermsJsonModel;
  /**
   * True for a programme from the customer's own list, false for a search result.
   */
  customerView: boolean;
  /**
   * Runs after a page pushed by this card has been left. The search list passes none, so its
   * results stay as they were.
   */
  onReturn?: () => void;
}) {
  const theme = useAppTheme();
  const router = useRouter();
  const { platform } = useServices();
  // A programme without a status gets an empty string, which has no entry in STATUS_COLOURS and so
  // takes the theme's text colour, as an unlisted status does.
  const status = derms.status ?? '';
  const statusColour = STATUS_COLOURS[status] ?? theme.text.bodyLarge.color;
  // The advertisement takes precedence: a programme that has one does not reach the form from
  // here. Both pushes are awaited, so onReturn runs only once the user is back.
  const register = async () => {
    const ad = derms.registrationAdInfo;
    // These advertisements have no placeholder device, so they open as they are, not by id.
    if (ad) await router.push(new AdvertisementRoute({ adInfo: ad }));
    else await router.push(new UtilityRegistrationRoute({ derms }));
    onReturn?.();
  };
  // Goes straight to the form without looking at the advertisement. The flag matters for what is
  // sent: with it, registrationDeviceGids takes the devices of the earlier enrolment rather than
  // those chosen now.
  const resubmit = async () => {
    await router.push(new UtilityRegistrationRoute({ derms, isResubmit: true }));
    onReturn?.();
  };
  const bold = { fontWeight: 'bold' as const };
  // In the customer's view "Resubmit" swaps the status text for a button, so the two do not appear
  // together. The cloud's message is shown for "Rejected" and "Resubmit" only, and only when it is
  // not empty. MORE INFO goes through openCloudLink rather than straight to the launcher, since
  // the address comes with the programme's data.
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.listTile }]}
      testID={`programme-${derms.title}`}
    >
      <View style={styles.header}>
        {derms.logoBytes ? (
          <Image
            source={{ uri: `data:image/png;base64,${derms.logoBytes}` }}
            style={styles.logo}
            accessibilityIgnoresInvertColors
            {...pictureAccessibility()}
          />
        ) : null}
        <View style={styles.fill}>
          <AppText style={textStyle(theme.text.bodyLarge, bold)}>{derms.title}</AppText>
          <AppText style={textStyle(theme.text.bodySmall)}>{derms.utility}</AppText>
        </View>
      </View>
      <AppText style={textStyle(theme.text.bodyMedium)}>{derms.description}</AppText>
      <AppText style={[textStyle(theme.text.bodyMedium, bold), styles.offer]}>
        {derms.offer}
      </AppText>
      <View style={styles.actions}>
        {customerView && status !== 'Resubmit' ? (
          <AppText style={textStyle(theme.text.bodyMedium)}>
            {'Status: '}
            <AppText style={textStyle(theme.text.bodyMedium, { ...bold, color: statusColour })}>
              {status}
            </AppText>
          </AppText>
        ) : null}
        {customerView && status === 'Resubmit' ? (
          <TextButton text="RESUBMIT" onPress={() => void resubmit()} />
        ) : null}
        {customerView ? null : <TextButton text="REGISTER" onPress={() => void register()} />}
        <TextButton
          text="MORE INFO"
          onPress={() => void openCloudLink(derms.infoURI, platform.urlLauncher)}
        />
      </View>
      {customerView && (status === 'Rejected' || status === 'Resubmit') && derms.statusMessage ? (
        <AppText style={textStyle(theme.text.bodyMedium, { ...bold, color: statusColour })}>
          {derms.statusMessage}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The button is bare text without padding, so hitSlop widens the touch area by 8 on every side
 * without moving the layout.
 */
function TextButton({ text, onPress }: { text: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} hitSlop={8}>
      <AppText
        style={textStyle(theme.text.bodyMedium, { fontWeight: 'bold', color: AppColors.accent })}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 16, gap: 12 },
  centred: { textAlign: 'center', padding: 16 },
  card: { margin: 12, padding: 16, borderRadius: 8, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 48, height: 48, resizeMode: 'contain' },
  offer: { marginTop: 4 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
});
