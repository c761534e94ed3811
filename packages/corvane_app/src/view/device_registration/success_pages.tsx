/** The last page of a registration: the device works, and the button opens the home shell. */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logWarn } from '../../../common/logging';
import { ChannelConfiguration } from '../../enum/channel_configuration';
import { DeviceType } from '../../enum/device_type';
import { headerImageTypeOf, HeaderImageType } from '../../enum/header_image_type';
import { type PageProps } from '../../router/page_props';
import { CorvaneHomeRoute } from '../../router/routes/home';
import { useRouter } from '../../router/navigation/router_context';
import { useServices } from '../../services/services_context';
import { useStateBloc } from '../app/state_provider';
import { BottomNavigationButton } from '../widgets/bottom_navigation_button';
import { ColumnScrollViewWithBottomNavigation } from '../widgets/page_layouts';
import { launchURL } from '../../utils/http_utility';
import { useFlavor } from '../theme/theme_context';
import { AppText } from '../widgets/app_text';
import {
  HeaderImage,
  DoneMessage,
  NewRegistrationScaffold,
  OlderHeaderImage,
  RegistrationScaffold,
  RegistrationText,
} from './widgets/registration_frame';
import { AppColors } from '../theme/colors';

const CONNECTED = 'Your Bravik Olvix Energy is connected and monitoring your electricity.';
/**
 * Starts with a blank line because it is appended to CONNECTED as a second paragraph of the same
 * text.
 */
const GENERATION = '\n\nYou can now turn on your solar, wind, battery or other generated energy.';

/**
 * The button's work: disconnect, post the run's log with its last line (none leaves the log
 * unposted), and leave only the home shell. A second press while it runs does nothing.
 */
function useFinish(successLog: string | null): { busy: boolean; finish: () => Promise<void> } {
  const { bleDeviceBloc } = useStateBloc();
  const { remoteLogger } = useServices().onboarding;
  const router = useRouter();
  // The ref changes at once, while busy reaches the button only with the next render. Two taps
  // within one render would both see busy as false, and the ref stops the second.
  const finishing = useRef(false);
  const [busy, setBusy] = useState(false);
  const finish = async () => {
    // One press finishes: a second one while the first runs does nothing.
    if (finishing.current) return;
    // Set before the first await, so no other press can slip in while the disconnect is pending.
    finishing.current = true;
    setBusy(true);
    // A failed disconnect is only logged. The registration is complete by now, so the user still
    // gets home and the log is still posted.
    await bleDeviceBloc
      .disconnect()
      .catch((error: unknown) => logWarn('Could not disconnect the device', error));
    // The success line has to be added before finishLogging, which closes the run's log, or it
    // would be missing from what is posted. A null skips both calls.
    if (successLog) {
      remoteLogger.logInfo(successLog);
      remoteLogger.finishLogging();
    }
    // Replaces the whole stack instead of pushing, so the back gesture cannot return to the
    // registration pages.
    await router.replaceAll([new CorvaneHomeRoute()]);
  };
  // The pages turn busy into a null onPress, which shows the button as unavailable, while finish
  // guards itself through the ref.
  return { busy, finish };
}

/**
 * The frame shared by the newer monitor's page and the battery's. It has no back button because
 * the registration behind it is finished, so the bottom button is the way on.
 */
function SuccessBody({
  type,
  heading,
  description,
  button,
  successLog,
}: {
  type: HeaderImageType;
  heading: string;
  description: string;
  button: string;
  successLog: string | null;
}) {
  // The log line is passed straight through, so each page decides by a string or null whether its
  // run is posted.
  const { busy, finish } = useFinish(successLog);
  return (
    <NewRegistrationScaffold
      title="All Done!"
      showBackButton={false}
      header={<HeaderImage type={type} />}
    >
      <ColumnScrollViewWithBottomNavigation
        bottom={
          <BottomNavigationButton text={button} onPress={busy ? null : () => void finish()} />
        }
      >
        <DoneMessage heading={heading} line={description} />
      </ColumnScrollViewWithBottomNavigation>
    </NewRegistrationScaffold>
  );
}

/**
 * The device type comes with the route and sets both the header picture and the log line, for
 * example "DeviceType.Pylo2 successfully onboarded".
 */
