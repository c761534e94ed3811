/**
 * Around the plug's two connection modes: the choice of Quick Mode or Hotspot Mode with the
 * light confirmed, the way to the plug's hotspot, the switch to Hotspot Mode, the connection
 * error and the success page.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DeviceType } from '../../../enum/device_type';
import { headerImageTypeOf, HeaderImageType } from '../../../enum/header_image_type';
import type { WifiInfo } from '../../../provider/wifi_network_provider';
import { type PageProps } from '../../../router/page_props';
import { CorvaneHomeRoute } from '../../../router/routes/home';
import {
  SmartPlugHotspotConnectingRoute,
  SmartPlugHotspotGotoSettingsRoute,
  SmartPlugSmartConfigConnectingRoute,
  SmartPlugSwitchModesRoute,
  SmartPlugTroubleshootingTipsRoute,
  SmartPlugWiFiCredentialsRoute,
} from '../../../router/routes/smart_plug_setup';
import { useRouter } from '../../../router/navigation/router_context';
import { useServices } from '../../../services/services_context';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppCheckbox } from '../../widgets/app_checkbox';
import { AppText } from '../../widgets/app_text';
import { AssetIcon } from '../../widgets/asset_icon';
import { BottomNavigationButton } from '../../widgets/bottom_navigation_button';
import { ColumnScrollViewWithBottomNavigation } from '../../widgets/page_layouts';
import { GuideColors } from '../guide/guide_step';
import {
  HeaderImage,
  DoneMessage,
  NewRegistrationScaffold,
  RegistrationText,
} from '../widgets/registration_frame';
import { smartPlugModel } from './smart_plug_models';
import { backToPlugCredentials, PlugBullet, PlugPicture } from './smart_plug_setup_pages';
import { AppColors } from '../../theme/colors';

/**
 * The order matters: SmartPlugProvisioningPage uses the position as its tab index and shows the
 * quick tab for 0 and the hotspot tab otherwise. Swapping the two names would put each title over
 * the wrong tab.
 */
export const CONNECTION_MODES = ['Quick Mode', 'Hotspot Mode'] as const;

/** The network's name and BSSID for log lines; never the pass phrase. */
export function wifiInfoText(wifiInfo: WifiInfo): string {
  // A missing BSSID is written out as the word null, as in "WifiInfo(ssid: Home, bssid: null)", so
  // the log shows that it was absent.
  return `WifiInfo(ssid: ${wifiInfo.ssid}, bssid: ${wifiInfo.bssid ?? 'null'})`;
}

/**
 * Calls a hook itself, so it has to be called at the top of a component and not inside a condition
 * or a handler.
 */
function useBodyText(size = 19) {
  const theme = useAppTheme();
  return textStyle(theme.text.displayMedium, { fontSize: size });
}

/** "Confirm light is <speed> blinking blue" with its box, above "Connect to your WiFi". */
function ConfirmAndConnect({
  speed,
  onConnect,
}: {
  /**
   * The one word on which the two modes differ: a rapidly blinking light goes with Quick Mode, a
   * slowly blinking one with Hotspot Mode. It goes into both the accessibility label and the
   * visible sentence.
   */
  speed: 'rapidly' | 'slowly';
  onConnect: () => void;
}) {
  const body = useBodyText(18);
  // Starts unticked and is kept here, not in the page. The connect button has a handler only while
  // the box is ticked, so taking the tick away turns it off again.
  const [confirmed, setConfirmed] = useState(false);
  // Plain text for screen readers. The visible sentence is built separately to underline the
  // speed, so a change of wording has to be made in both places.
  const label = `Confirm light is ${speed} blinking blue`;
  return (
    <View style={styles.confirm}>
      <View style={styles.checkRow}>
        <AppCheckbox value={confirmed} onValueChange={setConfirmed} accessibilityLabel={label} />
        <AppText style={[body, styles.checkText]}>
          Confirm light is <AppText style={styles.emphasis}>{speed}</AppText> blinking blue
        </AppText>
      </View>
      <BottomNavigationButton text="Connect to your WiFi" onPress={confirmed ? onConnect : null} />
    </View>
  );
}

function RadioTile({
  label,
  selected,
  onSelect,
}: {
  label: string;
  selected: boolean;
  /**
   * Takes no value, so the checkbox acts like a radio button: tapping the selected tile selects it
   * again and does not clear it. The parent decides which tile is ticked.
   */
  onSelect: () => void;
}) {
  const body = useBodyText(18);
  return (
    <View style={styles.radioRow}>
      <AppCheckbox
        value={selected}
        onValueChange={onSelect}
        accessibilityLabel={label}
        testID={`mode:${label}`}
      />
      <AppText style={[body, styles.checkText]}>{label}</AppText>
    </View>
  );
}

