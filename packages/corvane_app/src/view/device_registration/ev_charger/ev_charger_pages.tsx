/**
 * The EV charger's onboarding pages: the plain or Gridkeep installation, the monitor Gridkeep
 * needs, the setup entry, the eligibility check, the name page, the dedicated breaker and the
 * success page.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { firstValueFrom, timeout } from 'rxjs';

import {
  canLoadManage,
  EVChargerNamingBloc,
  evNamingFailureTexts,
  LoadManagementEligibilityCubit,
} from '../../../bloc/ev_charger_onboarding_bloc';
import { DeviceType } from '../../../enum/device_type';
import { HeaderImageType } from '../../../enum/header_image_type';
import type { Channel } from '../../../model/channel';
import { MonitorJsonModel } from '../../../model/json/monitor_json_model';
import { Timezone } from '../../../model/timezone';
import { type PageProps } from '../../../router/page_props';
import {
  CheckInstallationRoute,
  InstallationGuideWebViewRoute,
} from '../../../router/routes/device_registration';
import {
  EVChargerSetupRoute,
  EVSuccessRoute,
  PyloNeededForLoadManagementRoute,
  SelectEVChargerRoute,
  SetMaxBreakerLoadManagementRoute,
} from '../../../router/routes/ev_charger_setup';
import { ContactSupportRoute } from '../../../router/routes/help';
import { CorvaneHomeRoute } from '../../../router/routes/home';
import { PylosSetupRoute } from '../../../router/routes/monitor_installation';
import { useRouter } from '../../../router/navigation/router_context';
import { useServices } from '../../../services/services_context';
import { MutableObject } from '../../../utils/mutable_object';
import { withTimeLimit } from '../../../utils/time_limit';
import { useStateBloc } from '../../app/state_provider';
import { TextFormField } from '../../auth/widgets/text_form_field';
import { useStateOf } from '../../use_state_of';
import { BottomNavigationButton } from '../../widgets/bottom_navigation_button';
import { LoadManagementForm } from '../../widgets/load_management/load_management_form';
import { Loader } from '../../widgets/loader';
import { NestUnderDropDown } from '../../widgets/nest_under_drop_down';
import { presentParent } from '../../widgets/nest_under_choices';
import { ColumnScrollViewWithBottomNavigation } from '../../widgets/page_layouts';
import { TimeZoneDropDown } from '../../widgets/time_zone_picker';
import { DeviceSetupPage } from '../device_setup_page';
import { GuideColors } from '../guide/guide_step';
import { PictureChoicePage } from '../widgets/picture_tiles';
import {
  DoneMessage,
  HeaderImage,
  NewRegistrationScaffold,
  RegistrationText,
} from '../widgets/registration_frame';
import { useOwnedHolder } from '../../use_owned_holder';

/**
 * One element shared by the pages here; it takes no changing props, so it need not be built on
 * each render.
 */
const EV_HEADER = <HeaderImage type={HeaderImageType.EVCharger} />;
/**
 * Limits the wait for the app configuration that carries the installation guide's address, in
 * milliseconds.
 */
const CONFIG_WAIT_MS = 5_000;
/** How long the Gridkeep tile waits for the device list. */
const DEVICE_LIST_WAIT_MS = 10_000;

/**
 * The first choice of the flow, which decides the load management flag on onboardBloc. Both tiles
 * write it: Gridkeep sets it to true before looking for a monitor, and the plain tile sets it to
 * false. The Gridkeep tile leads to the setup entry only if the device list passes canLoadManage;
 * otherwise it leads to the page asking for a monitor.
 */
