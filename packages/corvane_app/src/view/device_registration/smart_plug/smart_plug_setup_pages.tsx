/**
 * The first smart-plug pages: the choice of model, the setup entry, the home network's
 * credentials and the troubleshooting tips that lead back to them.
 */
import { AssetGenImage } from 'corvane_assets';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { headerImageTypeOf } from '../../../enum/header_image_type';
import { getConnectedWifiInfo, type WifiInfo } from '../../../provider/wifi_network_provider';
import { type CorvaneRouter } from '../../../router/corvane_router';
import { type PageProps } from '../../../router/page_props';
import { ContactSupportRoute } from '../../../router/routes/help';
import {
  BeforeSmartPlugUseRoute,
  SmartPlugInstallationGuideIntroRoute,
  SmartPlugProvisioningRoute,
  SmartPlugSetupRoute,
  SmartPlugsSetupRoute,
  SmartPlugWiFiCredentialsRoute,
} from '../../../router/routes/smart_plug_setup';
import { useRouter } from '../../../router/navigation/router_context';
import { useServices } from '../../../services/services_context';
import { AppAsset } from '../../../utils/asset/app_asset';
import { LoggerUtility } from '../../../utils/logger_utility';
import { SmartPlugLedTroubleCodeTable } from '../../settings/components/smart_plug_led_trouble_code_table';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { showAlertDialogTwoButtons } from '../../widgets/alert_dialogs';
import { AppText } from '../../widgets/app_text';
import { BottomNavigationButton } from '../../widgets/bottom_navigation_button';
import { ListItem } from '../../widgets/list_item';
import { useAlertContext } from '../../widgets/use_alert_context';
import { DeviceSetupPage } from '../device_setup_page';
import { GuideColors } from '../guide/guide_step';
import { PictureChoicePage } from '../widgets/picture_tiles';
import { NewRegistrationScaffold } from '../widgets/registration_frame';
import { WifiCredentialsFields } from '../widgets/wifi_credentials_fields';
import { SMART_PLUG_MODELS } from './smart_plug_models';

/** A bulleted line of the plug pages, 90 % of the screen wide. */
export function PlugBullet({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  // The hook renders the bullet again when the window changes size, so the width follows a
  // rotation: a window 400 wide gives an item of 360.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.bullet}>
      <ListItem
        width={width * 0.9}
        bullet={ListItem.getBullet()}
        text={
          <AppText style={textStyle(theme.text.displayMedium, { fontSize: 19 })}>
            {children}
          </AppText>
        }
      />
    </View>
  );
}

/** A picture of the app's assets by path, centred. */
export function PlugPicture({ path, height }: { path: string; height: number }) {
  // The picture is decoration and has no label, so it is kept from screen readers.
  // accessibilityElementsHidden is the iOS property and importantForAccessibility the Android one,
  // which is why both are set.
  return (
    <View style={styles.picture} accessibilityElementsHidden importantForAccessibility="no">
      <AppAsset asset={new AssetGenImage(path)} height={height} />
    </View>
  );
}

/**
 * Builds one tile per entry of SMART_PLUG_MODELS, so a model added to that list appears here
 * without a change to this page.
 */
export function SmartPlugsSetupPage(_: PageProps<'SmartPlugsSetupRoute'>) {
  const router = useRouter();
  return (
    <PictureChoicePage
      title="Choose your Smart Plug"
      heading={"Choose the Smart Plug\nyou'd like to setup"}
      testID="smart-plugs-setup-page"
      tiles={SMART_PLUG_MODELS.map((model) => ({
        picture: model.gridPicture,
        label: model.gridLabel,
        // Only the deviceType of the chosen model travels on. The later routes pass it along in
        // turn, so each page can be built from its route alone.
        onPress: () => void router.push(new SmartPlugSetupRoute({ deviceType: model.deviceType })),
      }))}
    />
  );
}

/**
 * Offers two ways on, the installation guide or straight to the page before use, and hands the
 * same deviceType to both. The header picture is derived from that type as well.
 */