/**
 * The instruction, the picture and the speed to confirm must all speak of rapid blinking, as
 * together they tell the user that the plug is in the right mode before the attempt starts.
 */
function QuickModeTab({ wifiInfo, deviceType }: { wifiInfo: WifiInfo; deviceType: DeviceType }) {
  const router = useRouter();
  const { onboarding } = useServices();
  const body = useBodyText(17);
  return (
    <ColumnScrollViewWithBottomNavigation
      bottom={
        <ConfirmAndConnect
          speed="rapidly"
          onConnect={() => {
            onboarding.remoteLogger.logInfo('SmartPlug Provisioning SmartConfig selected');
            // Leads straight to the connecting page, which starts the attempt as soon as it is
            // shown. In this mode the user is not sent to another WiFi network first.
            void router.push(new SmartPlugSmartConfigConnectingRoute({ wifiInfo, deviceType }));
          }}
        />
      }
    >
      <PlugBullet>Ensure your Smart Plug is rapidly blinking as shown below.</PlugBullet>
      <PlugBullet>
        If it is slowly blinking, hold the Power Button for 6 seconds until the LED begins blinking
        rapidly.
      </PlugBullet>
      <PlugPicture path={smartPlugModel(deviceType).rapidBlinking} height={220} />
      <AppText style={[body, styles.note]}>
        {
          'Note: If "Client Isolation" is enabled for this SSID/AP please disable it for the duration of the onboarding or use the Hotspot Mode.'
        }
      </AppText>
    </ColumnScrollViewWithBottomNavigation>
  );
}

/**
 * The counterpart of QuickModeTab for slow blinking. It also warns that whatever is plugged in
 * loses power, which the user should know before holding the button.
 */
function HotspotTab({ wifiInfo, deviceType }: { wifiInfo: WifiInfo; deviceType: DeviceType }) {
  const router = useRouter();
  const { onboarding } = useServices();
  const body = useBodyText(18);
  return (
    <ColumnScrollViewWithBottomNavigation
      bottom={
        <ConfirmAndConnect
          speed="slowly"
          onConnect={() => {
            onboarding.remoteLogger.logInfo('SmartPlug Provisioning Hotspot selected');
            // Goes to the settings instructions and not directly to the connecting page, because
            // the phone has to join the plug's own hotspot before the plug can be reached that
            // way.
            void router.push(new SmartPlugHotspotGotoSettingsRoute({ wifiInfo, deviceType }));
          }}
        />
      }
    >
      <View style={styles.warning}>
        <AssetIcon path="assets/signup_flow/Warning.png" height={48} width={48} />
        <AppText style={[body, styles.warningText]}>
          Devices connected to your Smart Plug will be powered down in Hotspot Mode.
        </AppText>
      </View>
      <PlugBullet>Ensure your Smart Plug is slowly blinking as shown below.</PlugBullet>
      <PlugBullet>
        If it is rapidly blinking, hold the Power Button for 6 seconds until the LED begins blinking
        slowly.
      </PlugBullet>
      <PlugPicture path={smartPlugModel(deviceType).slowBlinking} height={220} />
    </ColumnScrollViewWithBottomNavigation>
  );
}

export function SmartPlugProvisioningPage({
  wifiInfo,
  deviceType,
}: PageProps<'SmartPlugProvisioningRoute'>) {
  const { onboarding } = useServices();
  // Quick Mode is shown first. The index alone decides the title, the ticked tile and the tab
  // below, so the three cannot disagree.
  const [tabIndex, setTabIndex] = useState(0);
  const select = (index: number) => {
    setTabIndex(index);
    // The log line uses the index passed in, since tabIndex still holds the old value until the
    // next render. Tapping the mode already selected writes the line again.
    onboarding.remoteLogger.logInfo(
      `SmartPlug Provisioning switched to ${CONNECTION_MODES[index]}`,
    );
  };
  // The two tiles come from CONNECTION_MODES, but the tabs are chosen by hand below, so a third
  // mode would get a tile and still open the hotspot tab.
  return (
    <NewRegistrationScaffold title={CONNECTION_MODES[tabIndex]} showHeader={false}>
      <View style={styles.fill} testID="smart-plug-provisioning-page">
        {CONNECTION_MODES.map((mode, index) => (
          <RadioTile
            key={mode}
            label={`Connect with ${mode}`}
            selected={tabIndex === index}
            onSelect={() => select(index)}
          />
        ))}
        <View style={styles.divider} />
        {/* Each tab is made anew when shown, so its confirmation starts unticked. */}
        {tabIndex === 0 ? (
          <QuickModeTab key="quick" wifiInfo={wifiInfo} deviceType={deviceType} />
        ) : (
          <HotspotTab key="hotspot" wifiInfo={wifiInfo} deviceType={deviceType} />
        )}
      </View>
    </NewRegistrationScaffold>
  );
}