export function PyloSuccessPage({ deviceType }: PageProps<'PyloSuccessRoute'>) {
  const { onboardBloc } = useStateBloc();
  // Only LockMains adds the paragraph about switching generation on. With any other value,
  // NoConfiguration included, the text ends after the first sentence.
  const generation = onboardBloc.channelConfiguration === ChannelConfiguration.LockMains;
  return (
    <SuccessBody
      type={headerImageTypeOf(deviceType)}
      heading="You're all done!"
      description={generation ? CONNECTED + GENERATION : CONNECTED}
      button="OK! Show me my energy!"
      successLog={`${DeviceType.textOf(deviceType)} successfully onboarded`}
    />
  );
}

/**
 * Passes null as the log line, so finishing disconnects and goes home without touching the remote
 * log.
 */
export function BatterySuccessPage(_: PageProps<'BatterySuccessRoute'>) {
  return (
    <SuccessBody
      type={HeaderImageType.Battery}
      heading="All Done!"
      description="Your battery is ready to go!"
      button="Let's Go!"
      successLog={null}
    />
  );
}

/** The first-generation monitor's last page, in the older frame. */
export function SuccessPage(_: PageProps<'SuccessRoute'>) {
  // This route's page takes no device type from its arguments, so the type is read from the
  // Bluetooth bloc.
  const { bleDeviceBloc } = useStateBloc();
  const { busy, finish } = useFinish('Pylo1 successfully onboarded');
  // No device may be selected, and Unknown then stands in so that the header still gets a picture
  // type.
  const type = headerImageTypeOf(bleDeviceBloc.selectedDeviceType ?? DeviceType.Unknown);
  return (
    <RegistrationScaffold header={<OlderHeaderImage type={type} />} testID="success-page">
      <ColumnScrollViewWithBottomNavigation
        bottom={
          <BottomNavigationButton text="Let's Go!" onPress={busy ? null : () => void finish()} />
        }
      >
        <DoneMessage heading="All Done!" line={CONNECTED} />
      </ColumnScrollViewWithBottomNavigation>
    </RegistrationScaffold>
  );
}

/** A utility-connect monitor's last page: how to connect it to the utility's meter. */
export function ZigbeeSuccessPage(_: PageProps<'ZigbeeSuccessRoute'>) {
  // Shares the finishing work of the other pages, with a fixed log line. The link in the body does
  // not call finish, so opening the instructions neither disconnects the device nor leaves the
  // page.
  const { busy, finish } = useFinish('Zigbee successfully onboarded');
  // The address of the instructions belongs to the app's flavour, so each flavour can point to its
  // own page. If it cannot be opened, the failure is logged and the page stays usable.
  const { settings } = useFlavor();
  const { platform } = useServices();
  return (
    <RegistrationScaffold
      header={<OlderHeaderImage type={HeaderImageType.Zigbee} />}
      testID="zigbee-success-page"
    >
      <ColumnScrollViewWithBottomNavigation
        bottom={
          <BottomNavigationButton
            text="I Connected. Show me my energy!"
            onPress={busy ? null : () => void finish()}
          />
        }
      >
        <View style={styles.body}>
          <RegistrationText size={25} bold>
            Connect to your Utility
          </RegistrationText>
          <RegistrationText size={20}>
            {
              'Your new Pylo is ready to connect to your utility’s smart meter and monitor your energy consumption. Collect your MAC Address and Install Code from the back of your Pylo or the inside lid of its box. Then, '
            }
            <AppText style={styles.bold}>follow the instructions at the link below</AppText>
            {' to see your data in the app.'}
          </RegistrationText>
          <Pressable
            accessibilityRole="link"
            onPress={() =>
              void launchURL(settings.utilitiesPageUrl, platform.urlLauncher).catch(
                (error: unknown) => logWarn('Could not open the utilities page', error),
              )
            }
          >
            <AppText style={styles.link}>Get the instructions for your utility.</AppText>
          </Pressable>
        </View>
      </ColumnScrollViewWithBottomNavigation>
    </RegistrationScaffold>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 20, gap: 12 },
  bold: { fontWeight: '700' },
  link: {
    color: AppColors.link,
    fontSize: 20,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