export function SmartPlugSetupPage({ deviceType }: PageProps<'SmartPlugSetupRoute'>) {
  return (
    <View style={styles.fill} testID="smart-plug-setup-page">
      <DeviceSetupPage
        type={headerImageTypeOf(deviceType)}
        title="If this is your first time setting up an Corvane Smart Plug, we recommend going through the installation guide."
        installationGuideRoute={new SmartPlugInstallationGuideIntroRoute({ deviceType })}
        setupRoute={new BeforeSmartPlugUseRoute({ deviceType })}
      />
    </View>
  );
}

/**
 * The fields are filled from two sides, the lookup of the phone's own network and the user's
 * typing, and typing wins. Next gathers them into one WifiInfo, asks first if the password is
 * empty, and provisionSmartPlug then stores it and opens the provisioning page.
 */
export function SmartPlugWiFiCredentialsPage({
  deviceType,
}: PageProps<'SmartPlugWiFiCredentialsRoute'>) {
  const { onboarding } = useServices();
  const router = useRouter();
  const alerts = useAlertContext();
  // An empty string means "nothing typed yet" to the lookup below, so the fields have to start
  // empty for it to fill them.
  const [ssid, setSsid] = useState('');
  const [bssid, setBssid] = useState('');
  const [password, setPassword] = useState('');

  // The phone's own network, once, unless the user has typed meanwhile.
  useEffect(() => {
    // Belongs to this run of the effect. The lookup cannot be cancelled, so its result is checked
    // against this flag when it arrives.
    let shown = true;
    void getConnectedWifiInfo(
      onboarding.wifi.source,
      onboarding.wifi.permissions,
      onboarding.wifi.cache,
    )
      .then((info) => {
        // The lookup may find no network, or end after the page has gone. In both cases the fields
        // stay as they are, and a failed lookup likewise leaves the user to type everything.
        if (!shown || !info) return;
        // The updater form reads the field as it is when the lookup ends, whereas the ssid
        // captured by this effect would still be the empty first value. If the user has typed "Ho"
        // by then, "Ho" stays.
        setSsid((typed) => (typed === '' ? info.ssid : typed));
        setBssid(info.bssid ?? '');
        // The lookup may know the network but not its password. The empty string then keeps the
        // field a controlled text and leads Next to its question.
        setPassword((typed) => (typed === '' ? (info.password ?? '') : typed));
      })
      .catch(() => undefined);
    // Runs when the page unmounts or onboarding changes, so that a late answer no longer writes to
    // the state.
    return () => {
      shown = false;
    };
  }, [onboarding]);

  // Both ways through next end here, with or without the question about the password, so storing
  // the network and opening the next page stay together.
  const provisionSmartPlug = (wifiInfo: WifiInfo) => {
    // This is the same cache that the lookup above is given when the page opens.
    onboarding.wifi.cache.put(wifiInfo);
    LoggerUtility.logWifiCredentials(onboarding.remoteLogger, wifiInfo);
    // The credentials travel as a route argument, so the provisioning route carries the values as
    // they were when Next was pressed, and later edits here do not reach it.
    void router.push(new SmartPlugProvisioningRoute({ wifiInfo, deviceType }));
  };

  const next = () => {
    // The pass phrase is sent as typed: blanks at its ends may belong to it.
    const wifiInfo: WifiInfo = { ssid: ssid.trim(), bssid: bssid.trim(), password };
    // Only a truly empty password leads to the question, since a network may have none. A single
    // blank counts as a password and goes straight on, while a network name typed as " Home " has
    // already become "Home".
    if (password !== '') return provisionSmartPlug(wifiInfo);
    void showAlertDialogTwoButtons(
      alerts,
      'No password was entered.',
      'Do you want to proceed?',
      'Yes',
      (dialog) => {
        // The dialog is closed before the push, so the provisioning page does not open while the
        // question is still up. No only closes it, which leaves the fields as they were for
        // another try.
        dialog.close();
        provisionSmartPlug(wifiInfo);
      },
      'No',
      (dialog) => dialog.close(),
    );
  };

  return (
    <NewRegistrationScaffold title="WiFi Credentials" showHeader={false}>
      <ScrollView testID="smart-plug-wifi-credentials-page" contentContainerStyle={styles.form}>
        <WifiCredentialsFields
          ssid={ssid}
          onSsidChange={setSsid}
          password={password}
          onPasswordChange={setPassword}
        />
      </ScrollView>
      <BottomNavigationButton text="Next" chevron testID="next-button" onPress={next} />
    </NewRegistrationScaffold>
  );
}