export function SelectEVInstallationPage(_: PageProps<'SelectEVInstallationRoute'>) {
  const router = useRouter();
  const { onboardBloc, devicesBloc } = useStateBloc();
  const [checking, setChecking] = useState(false);
  const withGridkeep = async () => {
    // While an earlier tap is still waiting for the device list, which can take up to ten seconds,
    // further taps are dropped so that they do not push a second page.
    if (checking) return;
    setChecking(true);
    // Set before the wait and left set on both outcomes, including the detour to the monitor page.
    onboardBloc.setLoadManagement(true);
    try {
      // Takes the first list the stream delivers. If none arrives within ten seconds, or the
      // stream fails or ends without one, the result is null and canLoadManage decides on that, so
      // the tap still leads to a page.
      const list = await firstValueFrom(
        devicesBloc.deviceListStream.pipe(timeout({ first: DEVICE_LIST_WAIT_MS })),
      ).catch(() => null);
      await router.push(
        canLoadManage(list) ? new EVChargerSetupRoute() : new PyloNeededForLoadManagementRoute(),
      );
    } finally {
      // Runs even if the navigation throws; otherwise the tile would stay dead for as long as the
      // page is mounted.
      setChecking(false);
    }
  };
  return (
    <PictureChoicePage
      title="Choose your Installation"
      heading={"Choose the EV Charger\ninstallation you'd like to setup"}
      testID="select-ev-installation-page"
      tiles={[
        {
          picture: 'assets/signup_flow/EVSE.png',
          label: 'EV Charger',
          // Needs no device list, so it navigates at once.
          onPress: () => {
            // A Gridkeep attempt earlier in this run does not carry over to a plain one.
            onboardBloc.setLoadManagement(false);
            void router.push(new EVChargerSetupRoute());
          },
        },
        {
          picture: 'assets/signup_flow/EVSE-load-management.png',
          label: 'EV Charger with\nGridkeep',
          onPress: () => void withGridkeep(),
        },
      ]}
    />
  );
}

/**
 * The detour for a Gridkeep setup without a suitable monitor. Its one button starts the monitor's
 * setup on top of this page, with showPylo3 off.
 */
export function PyloNeededForLoadManagementPage(_: PageProps<'PyloNeededForLoadManagementRoute'>) {
  const router = useRouter();
  return (
    <NewRegistrationScaffold title="Pylo Installation Required" header={EV_HEADER}>
      <ColumnScrollViewWithBottomNavigation
        bottom={
          <BottomNavigationButton
            text="Setup Pylo"
            onPress={() => void router.push(new PylosSetupRoute({ showPylo3: false }))}
          />
        }
      >
        <View style={styles.text} testID="pylo-needed-for-load-management-page">
          <RegistrationText>
            In order to setup Gridkeep you must have a Pylo Energy Monitor already configured.
          </RegistrationText>
        </View>
      </ColumnScrollViewWithBottomNavigation>
    </NewRegistrationScaffold>
  );
}

/**
 * Offers the choice between setting up the charger directly and reading the installation guide
 * first. The page is usable at once: the guide's address is fetched in the background and reaches
 * the guide route on the render after it arrives.
 */
export function EVChargerSetupPage(_: PageProps<'EVChargerSetupRoute'>) {
  const services = useServices();
  const [guideUrl, setGuideUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Turned off by the cleanup, so a configuration that arrives after the page is gone, or after
    // services changed, does not touch the state.
    let shown = true;
    // The address stays undefined if the fetch fails, takes longer than five seconds or holds no
    // c1 guide. The error is swallowed because the guide route is still built without an address
    // and the setup route does not depend on it.
    void withTimeLimit(
      services.appConfig.fetchRemoteConfig(),
      CONFIG_WAIT_MS,
      'No app configuration',
    )
      .then((config) => shown && setGuideUrl(config?.installationGuides?.c1 ?? undefined))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [services]);
  return (
    <View style={styles.fill} testID="ev-charger-setup-page">
      <DeviceSetupPage
        type={HeaderImageType.EVCharger}
        title="If you've already installed your EV Charger using the In-box Installation Guide, you're ready to go directly to setup.  If you haven't installed your Corvane EV Charger, choose to go through the Installation Guide below to get started with your install."
        setupRoute={new SelectEVChargerRoute()}
        installationGuideRoute={
          new InstallationGuideWebViewRoute({ installationGuideUrl: guideUrl })
        }
      />
    </View>
  );
}

/**
 * Asks the cloud whether this charger is upgraded, then continues to the route it was handed. An
 * eligible charger moves on without a tap. One that is not upgraded gets two ways out: continue
 * without Gridkeep, or contact support. Both ways forward use replace, so going back from the
 * credentials does not land on a finished check.
 */
