/**
 * Choosing the vendor of a thermostat or appliance and signing in to it: in a web view that
 * watches for the cloud's redirect, or for one vendor in the phone's browser; and the pages
 * shown when the vendor gave nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { authorizationOutcome, VendorCubit } from '../../../bloc/account_linking';
import { HeaderImageType } from '../../../enum/header_image_type';
import type { LinkedDeviceJsonModel } from '../../../model/json/linked_device_json_model';
import type { VendorJsonModel } from '../../../model/json/vendor_json_model';
import { AuthorizationWebView } from '../../../platform/authorization_web_view';
import { type CorvaneRouter } from '../../../router/corvane_router';
import { type PageProps } from '../../../router/page_props';
import {
  SetupThermostatRoute,
  SetupVehicleRoute,
  ThermostatBrowserAuthorizationRoute,
  ThermostatWebViewAuthorizationRoute,
  ApplianceWebViewAuthorizationRoute,
  VehicleErrorAuthorizingRoute,
} from '../../../router/routes/account_linking';
import { CorvaneHomeRoute } from '../../../router/routes/home';
import { useRouter } from '../../../router/navigation/router_context';
import { useServices } from '../../../services/services_context';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { useStateOf } from '../../use_state_of';
import { showAlertDialog, showUnableToOnboardFromWebDialog } from '../../widgets/alert_dialogs';
import { AppText } from '../../widgets/app_text';
import { BottomNavigationButton } from '../../widgets/bottom_navigation_button';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { Loader } from '../../widgets/loader';
import { Scaffold } from '../../widgets/scaffold';
import { useAlertContext } from '../../widgets/use_alert_context';
import { popUntilOrReplace } from '../registration_waiting';
import {
  HeaderImage,
  NewRegistrationScaffold,
  RegistrationText,
} from '../widgets/registration_frame';
import {
  appliancePages,
  thermostatPages,
  vehiclePages,
  VendorHeaderLogo,
  VendorLogo,
  type KindPages,
} from './linked_kinds';
import { useOwnedHolder } from '../../use_owned_holder';

/** The vendor that signs in through the phone's browser rather than the web view. */
const BROWSER_VENDOR = 'Nest';
/**
 * Compared exactly, case included, with the names in the vehicle vendor list; without a match the
 * vehicle page says that the vendor was not found.
 */
const VEHICLE_VENDOR = 'SmartCar';

/**
 * Lays the vendors out two to a row, by the cell width set here and the gaps in `styles.grid`.
 * Names serve as keys and so must be unique. An empty `text` falls back to the name for screen
 * readers, though the visible label stays empty.
 */
