/**
 * A new monitor's installation checks: whether the home generates energy and the mains
 * command that follows, the cloud's installation report, and the firmware check.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { firstValueFrom, take, timeout } from 'rxjs';

import { bleTimings } from '../../bloc/ble_device_bloc';
import { ChannelConfiguration } from '../../enum/channel_configuration';
import { ConfigureSolar } from '../../enum/channel_classification';
import { DeviceType } from '../../enum/device_type';
import { headerImageTypeOf, HeaderImageType, kindWordOf } from '../../enum/header_image_type';
import { type AppRouter } from '../../router/app_router';
import { type CorvaneRouter, type ViewContext } from '../../router/corvane_router';
import { type PageProps } from '../../router/page_props';
import {
  CheckInstallationRoute,
  CheckOTAUpdateRoute,
  SetNameAndTimezoneRoute,
} from '../../router/routes/device_registration';
import { ContactSupportRoute } from '../../router/routes/help';
import {
  ConfigureDeviceRoute,
  PyloSuccessRoute,
  TurnOffGenerationRoute,
} from '../../router/routes/monitor_installation';
import { useRouter, useAppRouter, usePagePlace } from '../../router/navigation/router_context';
import { useServices } from '../../services/services_context';
import { useStateBloc } from '../app/state_provider';
import { AppColors } from '../theme/colors';
import { useStateOf } from '../use_state_of';
import { AppCheckbox } from '../widgets/app_checkbox';
import { AppText } from '../widgets/app_text';
import { BottomNavigationButton } from '../widgets/bottom_navigation_button';
import { ColumnScrollViewWithBottomNavigation } from '../widgets/page_layouts';
import {
  CheckInstallationCubit,
  CheckOtaUpdateCubit,
  ConfigureDeviceCubit,
  type CheckLog,
} from './monitor_checks';
import { AMBER } from './new_registration_waiting_page';
import {
  HeaderImage,
  NewRegistrationScaffold,
  RegistrationText,
} from './widgets/registration_frame';

/**
 * The cubits on these pages take a CheckLog, and the remote logger of the onboarding services
 * serves as one, so pages and cubits write to the same log.
 */
function useCheckLog(): CheckLog {
  return useServices().onboarding.remoteLogger;
}

/** A holder made once for the page and disposed with it. */
function usePageHolder<T extends { dispose(): void }>(make: () => T): T {
  // React calls `make` on the first render and ignores the later ones, so the holder keeps the
  // props and services it was made with. A new deviceGid on a mounted page would not reach it.
  const [holder] = useState(make);
  // The effect itself does nothing; its cleanup is what matters. As the holder stays the same for
  // the life of the page, the cleanup runs when the page goes, which stops pending retries and
  // polls.
  useEffect(() => () => holder.dispose(), [holder]);
  return holder;
}

/**
 * The entries whose way on has been taken, by router: entry keys are counted afresh by each
 * router (a new one comes with every sign-in), so a key alone does not name one entry.
 */
const wentOn = new WeakMap<AppRouter, Set<string>>();

/**
 * Runs `step` once per page entry, after the render that showed the state calling for it:
 * neither a rebuild nor a page mounted again for the same entry repeats it.
 */