export function SmartPlugHotspotGotoSettingsPage({
  wifiInfo,
  deviceType,
}: PageProps<'SmartPlugHotspotGotoSettingsRoute'>) {
  const router = useRouter();
  const { onboarding } = useServices();
  const body = useBodyText();
  // Logged in an effect so that ordinary renders add no lines; only opening the page or being
  // given another wifiInfo does.
  useEffect(() => {
    onboarding.remoteLogger.logInfo(`HotspotGotoSettings for ${wifiInfoText(wifiInfo)}`);
  }, [onboarding, wifiInfo]);
  return (
    <NewRegistrationScaffold title="Hotspot Mode" showHeader={false}>
      <ColumnScrollViewWithBottomNavigation
        bottom={
          <BottomNavigationButton
            text="Go to WiFi Settings"
            onPress={() => {
              onboarding.remoteLogger.logInfo(
                `HotspotGotoSettings pressed Go to WiFi Settings with ${wifiInfoText(wifiInfo)}`,
              );
              // The handler itself only logs and opens the connecting page. The hotspot attempt
              // begins there, when that page makes and starts its bloc.
              void router.push(new SmartPlugHotspotConnectingRoute({ wifiInfo, deviceType }));
            }}
          />
        }
      >
        <View testID="smart-plug-hotspot-goto-settings-page">
          <AppText style={[body, styles.paragraph]}>
            {
              "Please go to your phone's WiFi settings and connect to the Smart Plug's open hotspot "
            }
            <AppText style={styles.bold}>CORVANE_xxxxxx_OUTLET</AppText>
          </AppText>
          <PlugPicture
            path="assets/install_guide/Smart-Outlet-Hotspot-Selection.png"
            height={300}
          />
          <AppText style={[body, styles.paragraph, styles.bold]}>
            And then return to the Olvix Energy app.
          </AppText>
        </View>
      </ColumnScrollViewWithBottomNavigation>
    </NewRegistrationScaffold>
  );
}

/**
 * Reached from the connection error page after Quick Mode has failed. It has the user change the
 * plug's mode, then joins the path of the Hotspot tab at the settings instructions, with the same
 * network details.
 */
export function SmartPlugSwitchModesPage({
  wifiInfo,
  deviceType,
}: PageProps<'SmartPlugSwitchModesRoute'>) {
  const router = useRouter();
  const body = useBodyText();
  // The picture depends on the plug model, as in the two tabs, while the confirmation asks for
  // slow blinking because the plug must be in Hotspot Mode before going on.
  return (
    <NewRegistrationScaffold title="Switch to Hotspot Mode" showHeader={false}>
      <ColumnScrollViewWithBottomNavigation
        bottom={
          <ConfirmAndConnect
            speed="slowly"
            onConnect={() =>
              void router.push(new SmartPlugHotspotGotoSettingsRoute({ wifiInfo, deviceType }))
            }
          />
        }
      >
        <View testID="smart-plug-switch-modes-page">
          <AppText style={[body, styles.paragraph, styles.bold]}>
            To switch the Smart Plug into Hotspot Mode:
          </AppText>
          <PlugBullet>
            Hold the power button for 6 seconds until blue LED begins slowly blinking.
          </PlugBullet>
          <PlugPicture path={smartPlugModel(deviceType).switchModesPicture} height={240} />
        </View>
      </ColumnScrollViewWithBottomNavigation>
    </NewRegistrationScaffold>
  );
}

/**
 * The text of a hint is also its React key, so no two may be the same. The line break sets the
 * "(Only during setup)" note on a line of its own.
 */
const ERROR_HINTS = [
  'Unplugging your Smart Plug briefly',
  'Checking your WiFi password',
  'Power cycling your router & access points',
  'Make sure your mobile device is on the same SSID as your Smart Plug\n(Only during setup)',
  "Turning off your router's 5.0 GHz network\n(Only during setup)",
  "Turning off your router's guest network\n(Only during setup)",
  'Disable "Client Isolation" in your router settings\n(Only during setup)',
];

