/**
 * Around the third-generation monitor's way into the app: the setup entry (the guide on the
 * web or in the app, or straight to the device list), the choice of Wi-Fi beside a wired
 * connection, and the checklist for a monitor the device list does not find.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DeviceType } from '../../../enum/device_type';
import { HeaderImageType } from '../../../enum/header_image_type';
import { type PageProps } from '../../../router/page_props';
import { InstallationGuideWebViewRoute } from '../../../router/routes/device_registration';
import { ContactSupportRoute } from '../../../router/routes/help';
import {
  Pylo3EnterManuallyRoute,
  Pylo3InstallationGuideIntroRoute,
  SelectPylo3DeviceRoute,
} from '../../../router/routes/monitor_installation';
import { type TypedRoute } from '../../../router/typed_route';
import { useRouter } from '../../../router/navigation/router_context';
import { useServices } from '../../../services/services_context';
import { NavigationHelper } from '../navigation_helper';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { BottomNavigationButton } from '../../widgets/bottom_navigation_button';
import { ListItem } from '../../widgets/list_item';
import { ColumnScrollViewWithBottomNavigation } from '../../widgets/page_layouts';
import { useAlertContext } from '../../widgets/use_alert_context';
import { DeviceSetupPage } from '../device_setup_page';
import { GuideColors } from '../guide/guide_step';
import { useNavigationHelperServices } from '../select_ble_device_page';
import {
  HeaderImage,
  NewRegistrationScaffold,
  RegistrationText,
} from '../widgets/registration_frame';

/** The guide the setup entry offers: the configured web guide, else the one in the app. */
export function pylo3GuideRoute(guideUrl: string | null | undefined): TypedRoute {
  // A truthiness test, so null, undefined and an empty string all fall back to the guide in the
  // app. Any other string is passed on as it is, with no check that it is a usable address; that
  // has to be ensured where the configuration is made.
  return guideUrl
    ? new InstallationGuideWebViewRoute({ installationGuideUrl: guideUrl })
    : new Pylo3InstallationGuideIntroRoute();
}

/**
 * Works out the two destinations and leaves the layout and buttons to DeviceSetupPage. The guide
 * route varies with the configuration, while the setup route is always the device list.
 */
export function Pylo3SetupPage(_: PageProps<'Pylo3SetupRoute'>) {
  // The outer appConfig is the service and the inner one the configuration it holds, which may be
  // absent. The optional chaining turns a missing configuration or a missing guide list into
  // undefined, and pylo3GuideRoute treats that as no web guide.
  const { appConfig } = useServices();
  // Chosen from what the app holds now; a configuration fetched later changes nothing here.
  const guideUrl = appConfig.appConfig?.installationGuides?.pyloGen3;
  return (
    <DeviceSetupPage
      type={HeaderImageType.Pylo3}
      title="If you haven't installed your Bravik Olvix Smart Home Energy Monitor in your electrical panel, we recommend you go through the installation guide.  If you've set one up before, feel free to go directly to setup."
      setupRoute={new SelectPylo3DeviceRoute()}
      installationGuideRoute={pylo3GuideRoute(guideUrl)}
    />
  );
}

/**
 * Asks whether a monitor that already has a wired connection should get Wi-Fi as well. The page
 * only passes the device from its route on to NavigationHelper. With Wi-Fi, the helper starts a
 * Bluetooth connection to the device's scan result and the waiting page opens; without it, the
 * manual entry page opens.
 */
export function Pylo3SetupEthernetAndWifiPage({
  device,
}: PageProps<'Pylo3SetupEthernetAndWifiRoute'>) {
  // Hooks may run only while the component renders, so the services are gathered here and handed
  // to the helper by the press handlers, which run later and could not call the hook themselves.
  const helper = useNavigationHelperServices();
  return (
    <NewRegistrationScaffold
      title="Setup WiFi?"
      header={<HeaderImage type={HeaderImageType.Pylo3} />}
    >
      <ColumnScrollViewWithBottomNavigation
        bottom={
          <View style={styles.bottom}>
            <RegistrationText size={20} bold>
              Choose your next step...
            </RegistrationText>
            <BottomNavigationButton
              text="Setup WiFi"
              chevron
              onPress={() => NavigationHelper.configureWithWiFi(helper, DeviceType.Pylo3, device)}
            />
            <BottomNavigationButton
              text="Do not setup WiFi"
              chevron
              onPress={() => void NavigationHelper.configureWithEthernet(helper, device)}
            />
          </View>
        }
      >
        <View style={styles.question}>
          <RegistrationText bold>
            Your Olvix is connected to the internet via a wired LAN connection. Would you also like
            to setup WiFi?
          </RegistrationText>
        </View>
      </ColumnScrollViewWithBottomNavigation>
    </NewRegistrationScaffold>
  );
}