/**
 * Back to the plug's credentials page when it is on the stack; else (a link opened the page)
 * to the start of the plug's setup.
 */
export function backToPlugCredentials(router: CorvaneRouter): void {
  // The check and the pop use the same name, read from the route class, so they cannot drift
  // apart.
  const name = SmartPlugWiFiCredentialsRoute.name;
  // The stack is searched first because the pop needs a page to stop at. With credentials,
  // provisioning and tips on the stack, provisioning and tips are popped. Without a credentials
  // page the current page is replaced rather than covered, so the tips do not stay beneath the
  // restarted setup.
  if (router.stack.some((route) => route.name === name)) router.popUntilRouteWithName(name);
  else void router.replace(new SmartPlugsSetupRoute());
}

/**
 * A static checklist with two ways out. Trying again goes back to the credentials directly, and
 * contacting support passes the same way back along, so both end in backToPlugCredentials.
 */
export function SmartPlugTroubleshootingTipsPage(
  _: PageProps<'SmartPlugTroubleshootingTipsRoute'>,
) {
  const router = useRouter();
  const theme = useAppTheme();
  // The same style and size that PlugBullet uses, so plain lines and bullets look alike. A change
  // of size has to be made in both places.
  const body = textStyle(theme.text.displayMedium, { fontSize: 19 });
  return (
    <NewRegistrationScaffold title="Troubleshooting" showHeader={false}>
      <ScrollView contentContainerStyle={styles.tips} testID="smart-plug-troubleshooting-tips-page">
        <AppText style={[body, styles.paragraph]}>
          To get your Smart Plug connected to your network, please ensure the following:
        </AppText>
        <PlugBullet>
          The Smart Plug is powered on and the LED Status Light matches with the mode you are using
          to connect.
        </PlugBullet>
        <AppText style={[body, styles.mode]}>Quick Mode = rapidly blinking blue</AppText>
        <AppText style={[body, styles.mode]}>Hotspot Mode = slowly blinking blue</AppText>
        <PlugBullet>You have entered the correct network password.</PlugBullet>
        <PlugBullet>
          There is adequate WiFi signal where you have plugged in your Smart Plug.
        </PlugBullet>
        <PlugBullet>Your router allows 2.4 GHz connections. 5.0 GHz will not work.</PlugBullet>
        <PlugBullet>{"Your WiFi router's firmware is up-to-date."}</PlugBullet>
        <PlugBullet>Your WiFi router is not blocking the connection in its settings.</PlugBullet>
        <PlugBullet>These are the various states of the light:</PlugBullet>
        <SmartPlugLedTroubleCodeTable />
        <View style={styles.gap} />
        <BottomNavigationButton
          text="Try setup again"
          onPress={() => backToPlugCredentials(router)}
        />
        <BottomNavigationButton
          text="Contact support"
          color={GuideColors.amber}
          onPress={() =>
            void router.push(
              new ContactSupportRoute({
                // Uses the router handed over by the support page, which is on top when this runs.
                // If the credentials page is on the stack, the pop removes the support page and
                // these tips together.
                trySetupAgainCallback: (context) => backToPlugCredentials(context.router),
              }),
            )
          }
        />
      </ScrollView>
    </NewRegistrationScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16, gap: 16 },
  bullet: { alignItems: 'center', paddingVertical: 4 },
  picture: { alignItems: 'center', paddingVertical: 8 },
  tips: { paddingVertical: 12 },
  paragraph: { paddingHorizontal: 16, paddingVertical: 8 },
  mode: { fontWeight: '700', textAlign: 'center', paddingVertical: 4 },
  gap: { height: 10 },
});
