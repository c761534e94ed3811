/*
 * Shows a list of help entries, each of which leads out of the app, to another page, to a chat or
 * out of the demo. The entries are built as plain data on every render and then mapped to
 * identical buttons, so adding one means adding an object and no new markup. Addresses, mail and
 * telephone details come from the flavor's settings. Web and telephone links share one opener that
 * turns a failed launch into a dialog.
 */
import { ScrollView } from 'react-native';
import { SvgGenImage } from 'corvane_assets';

import { logWarn } from '../../../common/logging';
import { LedTroubleShootingRoute } from '../../router/routes/help';
import { useRouter } from '../../router/navigation/router_context';
import { useServices } from '../../services/services_context';
import { launchURL } from '../../utils/http_utility';
import { useAppSession } from '../app/app_session';
import { useAppTheme, useFlavor } from '../theme/theme_context';
import { Alert, showAlertDialog } from '../widgets/alert_dialogs';
import { CorvaneAppBar } from '../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../widgets/corvane_bottom_nav_bar';
import { NavDrawer } from '../widgets/nav_drawer';
import { Scaffold } from '../widgets/scaffold';
import {
  shownTelephoneNumber,
  supportMailLink,
  telephoneLink,
  useSupportChat,
} from '../widgets/support_chat';
import { useAlertContext } from '../widgets/use_alert_context';
import {
  SettingsEntryButton,
  SettingsEntryContent,
  SettingsEntryImage,
} from './components/settings_entry_content';

/**
 * The title also serves as the React key of its row, so two rows must not have the same title. A
 * row without a chevron value is drawn without one.
 */
interface HelpRow {
  readonly title: string;
  readonly icon: string;
  readonly chevron?: boolean;
  readonly action: () => void;
}

/** The ways to get help: guides, mail, telephone, chat, the LED guides and leaving the demo. */
export function HelpSettingsPage() {
  const services = useServices();
  const router = useRouter();
  const session = useAppSession();
  const theme = useAppTheme();
  const { settings } = useFlavor();
  const alerts = useAlertContext();
  const startChat = useSupportChat();

  // A platform that cannot open the address says so instead of failing silently.
  const open = (url: string) =>
    void launchURL(url, services.platform.urlLauncher).catch((error: unknown) => {
      // The cause goes to the log, while the dialog names just the address that could not be
      // opened.
      logWarn(`Help: ${String(error)}`);
      void showAlertDialog(alerts, 'Unable to Open', `Could not launch ${url}`, 'OK');
    });

  const rows: HelpRow[] = [
    {
      title: 'Installation Guides',
      icon: 'assets/system/Information.svg',
      action: () => open(settings.installationGuidesUrl),
    },
    {
      title: 'Email Support',
      icon: 'assets/system/Email.svg',
      // Mail goes through the alert helper, which receives the alert context, and not through the
      // opener above.
      action: () => void Alert.launchEmail(supportMailLink(settings.supportEmail), alerts),
    },
    {
      title: `Call ${shownTelephoneNumber(settings.supportPhone)}`,
      icon: 'assets/system/Phone.svg',
      // The title shows the number in its readable form, while the action builds a link from the
      // same setting, so the two cannot drift apart.
      action: () => open(telephoneLink(settings.supportPhone)),
    },
    {
      title: 'Chat with Support',
      icon: 'assets/system/Chat.svg',
      action: startChat,
    },
    {
      title: 'LED Troubleshooting',
      icon: 'assets/system/Help.svg',
      chevron: true,
      // This is the one entry that pushes a page on the app's own router, and the one that shows a
      // chevron.
      action: () => void router.push(new LedTroubleShootingRoute()),
    },
  ];
  // Added after the fixed entries so that it comes last, and checked again on each render because
  // the list is rebuilt each time.
  if (services.environment.isDemoMode()) {
    rows.push({
      title: 'Sign Out of Demo',
      icon: 'assets/system/Logout.svg',
      // The actions return nothing to the button, so the promise is dropped explicitly with void.
      action: () => void session.signOutAndRestart(),
    });
  }
  return (
    <Scaffold
      testID="help-settings-page"
      appBar={<CorvaneAppBar title="Help" />}
      drawer={<NavDrawer />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
      backgroundColor={theme.colors.canvas}
    >
      <ScrollView>
        {rows.map((row) => (
          <SettingsEntryButton
            key={row.title}
            action={row.action}
            content={
              <SettingsEntryContent
                image={<SettingsEntryImage image={new SvgGenImage(row.icon)} />}
                title={row.title}
                showChevron={row.chevron ?? false}
              />
            }
          />
        ))}
      </ScrollView>
    </Scaffold>
  );
}