function VendorGrid({
  vendors,
  onChoose,
}: {
  vendors: readonly VendorJsonModel[];
  onChoose: (vendor: VendorJsonModel) => void;
}) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const label = textStyle(theme.text.displayMedium, { fontSize: 16 });
  return (
    <View style={styles.grid}>
      {vendors.map((vendor) => (
        <Pressable
          key={vendor.name}
          accessibilityRole="button"
          accessibilityLabel={vendor.text || vendor.name}
          style={[styles.cell, { width: width / 2 - 24 }]}
          onPress={() => onChoose(vendor)}
        >
          <VendorLogo vendor={vendor} height={120} />
          <AppText style={[label, styles.centre]}>{vendor.text}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The frame shared by the thermostat and appliance choosers, which differ in their texts, in the
 * request that lists the vendors and in what a choice does. The cubit owns the request's progress,
 * and the page draws whatever kind of state it is in.
 */
function SelectVendorPage({
  title,
  heading,
  fetch,
  onChoose,
  testID,
}: {
  title: string;
  heading: string;
  fetch: () => Promise<VendorJsonModel[]>;
  onChoose: (vendor: VendorJsonModel) => void;
  testID: string;
}) {
  // The hook gets a factory rather than a finished cubit, as the argument is evaluated again at
  // every render and a cubit built there would be made anew each time.
  const cubit = useOwnedHolder(() => new VendorCubit(fetch));
  const state = useStateOf(cubit);
  return (
    <NewRegistrationScaffold
      title={title}
      header={
        <RegistrationText bold size={18}>
          {heading}
        </RegistrationText>
      }
    >
      <ScrollView contentContainerStyle={styles.page} testID={testID}>
        {state.kind === 'success' ? (
          <VendorGrid vendors={state.vendors} onChoose={onChoose} />
        ) : state.kind === 'error' ? (
          <Loader.error />
        ) : state.kind === 'loading' ? null : (
          <Loader.spinner />
        )}
      </ScrollView>
    </NewRegistrationScaffold>
  );
}

export function SelectVendorThermostatPage(_: PageProps<'ThermostatSetupRoute'>) {
  const services = useServices();
  const router = useRouter();
  const alerts = useAlertContext();
  return (
    <SelectVendorPage
      title="Select a Thermostat App"
      heading="Control your Thermostat with the Olvix Energy App.  To get started, choose your Smart Thermostat."
      testID="select-vendor-thermostat-page"
      fetch={() => services.api().getThermostatVendors()}
      onChoose={(vendor) => {
        // On the web a choice ends with the alert; the return keeps the sign-in page from opening
        // behind it.
        if (services.environment.isWeb) {
          void showAlertDialog(
            alerts,
            'Unable to Onboard',
            'You are not able to onboard from a web application.  Please use the Corvane App.',
            'Dismiss',
          );
          return;
        }
        // The vendor's name alone picks the way in: exactly "Nest" opens the browser page, any
        // other name the web view page.
        void router.push(
          vendor.name === BROWSER_VENDOR
            ? new ThermostatBrowserAuthorizationRoute({ thermostatVendor: vendor })
            : new ThermostatWebViewAuthorizationRoute({ thermostatVendor: vendor }),
        );
      }}
    />
  );
}

/**
 * Works like the thermostat chooser, but without a browser exception: outside the web each vendor
 * signs in through the web view.
 */
export function SelectVendorAppliancePage(_: PageProps<'ApplianceSetupRoute'>) {
  const services = useServices();
  const router = useRouter();
  const alerts = useAlertContext();
  return (
    <SelectVendorPage
      title="Select an appliance vendor"
      heading="Control your Appliance with the Olvix Energy App.  To get started, choose your Appliance vendor."
      testID="select-vendor-appliance-page"
      fetch={() => services.api().getApplianceVendors()}
      onChoose={(vendor) => {
        if (services.environment.isWeb) {
          void showUnableToOnboardFromWebDialog(alerts);
          return;
        }
        void router.push(new ApplianceWebViewAuthorizationRoute({ applianceVendor: vendor }));
      }}
    />
  );
}

/**
 * The vendor's sign-in in a web view. The first navigation to the redirect's success or fail
 * page acts, once, on the next turn; the address is never logged, since its state is the
 * user's sign-in token.
 */
function VendorSignIn({
  vendor,
  onSuccess,
  onFail,
}: {
  vendor: VendorJsonModel;
  onSuccess: () => void;
  onFail: () => void;
}) {
  const { onboarding } = useServices();
  // A ref and not state: it changes at once and without a redraw, so a second navigation arriving
  // before the next render already sees it.
  const handled = useRef(false);
  const makerHosts = onboarding.qrCode.hosts.makerHosts;
  return (
    <AuthorizationWebView
      testID="authorization-web-view"
      url={vendor.authorizationURI}
      onNavigation={(address) => {
        if (handled.current) return;
        const outcome = authorizationOutcome(address, makerHosts);
        // The vendor's own sign-in pages come through here too. They leave `handled` unset, so the
        // watch goes on until the redirect arrives.
        if (outcome === 'unknown') return;
        // Set before the timer starts, so a further navigation during the wait cannot schedule a
        // second route change.
        handled.current = true;
        // The delay lets the web view's callback return before the route changes under it.
        setTimeout(outcome === 'success' ? onSuccess : onFail, 0);
      }}
    />
  );
}

/**
 * Both outcomes replace this page instead of pushing onto it, so going back from the device list
 * or the error page does not land in a finished sign-in. `pages` supplies the routes of the device
 * kind, which lets thermostats and appliances share the code.
 */
function WebViewAuthorizationPage<D extends LinkedDeviceJsonModel>({
  vendor,
  pages,
}: {
  vendor: VendorJsonModel;
  pages: KindPages<D>;
}) {
  const router = useRouter();
  return (
    <NewRegistrationScaffold title={vendor.name} showHeader={false}>
      <VendorSignIn
        vendor={vendor}
        onSuccess={() => void router.replace(pages.list(vendor))}
        onFail={() => void router.replace(pages.error(vendor))}
      />
    </NewRegistrationScaffold>
  );
}

export function ThermostatWebViewAuthorizationPage({
  thermostatVendor,
}: PageProps<'ThermostatWebViewAuthorizationRoute'>) {
  return <WebViewAuthorizationPage vendor={thermostatVendor} pages={thermostatPages} />;
}

export function ApplianceWebViewAuthorizationPage({
  applianceVendor,
}: PageProps<'ApplianceWebViewAuthorizationRoute'>) {
  return <WebViewAuthorizationPage vendor={applianceVendor} pages={appliancePages} />;
}

/**
 * `missing` means that the list arrived without the vendor; a request that failed stays at
 * `loading`.
 */
type VehicleVendor =
  | { readonly kind: 'loading' }
  | { readonly kind: 'missing' }
  | { readonly kind: 'found'; readonly vendor: VendorJsonModel };

/**
 * Finds the vehicle vendor first and then signs in to it. `returnToHomePage` decides two things:
 * the frame around the web view and where a success leads.
 */
export function VehicleWebViewAuthorizationPage({
  returnToHomePage,
}: PageProps<'VehicleSetupRoute'>) {
  const services = useServices();
  const router = useRouter();
  const [vendor, setVendor] = useState<VehicleVendor>({ kind: 'loading' });
  // The vendor list is asked once per page, not at every drawing.
  useEffect(() => {
    // The cleanup clears this flag, so an answer that comes after the page has gone, or after
    // `services` has changed, is dropped instead of setting state.
    let shown = true;
    void services
      .api()
      .getVehicleVendors()
      .then((vendors) => {
        if (!shown) return;
        const found = vendors.find((candidate) => candidate.name === VEHICLE_VENDOR);
        setVendor(found ? { kind: 'found', vendor: found } : { kind: 'missing' });
      })
      // A failed list keeps the progress indicator, as an answer that never came would.
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [services]);

  if (vendor.kind === 'loading') return <PlainPage title="">{<Loader.spinner />}</PlainPage>;
  if (vendor.kind === 'missing')
    return (
      <PlainPage title="Error">
        <RegistrationText>Smart Car was not found</RegistrationText>
      </PlainPage>
    );
  // One element serves both frames below. On success the whole stack gives way to the home page
  // when `returnToHomePage` is set; otherwise the vehicle setup is pushed on top of this page. A
  // failure replaces the page in either case.
  const signIn = (
    <VendorSignIn
      vendor={vendor.vendor}
      onSuccess={() =>
        void (returnToHomePage
          ? router.replaceAll([new CorvaneHomeRoute()])
          : router.push(new SetupVehicleRoute({ vehicleVendor: vendor.vendor })))
      }
      onFail={() =>
        void router.replace(new VehicleErrorAuthorizingRoute({ vehicleVendor: vendor.vendor }))
      }
    />
  );
  if (returnToHomePage) return <PlainPage title={vendor.vendor.name}>{signIn}</PlainPage>;
  return (
    <NewRegistrationScaffold title={vendor.vendor.name} showHeader={false}>
      {signIn}
    </NewRegistrationScaffold>
  );
}

/**
 * A bare frame with an app bar and centred content, used while the vendor is looked up, when it is
 * missing and for the sign-in that ends at the home page.
 */
function PlainPage({ title, children }: { title: string; children: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <Scaffold backgroundColor={theme.colors.canvas} appBar={<CorvaneAppBar title={title} />}>
      <View style={styles.plain}>{children}</View>
    </Scaffold>
  );
}

/**
 * Opens the vendor's address in the phone's browser and waits for the user to come back. No
 * redirect can be watched from here, so the app's return to the foreground is the only signal, and
 * it says nothing about how the sign-in went.
 */
export function ThermostatBrowserAuthorizationPage({
  thermostatVendor,
}: PageProps<'ThermostatBrowserAuthorizationRoute'>) {
  const services = useServices();
  const router = useRouter();
  const [status, setStatus] = useState(`Getting ${thermostatVendor.name} authorization`);
  useEffect(() => {
    const lifecycle = services.lifecycle;
    // Several lifecycle changes may find the app resumed; the flag lets only the first of them
    // leave the page.
    let moved = false;
    const listener = () => {
      let resumed = false;
      // Reading the state may throw. That counts as not resumed, so the page stays and waits for
      // the next change.
      try {
        resumed = lifecycle.state === 'resumed';
      } catch {
        resumed = false;
      }
      if (!resumed || moved) return;
      moved = true;
      // The device list tells whether the authorization worked.
      setTimeout(() => void router.replace(new SetupThermostatRoute({ thermostatVendor })), 0);
    };
    // Subscribed before the launch, so that no change caused by opening the browser is missed.
    const changes = lifecycle.published.subscribe(listener);
    // A failed launch changes only the text. The subscription stays, so leaving the app and
    // returning still moves on to the device list.
    void services.platform.urlLauncher
      .launch(thermostatVendor.authorizationURI, 'externalApplication')
      .catch(() =>
        setStatus(
          `Could not open browser for ${thermostatVendor.name} authorization.  Please contact customer support.`,
        ),
      );
    // The cleanup also runs when a dependency changes, and the effect then opens the browser
    // again; `thermostatVendor` must therefore stay the same object between renders.
    return () => changes.unsubscribe();
  }, [services, router, thermostatVendor]);
  return (
    <NewRegistrationScaffold
      title={`Connecting to ${thermostatVendor.name}`}
      header={<VendorHeaderLogo vendor={thermostatVendor} />}
    >
      <View style={styles.status} testID="thermostat-browser-authorization-page">
        <RegistrationText>{status}</RegistrationText>
      </View>
    </NewRegistrationScaffold>
  );
}

/**
 * Shared by the three device kinds, with the wording taken from `pages`. The back button is
 * hidden, which leaves the retry as the way on that the page offers. `tryAgain` receives the
 * router, so the callers need no hook of their own.
 */
function ErrorAuthorizingPage<D extends LinkedDeviceJsonModel>({
  vendor,
  pages,
  tryAgain,
}: {
  vendor: VendorJsonModel;
  pages: KindPages<D>;
  tryAgain: (router: CorvaneRouter) => void;
}) {
  const router = useRouter();
  return (
    <NewRegistrationScaffold
      title={pages.issueTitle}
      showBackButton={false}
      header={<HeaderImage type={HeaderImageType.Warning} />}
    >
      <View style={styles.status} testID="error-authorizing-page">
        <RegistrationText bold>{pages.issueHeading(vendor)}</RegistrationText>
      </View>
      <BottomNavigationButton text="Try setup again" onPress={() => tryAgain(router)} />
    </NewRegistrationScaffold>
  );
}

/**
 * Retrying hands the thermostat start route to `popUntilOrReplace`; the appliance page does the
 * same with its own.
 */
export function ErrorAuthorizingThermostatPage({
  thermostatVendor,
}: PageProps<'ErrorAuthorizingThermostatRoute'>) {
  return (
    <ErrorAuthorizingPage
      vendor={thermostatVendor}
      pages={thermostatPages}
      tryAgain={(router) => popUntilOrReplace(router, thermostatPages.start())}
    />
  );
}

export function ErrorAuthorizingAppliancePage({
  applianceVendor,
}: PageProps<'ErrorAuthorizingApplianceRoute'>) {
  return (
    <ErrorAuthorizingPage
      vendor={applianceVendor}
      pages={appliancePages}
      tryAgain={(router) => popUntilOrReplace(router, appliancePages.start())}
    />
  );
}

/**
 * Differs from the other two in calling `replace` directly: the failed sign-in has already been
 * replaced by this page, and a new start route now takes its place.
 */
export function VehicleErrorAuthorizingPage({
  vehicleVendor,
}: PageProps<'VehicleErrorAuthorizingRoute'>) {
  return (
    <ErrorAuthorizingPage
      vendor={vehicleVendor}
      pages={vehiclePages}
      tryAgain={(router) => void router.replace(vehiclePages.start())}
    />
  );
}

/**
 * `grid` and the cell width in `VendorGrid` belong together. In a window 400 wide the padding
 * leaves 384, a cell is 400 / 2 - 24 = 176, and two cells with the gap of 16 take 368; a third
 * would need 560 and wraps. A larger gap or padding can push the second cell down as well.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16, padding: 8 },
  cell: { alignItems: 'center', paddingVertical: 12, gap: 8 },
  centre: { textAlign: 'center' },
  plain: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  status: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