export function SmartPlugErrorConnectingPage({
  wifiInfo,
  smartConfigFailed,
  deviceType,
}: PageProps<'SmartPlugErrorConnectingRoute'>) {
  const router = useRouter();
  const { onboarding } = useServices();
  const body = useBodyText();
  // There is no back button here, so the user goes on through one of the choices: setup again,
  // troubleshooting or, after a failed Quick Mode, Hotspot Mode. The last is left out when
  // smartConfigFailed is false.
  return (
    <NewRegistrationScaffold
      title="WiFi Issue"
      showBackButton={false}
      header={<HeaderImage type={HeaderImageType.Warning} />}
    >
      <ColumnScrollViewWithBottomNavigation
        bottom={
          <View>
            <BottomNavigationButton
              text="Try setup again"
              chevron={false}
              onPress={() => backToPlugCredentials(router)}
            />
            <BottomNavigationButton
              text="Help me troubleshoot"
              chevron={false}
              color={GuideColors.amber}
              onPress={() => void router.push(new SmartPlugTroubleshootingTipsRoute())}
            />
          </View>
        }
      >
        <View testID="smart-plug-error-connecting-page">
          <RegistrationText bold>Unable to connect to WiFi.</RegistrationText>
          {smartConfigFailed ? (
            <BottomNavigationButton
              text="Use Hotspot Mode"
              chevron={false}
              onPress={() => {
                onboarding.remoteLogger.logInfo('ErrorConnecting switching to Hotspot mode');
                // The network details travel along, so the user does not have to type the name and
                // password a second time for the hotspot attempt.
                void router.push(
                  new SmartPlugSwitchModesRoute({ wifiInfo, smartConfigMode: false, deviceType }),
                );
              }}
            />
          ) : null}
          <AppText style={[body, styles.paragraph, styles.underline]}>
            If Hotspot Mode fails, please try:
          </AppText>
          {ERROR_HINTS.map((hint) => (
            <PlugBullet key={hint}>{hint}</PlugBullet>
          ))}
        </View>
      </ColumnScrollViewWithBottomNavigation>
    </NewRegistrationScaffold>
  );
}

export function SmartPlugSuccessPage({ deviceType }: PageProps<'SmartPlugSuccessRoute'>) {
  const router = useRouter();
  const { onboarding } = useServices();
  // A ref and not state, because it changes at once: a second tap arriving before the next render
  // already sees true and is turned away.
  const finishing = useRef(false);
  // Shared by both buttons: line is the closing log entry, then does the navigation, and
  // anotherRun tells whether a further plug follows.
  const finish = (line: string, then: () => Promise<void>, anotherRun = false) => {
    if (finishing.current) return;
    finishing.current = true;
    // Written before finishLogging, so that the closing entry still belongs to the run being
    // finished.
    onboarding.remoteLogger.logInfo(line);
    onboarding.remoteLogger.finishLogging();
    // The next plug's run starts an empty log: what was posted is not posted again.
    if (anotherRun) onboarding.remoteLogger.resetLogLines();
    // The guard is released when the navigation settles, whether it worked or not. The buttons can
    // then be used again if the page is still there or is returned to.
    void then().finally(() => {
      finishing.current = false;
    });
  };
  // "Let's go!" replaces the whole stack with the home page, so going back does not lead into the
  // finished setup. The second button navigates to the credentials page for the same device type
  // and passes true, which empties the log for the next run.
  return (
    <NewRegistrationScaffold
      title="All Done!"
      showBackButton={false}
      header={<HeaderImage type={headerImageTypeOf(deviceType)} />}
    >
      <ColumnScrollViewWithBottomNavigation
        bottom={
          <View>
            <BottomNavigationButton
              text="Let's go!"
              onPress={() =>
                finish('SmartPlug successfully onboarded', () =>
                  router.replaceAll([new CorvaneHomeRoute()]),
                )
              }
            />
            <BottomNavigationButton
              text="Set up another Smart Plug"
              onPress={() =>
                finish(
                  'SmartPlug successfully onboarded, setting up another SmartPlug',
                  () => router.navigate(new SmartPlugWiFiCredentialsRoute({ deviceType })),
                  true,
                )
              }
            />
          </View>
        }
      >
        <DoneMessage
          heading="All Done!"
          line="Now you're ready to get started controlling and monitoring your Smart Plug."
          testID="smart-plug-success-page"
        />
      </ColumnScrollViewWithBottomNavigation>
    </NewRegistrationScaffold>
  );
}

/**
 * Where body text is combined with paragraph, bold or underline, the later entry in the style
 * array wins, so these have to follow the theme's style. The divider uses the thinnest line the
 * platform can draw.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  checkText: { flex: 1 },
  emphasis: { fontWeight: '700', textDecorationLine: 'underline' },
  confirm: { paddingTop: 8 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.grey,
    marginHorizontal: 8,
  },
  note: { paddingHorizontal: 16, paddingVertical: 8 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  warningText: { flex: 1 },
  paragraph: { paddingHorizontal: 16, paddingVertical: 8 },
  bold: { fontWeight: '700' },
  underline: { textDecorationLine: 'underline' },
});
