/*
 * Lists advice for a device that is offline, then offers to reset it or to contact support. The
 * serial number from the monitor record drives both ways: the reset button takes it directly, and
 * the support page gets a callback that works out the device type from it and opens the matching
 * setup route. The page keeps no state of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { logWarn } from '../../../common/logging';
import { type PageProps } from '../../router/page_props';
import { ContactSupportRoute } from '../../router/routes/help';
import { type TypedRoute } from '../../router/typed_route';
import { useRouter } from '../../router/navigation/router_context';
import { DeviceUtility } from '../../utils/device_utility';
import { getResetDeviceRoute } from '../../utils/reset_device';
import { GuideColors } from '../device_registration/guide/guide_step';
import { LiveChatIconButton } from '../device_registration/widgets/registration_frame';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from '../widgets/app_text';
import { BottomNavigationButton } from '../widgets/bottom_navigation_button';
import { CorvaneAppBar } from '../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../widgets/corvane_bottom_nav_bar';
import { ListItem } from '../widgets/list_item';
import { Scaffold } from '../widgets/scaffold';
import {
  ButtonType,
  ResetDeviceButton,
  useResetDeviceServices,
} from './manage_devices/device_admin/device_admin_buttons';

/**
 * The texts also serve as React keys in bullets, so no two lines within one list may be equal.
 */
const FIRST_ADVICE = [
  'Ensure you have adequate WiFi signal where your device is located.  You may need a network extender.',
  'Corvane devices cannot connect to 5.0GHz networks.  Ensure your network allows connections over 2.4GHz.',
  'Ensure you have the correct password for your router.',
  "Corvane devices can't connect to networks that have two protocols.  Please enable only one of the following: WAP, WAP2, WEP, WPA.",
  'Reboot your router.',
];
/**
 * These come after the "Lastly" paragraph and directly above the reset button.
 */
const LAST_ADVICE = [
  "Check that your router's firmware is up-to-date.",
  'Power Cycle the device for 3 seconds',
];

/** Why a device may be offline, its Wi-Fi reset and the way to support. */
export function TroubleshootingConnectionPage({
  monitorJsonModel,
}: PageProps<'TroubleshootingConnectionRoute'>) {
  // This router opens the support page and pops back from it; the setup route is pushed on the
  // router that the support page hands to the callback.
  const router = useRouter();
  const theme = useAppTheme();
  // Hooks may run only while the component renders, so the services are fetched here and captured
  // by trySetupAgain, which runs later from another page.
  const resetServices = useResetDeviceServices();
  // The device type is determined from this number, so the setup route fits the device the page
  // was opened for.
  const serial = monitorJsonModel.manufacturerDeviceId;
  // A failed route lookup in the callback below ends as a logged warning and leaves the user on
  // the page they are on. The error handler is the second argument of then, so it covers the
  // lookup and not an error thrown by the push itself.
  const body = textStyle(theme.text.bodyLarge);

  // Another setup attempt from the support page: the device type's onboarding, as it is.
  const trySetupAgain = (context: { router: typeof router }) =>
    void getResetDeviceRoute<TypedRoute>(
      DeviceUtility.determineFromManufacturerDeviceId(serial),
      resetServices,
    ).then(
      (route) => context.router.push(route),
      (error: unknown) => logWarn(`Troubleshooting: no setup route: ${String(error)}`),
    );

  // Builds the rows for both advice lists, so the two look the same.
  const bullets = (lines: readonly string[]) =>
    lines.map((line) => (
      <ListItem
        key={line}
        width="90%"
        padding={6}
        bullet={ListItem.getBullet()}
        text={<AppText style={body}>{line}</AppText>}
      />
    ));

  return (
    <Scaffold
      testID="troubleshooting-connection-page"
      appBar={
        <CorvaneAppBar title="Troubleshooting" actions={[<LiveChatIconButton key="chat" />]} />
      }
      bottomBar={<CorvaneBottomNavBar noSelection />}
      backgroundColor={theme.colors.canvas}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={[body, styles.lead]}>
          {
            "If your device is offline, it's likely that it doesn't have adequate WiFi signal or your WiFi network is not 2.4 GHz"
          }
        </AppText>
        {bullets(FIRST_ADVICE)}
        <AppText style={[body, styles.lead, styles.bold]}>
          {"Lastly if the above methods don't work, try the following:"}
        </AppText>
        {bullets(LAST_ADVICE)}
        <View style={styles.buttons}>
          <ResetDeviceButton buttonType={ButtonType.Elevated} manufacturerDeviceId={serial} />
          <BottomNavigationButton
            text="Contact support"
            color={GuideColors.amber}
            onPress={() =>
              void router.push(
                new ContactSupportRoute({
                  trySetupAgainCallback: trySetupAgain,
                  // Replaces the support page's own back action with a plain pop on this page's
                  // router.
                  backButtonOverride: () => void router.pop(),
                }),
              )
            }
          />
        </View>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The content centres its children, which puts the 90% wide bullets in the middle; lead and
 * buttons stretch themselves to the full width instead.
 */
const styles = StyleSheet.create({
  content: { padding: 16, alignItems: 'center' },
  lead: { alignSelf: 'stretch', marginVertical: 12 },
  bold: { fontWeight: 'bold' },
  buttons: { alignSelf: 'stretch', alignItems: 'center', gap: 16, marginTop: 24 },
});
