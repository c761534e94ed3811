/**
 * The onboarding's ways to help: the support page (phone and chat, and another setup
 * attempt) and the first-generation failure page.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SvgGenImage } from 'corvane_assets';

import { logError, logWarn } from '../../../common/logging';
import { type PageProps } from '../../router/page_props';
import { ReadyToConnectRoute } from '../../router/routes/device_registration';
import { useRouter } from '../../router/navigation/router_context';
import { useServices } from '../../services/services_context';
import { launchURL } from '../../utils/http_utility';
import { AppAsset } from '../../utils/asset/app_asset';
import { useAppSession } from '../app/app_session';
import {
  SettingsEntryButton,
  SettingsEntryContent,
  SettingsEntryImage,
} from '../settings/components/settings_entry_content';
import { AppColors } from '../theme/colors';
import { textStyle, useAppTheme, useFlavor } from '../theme/theme_context';
import { AppText } from '../widgets/app_text';
import { BottomNavigationButton } from '../widgets/bottom_navigation_button';
import { CorvaneAppBar } from '../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../widgets/corvane_bottom_nav_bar';
import { Glyph } from '../widgets/glyphs';
import { Scaffold } from '../widgets/scaffold';
import { shownTelephoneNumber, telephoneLink, useSupportChat } from '../widgets/support_chat';

/**
 * Calling support is offered in each case, while chat and another setup attempt depend on the
 * build and on the callbacks. With no attempt to offer, the usual bottom navigation bar takes the
 * button's place, so the user still has a way out of the page.
 */
export function ContactSupportPage({
  trySetupAgainCallback,
  backButtonOverride,
}: PageProps<'ContactSupportRoute'>) {
  const services = useServices();
  const router = useRouter();
  const theme = useAppTheme();
  // The flavour's one support number is used twice, as a link to dial and as a readable label, so
  // the two cannot disagree.
  const { settings } = useFlavor();
  // Hides the chat and the button for another attempt, but not the back button. With a callback in
  // the web build, the user gets the back button and the bottom navigation bar.
  const web = services.environment.isWeb;
  // An override changes the back button only, and "Try setup again" still runs
  // trySetupAgainCallback. With neither given, this page adds no back button of its own. Both
  // callbacks receive this page's router, so they can navigate from here without holding a router
  // of the page that opened it.
  const back = backButtonOverride ?? trySetupAgainCallback;
  // A hook, so it has to be called in each render, even in the web build where no chat button uses
  // its result.
  const startChat = useSupportChat();
  return (
    <Scaffold
      appBar={
        <CorvaneAppBar
          title="Contact Support"
          leading={
            back ? (
              <Pressable
                testID="back-button"
                accessibilityRole="button"
                accessibilityLabel="Back"
                hitSlop={8}
                onPress={() => void back({ router })}
              >
                <Glyph name="back" color={theme.appBar.icon} />
              </Pressable>
            ) : undefined
          }
        />
      }
    >
      <View style={styles.fill} testID="contact-support-page">
        <SettingsEntryButton
          action={() =>
            void launchURL(
              telephoneLink(settings.supportPhone),
              services.platform.urlLauncher,
            ).catch((error: unknown) => logWarn('Could not open the phone', error))
          }
          content={
            <SettingsEntryContent
              image={<SettingsEntryImage image={new SvgGenImage('assets/system/Phone.svg')} />}
              title={`Call ${shownTelephoneNumber(settings.supportPhone)}`}
            />
          }
        />
        {web ? null : (
          <SettingsEntryButton
            testID="chat-button"
            action={startChat}
            content={
              <SettingsEntryContent
                image={<SettingsEntryImage image={new SvgGenImage('assets/system/Chat.svg')} />}
                title="Chat with Support"
              />
            }
          />
        )}
      </View>
      {trySetupAgainCallback && !web ? (
        <BottomNavigationButton
          text="Try setup again"
          testID="try-setup-again-button"
          onPress={() => trySetupAgainCallback({ router })}
        />
      ) : (
        <CorvaneBottomNavBar noSelection />
      )}
    </Scaffold>
  );
}

/**
 * Offers two ways out of a failed setup. Retry pushes the first setup page on top of this one, so
 * going back from there leads here again, and Sign Out ends the session through signOutAndRestart.
 */
export function OnboardFailurePage(_: PageProps<'OnboardFailureRoute'>) {
  const router = useRouter();
  const session = useAppSession();
  const theme = useAppTheme();
  const { settings } = useFlavor();
  // Taken from the hook so the logo's band keeps a fifth of the window after a rotation. In a
  // window 800 high the band is 160, with the logo of 70 centred in it.
  const { height } = useWindowDimensions();
  // True while a sign-out runs. The Sign Out button then has no onPress, so a second press cannot
  // start another one.
  const [leaving, setLeaving] = useState(false);
  return (
    <Scaffold backgroundColor={AppColors.accent} testID="onboard-failure-page">
      <View style={[styles.band, { height: height * 0.2 }]}>
        <AppAsset asset={settings.companyLogo} height={70} />
      </View>
      <View style={styles.failure}>
        <AppText style={[textStyle(theme.text.titleLarge, { fontSize: 26 }), styles.light]}>
          An exception has occurred!
        </AppText>
        <AppText style={[textStyle(theme.text.bodyMedium, { fontSize: 18 }), styles.light]}>
          {
            'There has been an issue connecting your Bravik Olvix Energy!\n\nPlease make sure any expansion modules are unplugged until your device has been registered, and ensure that Bluetooth and Location Services have been enabled. '
          }
        </AppText>
      </View>
      <BottomNavigationButton
        text="Retry"
        onPress={() => void router.push(new ReadyToConnectRoute())}
      />
      <BottomNavigationButton
        text="Sign Out"
        color={AppColors.slate}
        onPress={
          leaving
            ? null
            : () => {
                // Set before the call, so the button goes off as the work begins. The finally step
                // turns it on again after a failure as well, so the user can try once more, and
                // the catch before it logs the error instead of leaving a rejected promise
                // unhandled.
                setLeaving(true);
                void session
                  .signOutAndRestart()
                  .catch((error) => logError('Sign-out failed', error))
                  .finally(() => setLeaving(false));
              }
        }
      />
    </Scaffold>
  );
}

/**
 * The failure block takes the height left between the band and the buttons, which keeps the
 * buttons at the bottom. Its text is light because the page's background is the accent colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: {
    backgroundColor: AppColors.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failure: { flex: 1, padding: 24, gap: 20 },
  light: { color: AppColors.light, textAlign: 'center' },
});