/**
 * Only sub rows can have a label, so the kind has to be checked before the label is read. The kind
 * also sets the look in ChecklistRowView: a heading has no bullet, a main row is bold with the
 * filled bullet, and a sub row is indented with the hollow one. The rows form a flat list, so a
 * sub row belongs to the main row above it purely by its position.
 */
type ChecklistRow =
  | { readonly kind: 'heading' | 'main'; readonly text: string }
  | { readonly kind: 'sub'; readonly text: string; readonly label?: string };

/** What to check when the device list does not find the monitor. */
export const FINDING_CHECKLIST: readonly ChecklistRow[] = [
  {
    kind: 'heading',
    text: "The Bravik app is not finding my Olvix Energy after I've installed it.",
  },
  { kind: 'main', text: 'Ensure the Olvix Energy has power:' },
  { kind: 'sub', text: 'Check for a flashing WiFi light.' },
  { kind: 'sub', text: 'Listen for a startup tone.' },
  { kind: 'sub', text: 'Check the wire harness is secure and wired properly.' },
  { kind: 'sub', text: 'Check that the main breaker is turned on.' },
  { kind: 'sub', text: 'Check that the main breaker powering the Olvix Energy is turned on.' },
  { kind: 'main', text: 'Ensure your phone can connect to the Olvix Energy:' },
  {
    kind: 'sub',
    text: 'Make sure your phone stays within Bluetooth range of the Pylo while performing the setup.  We recommend staying within 5 feet of the device.',
  },
  {
    kind: 'sub',
    text: 'Enable Bluetooth on your phone under Settings > General > Bluetooth (IPhone) or Settings > Connected Devices (Android)',
  },
  {
    kind: 'sub',
    label: 'IPhone ONLY:',
    text: 'Enable Bluetooth for the Bravik App under Settings > Bravik App and make sure Bluetooth is enabled',
  },
  {
    kind: 'sub',
    label: 'Android ONLY:',
    text: 'Enable Location services for the phone under Settings > Location',
  },
  {
    kind: 'sub',
    label: 'Android ONLY:',
    text: 'Make sure the Bravik app is allowed access to location only while using the app and Nearby devices under Settings > Apps > Bravik > Permissions',
  },
  {
    kind: 'sub',
    label: 'Android ONLY:',
    text: 'DO NOT attempt to connect directly to the Olvix Energy from your phone settings! Although you can see the Olvix Energy PROV_xxxx in your Bluetooth settings, ONLY use the app to connect to the Olvix Energy. If you have connected to the PROV_xxxx, return to your phone settings and forget that device. Then return to the app to complete the setup.',
  },
  { kind: 'main', text: "Ensure the Olvix Energy's WiFi antenna has been installed properly:" },
  { kind: 'sub', text: 'Check the antenna is properly screwed into the energy monitor.' },
  {
    kind: 'sub',
    text: "Ensure the antenna is outside of the electric panel. It's okay if it is inside a wall, just ensure it's not inside the metal box.",
  },
  { kind: 'main', text: "Ensure the Olvix Energy's wired LAN connection is installed properly:" },
  {
    kind: 'sub',
    text: "Check that the ethernet cable is securely connected to the Olvix Energy's LAN port.",
  },
  {
    kind: 'sub',
    text: 'Check that the ethernet cable is securely connected to your router, switch, or modem.',
  },
  {
    kind: 'main',
    text: 'Ensure your network does not have a firewall preventing new devices from accessing the internet.',
  },
  {
    kind: 'main',
    text: 'Try power cycling the breaker to which the Olvix Energy is connected.',
  },
  { kind: 'main', text: 'Try restarting the Bravik app.' },
  { kind: 'main', text: 'Try rebooting your phone.' },
];

/** Support whose "Try setup again" returns to the device list, closing what is above it. */
export function findingSupportRoute(): ContactSupportRoute {
  // A plain function rather than a hook: it can be called from a press handler or a test, and each
  // call builds a new route.
  return new ContactSupportRoute({
    // The router comes from the context given to the callback when it is called, not from the
    // checklist page that created the route, so nothing here depends on that page still being
    // mounted.
    trySetupAgainCallback: (context) => void context.router.navigate(new SelectPylo3DeviceRoute()),
  });
}

/**
 * Draws one row of the checklist. The hooks come before the early return for headings because
 * React needs the same hooks in the same order on every render.
 */
