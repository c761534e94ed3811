/*
 * Shows whom a device is shared with, and offers the settings row that leads there. The row looks
 * up the signed-in customer's address and passes it along in the route, so that the cubit can
 * leave it out of the list. The page renders from the state of ShareDevicesCubit, and its effect
 * answers each 'InitialState' with a fetch. Opening the page and a successful removal thus lead to
 * the list along the same path. Inviting others replaces this page by the share page.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { take } from 'rxjs';
import { SvgGenImage } from 'corvane_assets';

import type { MonitorJsonModel } from '../../../../model/json/monitor_json_model';
import { type PageProps } from '../../../../router/page_props';
import { SharedWithRoute, ShareDevicesRoute } from '../../../../router/routes/manage_devices';
import { useRouter } from '../../../../router/navigation/router_context';
import { useServices } from '../../../../services/services_context';
import { useStateBloc } from '../../../app/state_provider';
import { textStyle, useAppTheme } from '../../../theme/theme_context';
import { useStateOf } from '../../../use_state_of';
import { AppText } from '../../../widgets/app_text';
import { CorvaneAppBar } from '../../../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../../../widgets/corvane_bottom_nav_bar';
import { Glyph } from '../../../widgets/glyphs';
import { Loader } from '../../../widgets/loader';
import { Scaffold } from '../../../widgets/scaffold';
import {
  SettingsEntryButton,
  SettingsEntryContent,
  SettingsEntryImage,
} from '../../components/settings_entry_content';
import { shareableDevices } from '../device_list/device_list_rows';
import { ShareDevicesCubit } from './share_devices_cubit';
import { useOwnedHolder } from '../../../use_owned_holder';

const peopleIcon = new SvgGenImage('assets/system/People.svg');

/** The other customers a device is shared with; each can be removed, others invited. */
export function SharedWithPage({ device, sharedWithParams }: PageProps<'SharedWithRoute'>) {
  const services = useServices();
  const { devicesBloc } = useStateBloc();
  const router = useRouter();
  const theme = useAppTheme();
  // The cubit belongs to this page, so each opening starts from 'InitialState' and fetches a fresh
  // list.
  const cubit = useOwnedHolder(() => new ShareDevicesCubit(() => services.api()), [services]);
  const state = useStateOf(cubit);

  // The initial state, and the one a removal returns to, asks for the list.
  useEffect(() => {
    // The fetch emits 'LoadingState' at once, which ends the condition and keeps this from
    // looping. 'ErrorState' does not start a fetch either, so a failing cloud is not asked again
    // until the user retries.
    if (state.kind === 'InitialState') void cubit.getSharedEmails(sharedWithParams);
  }, [state, cubit, sharedWithParams]);

  // Hands the share page the devices from the bloc's list, not just the one shown here, so that
  // several can be shared in one invitation.
  const inviteOthers = () => {
    // `take(1)` ends the subscription after one list. Without it, a later refresh of the devices
    // would navigate again, long after the tap.
    devicesBloc.deviceListStream.pipe(take(1)).subscribe((list) => {
      void router.replace(new ShareDevicesRoute({ devices: shareableDevices(list) }));
    });
  };

  const body = textStyle(theme.text.bodyMedium);
  const name = device.getDisplayString();
  let content;
  // Must come before the general error branch, which would match this state too and offer a retry
  // that cannot help a customer who is not the owner.
  if (state.kind === 'ErrorState' && state.notOwner) {
    content = (
      <AppText style={[body, styles.centred]} testID="shared-with-not-owner">
        Only the owner of this device can see whom it is shared with.
      </AppText>
    );
  } else if (state.kind === 'ErrorState') {
    // The retry calls the cubit directly, because the effect above reacts to 'InitialState' alone.
    // A refused or failed removal also ends in this branch, where the retry brings the list back.
    content = (
      <Loader.errorWithRetry
        message={`The users ${name} is shared with could not be loaded.`}
        onRetry={() => void cubit.getSharedEmails(sharedWithParams)}
      />
    );
  } else if (state.kind !== 'SuccessState') content = <Loader.spinner />;
  else {
    // The invite link stands below the list in both cases, with or without addresses. An address
    // serves as its line's key, so the list must not contain one twice. A removal changes nothing
    // here by itself: the line goes once the new list has arrived.
    content = (
      <ScrollView contentContainerStyle={styles.content}>
        {state.emails.length === 0 ? (
          <AppText
            style={[body, styles.centred]}
          >{`${name} is not shared with any users.`}</AppText>
        ) : (
          state.emails.map((email) => (
            <View
              key={email}
              style={[styles.emailLine, { borderBottomColor: theme.text.bodySmall.color }]}
            >
              <AppText style={[body, styles.email]} numberOfLines={1}>
                {email}
              </AppText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Stop sharing with ${email}`}
                hitSlop={10}
                onPress={() => void cubit.removeShareEmail(email, sharedWithParams)}
              >
                <Glyph name="close" color={theme.colors.icon} />
              </Pressable>
            </View>
          ))
        )}
        <AppText style={[body, styles.invite]}>
          {'You can '}
          <AppText
            accessibilityRole="link"
            style={textStyle(theme.text.bodyLarge, { textDecorationLine: 'underline' })}
            onPress={inviteOthers}
          >
            invite other customers
          </AppText>
          {' if you would like to share your device(s).'}
        </AppText>
      </ScrollView>
    );
  }
  // App bar and bottom bar stay the same in each state; just the content between them changes.
  return (
    <Scaffold
      testID="shared-with-page"
      appBar={<CorvaneAppBar title={`Shared users for\n${name}`} />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      {content}
    </Scaffold>
  );
}

/** The settings row that opens the list of customers a device is shared with. */
export function SharedWithButton({ device }: { device: MonitorJsonModel }) {
  const { userBloc } = useStateBloc();
  const router = useRouter();
  const open = async () => {
    // The address has to be known before the route is built, hence the await before the push.
    // Without a signed-in address 'unknown' is used; the cubit drops addresses equal to this
    // value, so as a rule it then leaves none out.
    const customerEmail = (await userBloc.getSignedInCustomerEmail()) ?? 'unknown';
    await router.push(new SharedWithRoute({ customerEmail, device }));
  };
  return (
    <SettingsEntryButton
      testID="shared-with-button"
      action={() => void open()}
      content={
        <SettingsEntryContent
          image={<SettingsEntryImage image={peopleIcon} />}
          title="Shared With"
          showChevron
        />
      }
    />
  );
}

/**
 * `flex: 1` gives the address the free width, so the close button stays at the right edge and a
 * long address is cut to one line.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  centred: { textAlign: 'center', marginVertical: 16 },
  emailLine: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  email: { flex: 1 },
  invite: { marginTop: 24 },
});
