/*
 * Shows the maker's policy links and the app version, and doubles as a way for support to get the
 * push token. The rows come from a list built from the edition's settings, and pressing one hands
 * its URL to the launcher. A long press on the version copies the token instead. Both actions run
 * unawaited from their handlers, so each logs its own failure.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { logError } from '../../../common/logging';
import type { AppServices } from '../../services/app_services';
import { useServices } from '../../services/services_context';
import { launchURL } from '../../utils/http_utility';
import { makerPageUrl } from '../theme/flavor';
import { textStyle, useAppTheme, useFlavor } from '../theme/theme_context';
import { AppText } from '../widgets/app_text';
import { CorvaneAppBar } from '../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../widgets/corvane_bottom_nav_bar';
import { NavDrawer } from '../widgets/nav_drawer';
import { Scaffold } from '../widgets/scaffold';

/** Puts the device's push token on the clipboard for support, with a light tick. */
async function copyPushToken({ pushToken, platform }: AppServices): Promise<void> {
  const { clipboard, haptics } = platform;
  // The token is read at the press, not at render, so one that arrived while the page was open is
  // used. A missing token still overwrites the clipboard, so no older content can be mistaken for
  // it.
  await clipboard.setText(pushToken() ?? '');
  // Runs only once the text is set: when the clipboard fails there is no tick, and the rejection
  // goes to the caller's catch.
  await haptics.lightImpact();
}

/** The maker's policies and the app's version. */
export function AboutPage() {
  const theme = useAppTheme();
  const services = useServices();
  const { settings } = useFlavor();
  // Only the links use size 17; the version row keeps the theme's own size.
  const label = textStyle(theme.text.displayMedium, { fontSize: 17 });
  // A press handler cannot await, so without the catch a failed launch would be an unhandled
  // rejection.
  const open = (url: string) =>
    void launchURL(url).catch((error) => logError(`Could not open ${url}`, error));
  // Pairs of label and URL. The label is also the React key of its row, so labels must stay
  // unique; the licences row exists only for editions that set its URL.
  const links: [string, string][] = [
    ['Privacy Policy', makerPageUrl(settings, '/privacy-policy')],
    ['Terms of Service', makerPageUrl(settings, '/terms-of-service')],
    ...(settings.openSourceLicensesUrl
      ? [['Open Source Licenses', settings.openSourceLicensesUrl] as [string, string]]
      : []),
  ];
  // The version row reacts only to a long press and says so in its hint. Its accessibility label
  // is one string, and the page's test finds the row by it.
  return (
    <Scaffold
      testID="about-page"
      appBar={<CorvaneAppBar title="About Olvix Energy" showNavDrawer />}
      drawer={<NavDrawer />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <View style={styles.list}>
        {links.map(([text, url]) => (
          <Pressable
            key={text}
            onPress={() => open(url)}
            accessibilityRole="link"
            accessibilityLabel={text}
            style={styles.item}
          >
            <AppText style={label} numberOfLines={2} ellipsizeMode="tail">
              {text}
            </AppText>
          </Pressable>
        ))}
        <Pressable
          onLongPress={() =>
            void copyPushToken(services).catch((error) =>
              logError('Could not copy the push token', error),
            )
          }
          accessibilityLabel={`App Version: ${services.environment.appVersion}`}
          accessibilityHint="Long press to copy the support token"
          style={styles.item}
        >
          <AppText style={textStyle(theme.text.displayMedium)}>
            App Version: {services.environment.appVersion}
          </AppText>
        </Pressable>
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8 },
  item: { paddingVertical: 12 },
});