function ChecklistRowView({ row }: { row: ChecklistRow }) {
  const theme = useAppTheme();
  // The hook re-renders the row when the window changes size, for example on rotation, so the
  // width computed below stays current.
  const { width } = useWindowDimensions();
  const body = textStyle(theme.text.displayMedium, { fontSize: 19 });
  if (row.kind === 'heading') {
    return <AppText style={[body, styles.bold, styles.heading]}>{row.text}</AppText>;
  }
  // Headings have already returned, so what is left is either main or sub and a single boolean can
  // choose the bullet, the weight and the indent.
  const main = row.kind === 'main';
  // The 30 taken off a sub row's width equals the paddingLeft of styles.indented, so both kinds
  // end at the same right edge. In a window 400 wide, a main row is 360 wide, and a sub row is 330
  // wide after a 30 indent, which also ends at 360. Change the two numbers together. The label is
  // nested inside the row's text, so it wraps with the sentence as one paragraph and needs its own
  // trailing space.
  return (
    <View style={[styles.row, !main && styles.indented]}>
      <ListItem
        width={width * 0.9 - (main ? 0 : 30)}
        bullet={main ? ListItem.getBullet() : ListItem.getHollowBullet()}
        text={
          <AppText style={[body, main && styles.bold]}>
            {row.kind === 'sub' && row.label ? (
              <AppText style={styles.bold}>{`${row.label} `}</AppText>
            ) : null}
            {row.text}
          </AppText>
        }
      />
    </View>
  );
}

/**
 * Shows the checklist with three ways out: back to the device list, manual entry behind a warning,
 * and support. Going back uses navigate, while the other two use push, which keeps this page
 * underneath so that the user can return to the checklist.
 */
export function Pylo3TroubleshootingFindingPage(_: PageProps<'Pylo3TroubleshootingFindingRoute'>) {
  const router = useRouter();
  const alerts = useAlertContext();
  // Back to the device list already open below, or a new one when this page was opened alone.
  const backToDeviceList = () => void router.navigate(new SelectPylo3DeviceRoute());
  // Opens the warning and nothing more; the manual entry page is reached from the confirming
  // button alone. Cancel closes the dialog and leaves the user on this page. The void marks the
  // result of show as deliberately not awaited, since everything that follows happens in the
  // button handlers.
  const showManualEntryWarning = () =>
    void alerts.dialogs.show({
      title: '⚠️ Before you continue ⚠️',
      key: 'manual-entry-warning',
      paragraphs: [
        { runs: [{ text: 'This setup is only for users that are:' }] },
        {
          bullet: '•',
          runs: [{ text: 'Connecting the Energy Monitor via ' }, { text: 'ethernet', bold: true }],
        },
        {
          bullet: '•',
          runs: [
            { text: 'The setup device being used is ' },
            { text: 'NOT connected to the same network as the Energy Monitor', bold: true },
          ],
        },
      ],
      buttons: [
        { text: 'Cancel', tone: 'secondary', onPress: (dialog) => dialog.close() },
        {
          text: 'Yes, This is my setup',
          tone: 'primary',
          // The dialog is closed before the push, so the warning does not stay open over the
          // manual entry page. The route is created without a device, because on this path the
          // list has not found one.
          onPress: (dialog) => {
            dialog.close();
            void router.push(new Pylo3EnterManuallyRoute());
          },
        },
      ],
    });
  // The list has flex 1 and takes the height the buttons leave, so the buttons stay visible below
  // it while the checklist scrolls. The row index can serve as key because FINDING_CHECKLIST is a
  // constant whose rows are not added, removed or reordered while the app runs; a list that
  // changed would need keys of its own.
  return (
    <NewRegistrationScaffold title="Troubleshooting finding my Olvix Energy" showHeader={false}>
      <View style={styles.page}>
        <ScrollView
          style={styles.list}
          persistentScrollbar
          indicatorStyle="white"
          contentContainerStyle={styles.listContent}
        >
          {FINDING_CHECKLIST.map((row, index) => (
            <ChecklistRowView key={index} row={row} />
          ))}
        </ScrollView>
        <View style={styles.bottom}>
          <BottomNavigationButton text="Try setup again" onPress={backToDeviceList} />
          <BottomNavigationButton
            text="Enter Olvix Energy manually"
            chevron
            onPress={showManualEntryWarning}
          />
          <BottomNavigationButton
            text="I've tried this. Contact support"
            color={GuideColors.amber}
            onPress={() => void router.push(findingSupportRoute())}
          />
        </View>
      </View>
    </NewRegistrationScaffold>
  );
}

/**
 * The bottom style is shared by the Wi-Fi choice and the checklist page, so a change to it shows
 * on both. The indented padding is tied to the width calculation in ChecklistRowView. In the
 * heading style, alignSelf stretches that one row across the list, whose other content is centred.
 */
const styles = StyleSheet.create({
  bottom: { paddingTop: 8 },
  question: { paddingTop: 20 },
  page: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingVertical: 12, alignItems: 'center', gap: 8 },
  heading: { paddingHorizontal: 16, paddingBottom: 4, alignSelf: 'stretch' },
  row: { alignItems: 'flex-start' },
  indented: { paddingLeft: 30 },
  bold: { fontWeight: '700' },
});