function useOnce(when: boolean, step: () => void): void {
  const app = useAppRouter();
  const { key } = usePagePlace();
  useEffect(() => {
    // A later change to true runs the effect again, since `when` is among its dependencies.
    if (!when) return;
    // The step waits for a zero-delay timer so that the cleanup can still cancel it if the page
    // goes or the state changes first. The key is recorded inside the timer and not before it, so
    // a cancelled step does not use up the entry's one chance.
    const timer = setTimeout(() => {
      // The set for a router is made at its first step. The map holds routers weakly, so the keys
      // of a discarded router can be collected with it.
      const taken = wentOn.get(app) ?? new Set<string>();
      wentOn.set(app, taken);
      if (taken.has(key)) return;
      // The key is recorded before the step runs, because the step navigates and may mount or
      // unmount pages. A step that throws is therefore not tried again for this entry.
      taken.add(key);
      step();
    }, 0);
    // Cancels a step that has not run yet. Once it has run, clearing the timer has no effect and
    // the recorded key prevents a repeat.
    return () => clearTimeout(timer);
    // The step runs for the first state that calls for it, whatever it closes over later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [when, app, key]);
}

function WaitingBody({ status, content }: { status: string; content: string }) {
  return (
    <View style={styles.waiting} testID="check-waiting">
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={AppColors.accent} />
      <RegistrationText bold>{status}</RegistrationText>
      <RegistrationText size={18}>{content}</RegistrationText>
    </View>
  );
}

/**
 * Shared by the question, the instructions and the problem pages. `chooseNextStep` adds a prompt
 * above the buttons; it is turned off where the page reports a failed request or has an
 * instruction to confirm, and left on where the user picks between ways on.
 */
function ProblemBody({
  heading,
  text,
  chooseNextStep = true,
  buttons,
  testID,
}: {
  heading: string;
  text: ReactNode;
  chooseNextStep?: boolean;
  buttons: ReactNode;
  testID?: string;
}) {
  return (
    <ColumnScrollViewWithBottomNavigation
      bottom={
        <View style={styles.buttons}>
          {chooseNextStep ? (
            <RegistrationText bold>Choose your next step...</RegistrationText>
          ) : null}
          {buttons}
        </View>
      }
    >
      <View style={styles.problem} testID={testID}>
        <RegistrationText size={20} bold>
          {heading}
        </RegistrationText>
        <RegistrationText size={18}>{text}</RegistrationText>
      </View>
    </ColumnScrollViewWithBottomNavigation>
  );
}

// Solar or generation

export function SolarSelectionPage({ deviceGid, deviceType }: PageProps<'SolarSelectionRoute'>) {
  const { onboardBloc } = useStateBloc();
  const router = useRouter();
  const log = useCheckLog();
  // The choice is stored before the navigation because the configuring page reads it from
  // onboardBloc when it makes its cubit, while the route carries just the device. With the order
  // reversed, that page could send an earlier choice. The router comes from the context since this
  // also runs on behalf of the page about turning generation off.
  const configureWith = (context: ViewContext, configuration: ChannelConfiguration) => {
    onboardBloc.setChannelConfiguration(configuration);
    log.logInfo(
      `Solar configured for deviceGid: ${deviceGid} channelConfig: ${ChannelConfiguration.textOf(configuration)}`,
    );
    void context.router.replace(new ConfigureDeviceRoute({ deviceGid, deviceType }));
  };
  return (
    <NewRegistrationScaffold
      title="Solar or Generation?"
      header={<HeaderImage type={headerImageTypeOf(deviceType)} />}
      testID="solar-selection-page"
    >
      <ProblemBody
        heading="Does your system use solar or other energy generation?"
        text="If you generate energy at your home, the Olvix will need to take some extra configuration steps."
        buttons={
          <>
            <BottomNavigationButton
              text="I have Solar / Generation"
              chevron
              onPress={() =>
                void router.push(
                  new TurnOffGenerationRoute({
                    deviceType,
                    // Runs when the user confirms on the next page that generation is off, not
                    // when this button is pressed. Going back from there leaves the stored
                    // configuration as it was.
                    navigationFunction: (context) =>
                      configureWith(context, ChannelConfiguration.LockMains),
                  }),
                )
              }
            />
            <BottomNavigationButton
              text="I don't have Solar / Generation"
              chevron
              onPress={() => configureWith({ router }, ChannelConfiguration.UnlockMains)}
            />
            <BottomNavigationButton
              text="I'm just resetting WiFi"
              chevron
              onPress={() => configureWith({ router }, ChannelConfiguration.NoConfiguration)}
            />
          </>
        }
      />
    </NewRegistrationScaffold>
  );
}

/**
 * Decides nothing itself: the button hands this page's own router to the function the route
 * carries, so the caller says what is stored and which page follows.
 */
export function TurnOffGenerationPage({
  navigationFunction,
  deviceType,
}: PageProps<'TurnOffGenerationRoute'>) {
  const router = useRouter();
  return (
    <NewRegistrationScaffold
      title="Turn Off Generation"
      header={<HeaderImage type={headerImageTypeOf(deviceType)} />}
    >
      <ProblemBody
        chooseNextStep={false}
        heading="Turn off Solar, Wind, Battery, and other sources of generation"
        text={
          <>
            {
              'For the Olvix Energy to correctly configure, all of the electricity in your system must come from a single source — preferably grid power from your utility.  Please turn off any energy from solar, wind, battery, or other sources of generation '
            }
            <AppText style={styles.boldItalic}>
              (unless it is your only source of electricity).
            </AppText>
          </>
        }
        buttons={
          <BottomNavigationButton
            text="Solar / Generation is off"
            chevron
            onPress={() => navigationFunction({ router })}
          />
        }
      />
    </NewRegistrationScaffold>
  );
}

/**
 * The answers that stop the user with an explanation. Success is left out on purpose of the lookup
 * below: the page then keeps its waiting body until the automatic step replaces it. A new answer
 * that users should see needs an entry here, or the waiting body would stay for it as well.
 */
const CONFIGURE_RESULTS: Partial<Record<ConfigureSolar, { heading: string; text: string }>> = {
  [ConfigureSolar.DuplicateChannels]: {
    heading: 'Duplicate Channels Detected',
    text: 'You have two (or more) wire harness leads connected to the same voltage line.  Move a wire harness lead up or down one vertically adjacent (stacked) breaker and try again.',
  },
  [ConfigureSolar.InvalidChannels]: {
    heading: 'Invalid Channels Detected',
    text: 'We can not confirm the main sensors are correctly installed due to lack of load.  You do not have an adequate system load for the Pylo to confirm its main sensors are correctly oriented.  To solve this, turn on an appliance or two to create additional load on your system.  If you are unable to add load to your system, ensure your main sensors are oriented with the K to L imprint on the bottom of the sensors pointing toward the breakers and away from the incoming energy from the mains.',
  },
  [ConfigureSolar.NvsSaveFailed]: {
    heading: 'Device NVS Failure',
    text: 'Please contact customer support.\nCould not write device configuration to NVS storage.',
  },
};

/** The installation check of a configured monitor, which ends on its success page. */
function monitorInstallationCheck(deviceGid: number, deviceType: DeviceType) {
  // Used both after a successful configuration and when the user goes on in spite of a reported
  // problem, so the two ways lead through the same remaining steps.
  return new CheckInstallationRoute({
    deviceGid,
    deviceType,
    shouldNavigateToSetNameAndTimezone: true,
    // The check page does not call this itself but passes it on to the firmware page, so it runs
    // as the last step, after the name and time zone have been dealt with. It replaces the whole
    // stack because the setup pages should not lie under the success page.
    successNavigation: (context) =>
      void context.router.replaceAll([new PyloSuccessRoute({ deviceType })]),
  });
}

export function ConfigureDevicePage({ deviceGid, deviceType }: PageProps<'ConfigureDeviceRoute'>) {
  const { onboardBloc, bleDeviceBloc } = useStateBloc();
  const services = useServices();
  const router = useRouter();
  const log = useCheckLog();
  // Making the cubit already starts the configuration, so nothing on this page calls a start
  // method. Its last argument chooses the way: true, when a scan result was selected, sends the
  // command by Bluetooth, and false sends it through the cloud. Both that and the channel
  // configuration are read once, here.
  const cubit = usePageHolder(
    () =>
      new ConfigureDeviceCubit(
        {
          api: services.api(),
          bloc: bleDeviceBloc,
          log,
          // Takes the first model the stream gives and waits at most `modelBuildMs` for it. A
          // timeout, an error or a stream that ends empty all become null, which the cubit reports
          // as a device that is not connected, so callers have one case to handle.
          currentModel: () =>
            firstValueFrom(
              bleDeviceBloc.modelStream.pipe(take(1), timeout({ first: bleTimings.modelBuildMs })),
            ).catch(() => null),
        },
        deviceGid,
        onboardBloc.channelConfiguration,
        onboardBloc.selectedScanResult !== null,
      ),
  );
  const state = useStateOf(cubit);
  // A configured state alone is not enough: the device may have answered with a problem such as
  // duplicate channels, which is shown further down.
  const success = state.kind === 'configured' && state.answer === ConfigureSolar.Success;
  // Replaces this page, so going back from the check does not return to a configuration that would
  // be sent again.
  useOnce(success, () => void router.replace(monitorInstallationCheck(deviceGid, deviceType)));

  // The request itself failed, as opposed to an answer that names a problem. The back button is
  // hidden, which leaves trying again or asking support; trying again pops this page, and a new
  // cubit is made when the user comes back to it.
  if (state.kind === 'failed')
    return (
      <NewRegistrationScaffold
        title="Configuration Issue"
        showBackButton={false}
        header={<HeaderImage type={HeaderImageType.Warning} />}
      >
        <ProblemBody
          testID="configure-error"
          chooseNextStep={false}
          heading="There was an error configuring the device"
          text={`An unknown error was reported: ${state.reason}`}
          buttons={
            <>
              <BottomNavigationButton
                text="Try to configure device again"
                onPress={() => router.pop()}
              />
              <BottomNavigationButton
                text="Contact Support"
                color={AMBER}
                onPress={() =>
                  void router.push(
                    new ContactSupportRoute({
                      // Two pops are needed: the first takes away the support page, the second
                      // this one. From solar selection, configuring, support the user lands on
                      // solar selection, just as with the retry button, where a single pop does
                      // it.
                      trySetupAgainCallback: ({ router: top }) => {
                        top.pop();
                        top.pop();
                      },
                    }),
                  )
                }
              />
            </>
          }
        />
      </NewRegistrationScaffold>
    );
  // Undefined while the configuration is still running, and also for an answer without an entry in
  // the table.
  const result = state.kind === 'configured' ? CONFIGURE_RESULTS[state.answer] : undefined;
  if (result)
    return (
      <NewRegistrationScaffold
        title="Problem Configuring Device"
        header={<HeaderImage type={HeaderImageType.Warning} />}
      >
        <ProblemBody
          testID="configure-result"
          heading={result.heading}
          text={result.text}
          buttons={
            <>
              <BottomNavigationButton text="I've fixed. Try again" onPress={() => router.pop()} />
              <BottomNavigationButton
                text="I won't fix. Continue anyway"
                chevron
                onPress={() => void router.replace(monitorInstallationCheck(deviceGid, deviceType))}
              />
            </>
          }
        />
      </NewRegistrationScaffold>
    );
  // Reached while the command is under way and, after a success, for the short time until the
  // check page takes over.
  return (
    <NewRegistrationScaffold
      title="Configuring Device"
      header={<HeaderImage type={headerImageTypeOf(deviceType)} />}
    >
      <WaitingBody status="Configuring your Olvix" content="This may take a minute." />
    </NewRegistrationScaffold>
  );
}

// Installation report

export function CheckInstallationPage({
  deviceType,
  deviceGid,
  successNavigation,
  shouldNavigateToSetNameAndTimezone,
}: PageProps<'CheckInstallationRoute'>) {
  const { onboardBloc, bleDeviceBloc } = useStateBloc();
  const services = useServices();
  const router = useRouter();
  const log = useCheckLog();
  const type = headerImageTypeOf(deviceType);
  const kind = kindWordOf(type);
  const typeText = DeviceType.textOf(deviceType);
  // The cubit asks for the first report as soon as it is made. It gets onboardBloc as well,
  // because a re-check may configure the device again and needs the selected scan result and the
  // channel configuration for that.
  const cubit = usePageHolder(
    () =>
      new CheckInstallationCubit(
        { api: services.api(), bloc: bleDeviceBloc, log, onboard: onboardBloc },
        deviceGid,
        deviceType,
      ),
  );
  const state = useStateOf(cubit);

  // Tied to the device and not to the state, so retries on the same page do not write this line
  // again.
  useEffect(() => {
    log.logInfo(`CheckInstallation for ${kind} deviceGid: ${deviceGid}`);
  }, [log, kind, deviceGid]);
  // Runs on a change of state and not on every render, so one problem gives one log entry however
  // often the page is redrawn. A re-check that ends in a problem again is logged again.
  useEffect(() => {
    if (state.kind === 'error')
      log.logError(
        `CheckInstallation reported error for ${typeText} deviceGid: ${deviceGid}: ${state.text}`,
      );
    else if (state.kind === 'issue')
      log.logError(
        `CheckInstallation reported installation is not correct ${typeText} deviceGid: ${deviceGid}: ${state.report.toString()}`,
      );
  }, [state, log, typeText, deviceGid]);

  // The firmware check follows in both cases; the flag decides whether the page for name and time
  // zone comes before it. With the flag set the order is check, name, firmware, and without it
  // check, firmware. In both, successNavigation is handed on to the firmware page.
  const goOn = (onRouter: CorvaneRouter) => {
    // Takes a context because the page for name and time zone calls it later with its own router.
    // Nothing is pushed when this is defined.
    const firmware = (context: ViewContext) =>
      void context.router.push(new CheckOTAUpdateRoute({ type, deviceGid, successNavigation }));
    if (shouldNavigateToSetNameAndTimezone)
      void onRouter.push(
        new SetNameAndTimezoneRoute({
          deviceGid,
          headerImageType: type,
          navigationFunction: firmware,
        }),
      );
    else firmware({ router: onRouter });
  };
  // The automatic way on is taken once per entry, because the pages that follow are pushed on top
  // and this one stays mounted or may be mounted again beneath them. The button for going on in
  // spite of an issue calls goOn directly and is not limited this way.
  useOnce(state.kind === 'good', () => {
    log.logInfo(`CheckInstallation success for ${typeText} deviceGid: ${deviceGid}`);
    goOn(router);
  });

  // The report arrived and names a problem, so the user may retry or go on regardless. A retry
  // reuses the cubit, whose next states redraw this page without any navigation.
  if (state.kind === 'issue')
    return (
      <NewRegistrationScaffold
        title="Installation Issue"
        header={<HeaderImage type={HeaderImageType.Warning} />}
      >
        <ProblemBody
          testID="installation-issue"
          heading={state.report.summary}
          text={state.report.message}
          buttons={
            <>
              <BottomNavigationButton
                text="I've fixed the issue. Retry"
                onPress={() => void cubit.recheck()}
              />
              <BottomNavigationButton
                text="I won't fix. Continue anyway"
                chevron
                onPress={() => goOn(router)}
              />
            </>
          }
        />
      </NewRegistrationScaffold>
    );
  // No usable report came, so there is no button for going on: the user can retry or turn to
  // support.
  if (state.kind === 'error')
    return (
      <NewRegistrationScaffold
        title="Installation Issue"
        showBackButton={false}
        header={<HeaderImage type={HeaderImageType.Warning} />}
      >
        <ProblemBody
          testID="installation-error"
          chooseNextStep={false}
          heading="There was an error while checking installation"
          text={state.text}
          buttons={
            <>
              <BottomNavigationButton
                text="I've fixed the issue. Retry"
                onPress={() => void cubit.recheck()}
              />
              <BottomNavigationButton
                text="Contact Support"
                color={AMBER}
                onPress={() =>
                  void router
                    .push(
                      new ContactSupportRoute({
                        // One pop is enough here, as the user should return to this page and not
                        // leave it. The new check is not started by this callback but by the
                        // `then` below, when the promise returned by `push` resolves.
                        trySetupAgainCallback: ({ router: top }) => top.pop(),
                      }),
                    )
                    .then(() => cubit.recheck())
                }
              />
            </>
          }
        />
      </NewRegistrationScaffold>
    );
  // Also shown for a good report until the automatic step has pushed the next page.
  return (
    <NewRegistrationScaffold title="Checking Installation" header={<HeaderImage type={type} />}>
      <WaitingBody status={`Checking ${kind} installation`} content="This may take a minute." />
    </NewRegistrationScaffold>
  );
}

// Firmware

function firmwareAction(type: HeaderImageType): string {
  // Just the plain outlet is unplugged. Every other type, OutletEU included, gets the instruction
  // with the breaker. The result is put in the middle of a sentence after "please", so it starts
  // in lower case and has no full stop.
  return type === HeaderImageType.Outlet
    ? 'remove it from the outlet for 10 seconds and plug it back in again'
    : 'power cycle the device by turning off the breaker(s) it is attached to for 10 seconds and turn it back on again';
}

/**
 * Ends the setup by calling the function the route carries, either by itself once the firmware is
 * up to date or by button after a failure. It does not know which page comes next, so outlets and
 * monitors can share it.
 */
export function CheckOTAUpdatePage({
  type,
  deviceGid,
  successNavigation,
}: PageProps<'CheckOTAUpdateRoute'>) {
  const services = useServices();
  const router = useRouter();
  const log = useCheckLog();
  const kind = kindWordOf(type);
  // Sends the update request when it is made and polls from then on, until it is disposed with the
  // page.
  const cubit = usePageHolder(() => new CheckOtaUpdateCubit(services.api(), deviceGid));
  const state = useStateOf(cubit);
  // Kept by the page and not by the cubit, so the tick outlasts a retry made from the same page.
  const [powerCycled, setPowerCycled] = useState(false);

  useEffect(() => {
    log.logInfo(`CheckOTAUpdate for ${kind} deviceGid: ${deviceGid}`);
  }, [log, kind, deviceGid]);
  useEffect(() => {
    // Failures alone are logged here; the successful outcome is logged with the step below, which
    // runs once per entry.
    if (state.kind !== 'failed') return;
    log.logError(
      state.reason === 'notUpToDate'
        ? `CheckOTAUpdate for deviceGid: ${deviceGid} failed`
        : `CheckOTAUpdate for deviceGid: ${deviceGid} timed out`,
    );
  }, [state, log, deviceGid]);
  useOnce(state.kind === 'upToDate', () => {
    // The kind is tested again because TypeScript does not carry the condition given to useOnce
    // into this callback. An answer that no update was needed gives "already on"; an update that
    // was waited for gives "updated to".
    const how = state.kind === 'upToDate' && state.updated ? 'updated to' : 'already on';
    log.logInfo(
      `CheckOTAUpdate for ${kind} deviceGid: ${deviceGid} success, device ${how} latest firmware`,
    );
    // Runs after the log line, since it may take this page away.
    successNavigation({ router });
  });

  // Without a back button the page leaves two ways on. Continuing needs the tick: until then the
  // button gets null in place of a handler. Trying again has the cubit repeat its work, and the
  // page follows its state back to the waiting body.
  if (state.kind === 'failed')
    return (
      <NewRegistrationScaffold
        title="Firmware Update Failed"
        showBackButton={false}
        header={<HeaderImage type={HeaderImageType.Warning} />}
      >
        <ProblemBody
          testID="firmware-failed"
          chooseNextStep={false}
          heading="Unable to update firmware"
          text={
            <>
              {`We were unable to update the Bravik ${kind} firmware.  We will automatically update the firmware this evening.  `}
              <AppText style={styles.bold}>
                {`\n\nTo start using your ${kind} right now, please ${firmwareAction(type)}.`}
              </AppText>
            </>
          }
          buttons={
            <>
              <View style={styles.checkRow}>
                <AppCheckbox
                  value={powerCycled}
                  onValueChange={setPowerCycled}
                  accessibilityLabel={`I've power cycled my ${kind}`}
                />
                <RegistrationText size={18}>{`I've power cycled my ${kind}`}</RegistrationText>
              </View>
              <BottomNavigationButton
                text="Continue to next step"
                onPress={powerCycled ? () => successNavigation({ router }) : null}
              />
              <BottomNavigationButton
                text="Try again"
                color={AMBER}
                onPress={() => cubit.retry()}
              />
            </>
          }
        />
      </NewRegistrationScaffold>
    );
  // The wording changes while the page waits: it says "Checking for" until the cloud has answered
  // that an update was sent, and "Updating to" while the polls wait for it to finish.
  const status = state.kind === 'checking' && state.updating ? 'Updating to' : 'Checking for';
  return (
    <NewRegistrationScaffold title="Checking Firmware" header={<HeaderImage type={type} />}>
      <WaitingBody
        status={`${status} the latest ${kind} firmware`}
        content="This will take no longer than three minutes."
      />
    </NewRegistrationScaffold>
  );
}

const styles = StyleSheet.create({
  waiting: { paddingTop: 16, gap: 16 },
  problem: { paddingTop: 16, gap: 12 },
  buttons: { alignItems: 'center', paddingTop: 8 },
  bold: { fontWeight: '700' },
  boldItalic: { fontWeight: '700', fontStyle: 'italic' },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 8 },
});