export function CheckLoadManagementEligiblePage({
  wifiCredentialsRoute,
  serialNumber,
}: PageProps<'CheckLoadManagementEligibleRoute'>) {
  const services = useServices();
  const { onboardBloc } = useStateBloc();
  const router = useRouter();
  const log = services.onboarding.remoteLogger;
  // The cubit takes a function for the API, so the client is looked up when it is needed and not
  // when the cubit is built.
  const cubit = useOwnedHolder(
    () => new LoadManagementEligibilityCubit(() => services.api(), serialNumber, log),
  );
  const state = useStateOf(cubit);
  // Navigation belongs in an effect because rendering must stay free of side effects. It depends
  // on state.kind and not on the whole state, so another state object of the same kind does not
  // navigate again.
  useEffect(() => {
    if (state.kind === 'eligible') void router.replace(wifiCredentialsRoute);
  }, [state.kind, router, wifiCredentialsRoute]);

  // Covers 'eligible' as well as the running check: the spinner stays up for the short time until
  // the effect above has replaced the page.
  if (state.kind !== 'notUpgraded')
    return (
      <NewRegistrationScaffold title="Checking Load Management" header={EV_HEADER}>
        <View style={styles.status} testID="check-load-management-eligible-page">
          <Loader.spinner />
          <RegistrationText bold>Checking Gridkeep Upgraded</RegistrationText>
          <RegistrationText size={18}>This may take a minute.</RegistrationText>
        </View>
      </NewRegistrationScaffold>
    );
  return (
    <NewRegistrationScaffold title="EV Charger Not Upgraded" header={EV_HEADER}>
      <ColumnScrollViewWithBottomNavigation
        bottom={
          <View>
            <BottomNavigationButton
              text="Yes"
              onPress={() => {
                // Logged before the flag changes, so the log shows that the user chose to go on
                // without load management.
                log.logInfo('CheckLoadManagementEligibility configuring without Load Management');
                // The flag may still be true from the Gridkeep tile; clearing it makes the rest of
                // the onboarding run as a plain installation.
                onboardBloc.setLoadManagement(false);
                void router.replace(wifiCredentialsRoute);
              }}
            />
            <BottomNavigationButton
              text="Contact Support"
              color={GuideColors.amber}
              onPress={() =>
                void router.push(
                  new ContactSupportRoute({
                    // Handed to the support page, which was pushed on top of this one. The first
                    // pop removes the support page and the second removes this check, which
                    // returns the user to the page beneath it, for example the waiting page.
                    trySetupAgainCallback: (context) => {
                      context.router.pop();
                      context.router.pop();
                    },
                  }),
                )
              }
            />
          </View>
        }
      >
        <View style={styles.text}>
          <RegistrationText bold>The EV Charger is not upgraded to Gridkeep</RegistrationText>
          <RegistrationText size={19}>
            {`The EV Charger ${serialNumber} is not upgraded to Gridkeep.  Would you like to setup your EV Charger without Gridkeep?`}
          </RegistrationText>
        </View>
      </ColumnScrollViewWithBottomNavigation>
    </NewRegistrationScaffold>
  );
}

/**
 * Loads the charger's stored details, lets the user edit them and saves them through
 * EVChargerNamingBloc. The bloc's state drives the page: 'loading' shows a spinner, 'failed' an
 * error with a retry, 'ready' the form, and 'saved' moves on to the breaker page. Edits live in
 * the page and are merged with the loaded values on render and on save.
 */
export function SetEVNameAndTimezonePage({ deviceGid }: PageProps<'SetEVNameAndTimezoneRoute'>) {
  const services = useServices();
  const { devicesBloc, userBloc } = useStateBloc();
  const router = useRouter();
  const { onboarding } = services;
  // The bloc receives its surroundings as functions and streams, so it needs neither React nor the
  // permission and location services directly.
  const bloc = useOwnedHolder(
    () =>
      new EVChargerNamingBloc(
        {
          api: () => services.api(),
          deviceLists: devicesBloc.deviceListStream,
          userBloc,
          remoteLogger: onboarding.remoteLogger,
          // Only when the user already allowed it: the page never asks.
          position: () =>
            (async () => {
              // A missing permission and a failed position both end as null. The async wrapper
              // also turns an exception thrown before the first await into a rejection, which the
              // catch then handles.
              if (!(await onboarding.wifi.permissions.hasLocation())) return null;
              return onboarding.location.currentPosition();
            })().catch(() => null),
          // Returns the name of the matching supported zone, or null if there is none. The local
          // zone is left out of the lookup, so a zone counts as supported only on its own account.
          supportedZone: (zone) =>
            Timezone.getSupportedTimezone(zone, { includeLocalTimezone: false })?.zoneName ?? null,
        },
        deviceGid,
      ),
  );
  const state = useStateOf(bloc);
  // Null means the user has not touched the field, and the loaded value is shown and saved. An
  // emptied field holds '' and stays empty, because ?? falls back only on null and undefined.
  const [name, setName] = useState<string | null>(null);
  const [vehicle, setVehicle] = useState<string | null>(null);
  const [timeZone, setTimeZone] = useState<string | null>(null);
  // Created once and shared with the drop-down, which writes the choice into it. Changing its
  // value does not render the page again; save reads it when the button is pressed.
  const [selected] = useState(() => new MutableObject<Channel | null>(null));

  // Runs after a successful save and takes loadGid from the saved state, because the breaker page
  // needs it together with the charger's own gid.
  useEffect(() => {
    if (state.kind !== 'saved') return;
    void router.push(new SetMaxBreakerLoadManagementRoute({ deviceGid, loadGid: state.loadGid }));
  }, [state, router, deviceGid]);

  // Narrows the state once, so the form and save can use the loaded fields; it is null in every
  // other state.
  const ready = state.kind === 'ready' ? state : null;
  // The user's pick wins over the stored zone, and the stored zone over the phone's. With
  // 'America/Denver' stored and 'America/New_York' picked, New York is shown and saved; with
  // neither, the phone's local supported zone is used.
  const zone = timeZone ?? ready?.storedTimeZone ?? Timezone.getLocalSupportedTimezone().zoneName;
  // The charger itself is a monitor-kind record: a choice needs one more besides it.
  const monitors =
    ready?.deviceList?.devices.filter((device) => device instanceof MonitorJsonModel).length ?? 0;
  // With the charger alone the count is 1 and the drop-down is hidden; one further monitor makes
  // it 2 and shows it. Without a device list the count is 0.
  const showNestUnder = ready?.deviceList != null && monitors > 1;
  const save = () => {
    // The button is already disabled outside 'ready'; this check also lets the compiler treat the
    // fields below as present.
    if (!ready) return;
    const list = ready.deviceList;
    const charger = ready.charger;
    // Looks up the charger's current parent in the same list the drop-down is given. The
    // comparison below is by object identity, so both sides must come from that one list.
    const present =
      list && charger
        ? presentParent(list, charger.parentDeviceGid, charger.parentChannelNum)
        : null;
    // The parent is written only when the user changed it.
    const chosen = showNestUnder && selected.value !== present ? selected.value : undefined;
    // A parent of undefined means leave it alone; null is passed on as a value of its own. The
    // outcome comes back through the bloc's state, as 'saved' or as 'ready' with a failure, so
    // nothing is awaited here.
    void bloc.save({
      name: name ?? ready.name,
      primaryVehicle: vehicle ?? ready.primaryVehicle,
      timeZone: zone,
      parent: chosen,
    });
  };
  // A failed save keeps the state 'ready', so the form stays with the user's edits and the message
  // appears below it. Only a failed load swaps the form for the error and the Save button for Try
  // again. Save is disabled until the details are loaded and while a save is running.
  return (
    <NewRegistrationScaffold title="Set Name and Timezone" header={EV_HEADER}>
      <ScrollView contentContainerStyle={styles.body} testID="set-ev-name-and-timezone-page">
        {state.kind === 'loading' || state.kind === 'saved' ? <Loader.spinner /> : null}
        {state.kind === 'failed' ? (
          <View testID="ev-name-error">
            <RegistrationText bold>{"Could not load your EV Charger's details"}</RegistrationText>
            <RegistrationText size={18}>
              Please check your network connection and try again.
            </RegistrationText>
          </View>
        ) : null}
        {ready ? (
          <>
            <RegistrationText bold>
              Enter a name for your EV Charger and select its timezone
            </RegistrationText>
            <TextFormField
              label={`Name of EV Charger${ready.codeSuffix}`}
              hint="Enter EV Charger Name"
              testID="device-name-field"
              value={name ?? ready.name}
              onChangeText={setName}
              maxLength={255}
              autoCorrect={false}
            />
            <TextFormField
              label="Primary Vehicle"
              hint="ex: 2021 Model Y"
              testID="primary-vehicle-field"
              value={vehicle ?? ready.primaryVehicle}
              onChangeText={setVehicle}
              maxLength={255}
              autoCorrect={false}
            />
            <RegistrationText size={18}>Timezone of EV Charger</RegistrationText>
            <TimeZoneDropDown
              zone={zone}
              onChange={setTimeZone}
              accessibilityLabel="Timezone of EV Charger"
            />
            {showNestUnder && ready.deviceList ? (
              <NestUnderDropDown
                deviceList={ready.deviceList}
                parentDeviceGid={ready.charger?.parentDeviceGid}
                parentChannelNum={ready.charger?.parentChannelNum}
                currentDeviceGid={deviceGid}
                selectedChannel={selected}
              />
            ) : null}
            {ready.failure ? (
              <View accessibilityLiveRegion="polite" testID="ev-name-save-error">
                <RegistrationText size={18}>{evNamingFailureTexts[ready.failure]}</RegistrationText>
              </View>
            ) : null}
          </>
        ) : null}
      </ScrollView>
      {state.kind === 'failed' ? (
        <BottomNavigationButton text="Try again" onPress={() => void bloc.load()} />
      ) : (
        <BottomNavigationButton
          text="Save"
          testID="save-button"
          onPress={ready && !ready.saving ? save : null}
        />
      )}
    </NewRegistrationScaffold>
  );
}

/**
 * Hosts the breaker form and passes on both ids it needs. After a successful save it opens the
 * installation check, which is told through successNavigation where to go next, so that shared
 * page needs no knowledge of the charger's flow.
 */
export function SetMaxBreakerLoadManagementPage({
  deviceGid,
  loadGid,
}: PageProps<'SetMaxBreakerLoadManagementRoute'>) {
  const router = useRouter();
  return (
    <NewRegistrationScaffold title="Set Dedicated Breaker Size" header={EV_HEADER}>
      <View style={styles.fill} testID="set-max-breaker-load-management-page">
        <LoadManagementForm
          deviceGid={deviceGid}
          loadGid={loadGid}
          onSaveSuccess={() =>
            void router.push(
              new CheckInstallationRoute({
                deviceGid,
                deviceType: DeviceType.EVCharger,
                // Uses the router of the context passed in by the check page, since that page is
                // the one on screen when this runs.
                successNavigation: (context) => void context.router.push(new EVSuccessRoute()),
              }),
            )
          }
        />
      </View>
    </NewRegistrationScaffold>
  );
}

/**
 * The last page of the flow. Its button closes the Bluetooth connection, ends the onboarding log
 * and clears the setup pages from the stack, in that order.
 */
export function EVSuccessPage(_: PageProps<'EVSuccessRoute'>) {
  const router = useRouter();
  const { onboarding } = useServices();
  const { bleDeviceBloc } = useStateBloc();
  const [busy, setBusy] = useState(false);
  const finish = async () => {
    // The button is also disabled while busy. The flag is not reset, because replaceAll takes this
    // page off the stack.
    if (busy) return;
    setBusy(true);
    // A failed disconnect is ignored: the charger is already set up, and the user must still be
    // able to leave the page.
    await bleDeviceBloc.disconnect().catch(() => undefined);
    // Must come before finishLogging, so that the success line is part of the log being closed.
    onboarding.remoteLogger.logInfo('EVCharger successfully onboarded');
    onboarding.remoteLogger.finishLogging();
    // Replaces the whole stack, so Back from the home shell cannot return to the setup.
    await router.replaceAll([new CorvaneHomeRoute()]);
  };
  return (
    <NewRegistrationScaffold title="All Done!" header={EV_HEADER}>
      <ColumnScrollViewWithBottomNavigation
        bottom={
          <BottomNavigationButton text="Let's Go!" onPress={busy ? null : () => void finish()} />
        }
      >
        <DoneMessage
          heading="You're all done!"
          lineSize={19}
          testID="ev-success-page"
          line={
            "To charge your vehicle, open the port door and plug the EV Charger gun into the port.  You will see the charge light on the EV Charger switch to solid blue when it is connected to the vehicle.  It will begin breathing blue as the vehicle charges.  Additionally, most EVs have indicator lights on the dashboard to let you know that you're charging.  Do not attempt to drive your vehicle while the charge cable is connecting to your vehicle.  Ensure your vehicle has stopped charging before you remove the charging cable/adapters from the charge port."
          }
        />
      </ColumnScrollViewWithBottomNavigation>
    </NewRegistrationScaffold>
  );
}

/**
 * The fill style on a wrapping View lets the page inside take the full height; text spaces the
 * paragraphs, status centres the spinner, and body pads the scrolling form.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  text: { paddingTop: 20, gap: 12 },
  status: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 20 },
  body: { padding: 16, gap: 16 },
});
