/**
 * The first-generation monitor's solar pages: whether it net-meters solar production, and
 * its live reading with a way to invert the reading's polarity.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DeviceType } from '../../enum/device_type';
import { headerImageTypeOf } from '../../enum/header_image_type';
import { RegistrationState } from '../../enum/registration_state';
import type { BleDeviceModel } from '../../model/ble_device_model';
import { type PageProps } from '../../router/page_props';
import {
  CheckInstallationRoute,
  SuccessRoute,
  WaitingRoute,
} from '../../router/routes/device_registration';
import { useRouter } from '../../router/navigation/router_context';
import { useServices } from '../../services/services_context';
import { useStateBloc } from '../app/state_provider';
import { useMounted } from '../auth/use_mounted';
import { AppColors } from '../theme/colors';
import { useStateOf } from '../use_state_of';
import { AppText } from '../widgets/app_text';
import { FilledButton } from '../widgets/filled_button';
import { useAppTheme } from '../theme/theme_context';
import { MeasurementPoll, polarityOf, readingOf, type Polarity } from './first_generation_solar';
import { OlderHeaderImage, RegistrationScaffold } from './widgets/registration_frame';
import { useOwnedHolder } from '../use_owned_holder';

/** The installation check of a first-generation monitor, which ends on its success page. */
function firstGenerationCheck(deviceGid: number) {
  // Both pages share this route: SetSolarPage opens it when solar is skipped, and SetInversionPage
  // when its reading is accepted. The device type is fixed to Pylo here and not read from the
  // bloc.
  return new CheckInstallationRoute({
    deviceGid,
    deviceType: DeviceType.Pylo,
    // The router comes from the context handed to the callback, not from the page that built the
    // route, because the callback runs later, once the check has succeeded.
    successNavigation: (context) => void context.router.push(new SuccessRoute()),
  });
}

/** What both pages work with: the monitor's connection, its model as it comes, and its gid. */
function useSolarSetup() {
  const { bleDeviceBloc } = useStateBloc();
  const services = useServices();
  const router = useRouter();
  // Starting from the model the bloc already holds lets a page opened after the model arrived work
  // at once. With null as the start, its buttons would stay off until the stream next emitted.
  const [model, setModel] = useState<BleDeviceModel | null>(bleDeviceBloc.model);
  useEffect(() => {
    const subscription = bleDeviceBloc.modelStream.subscribe(setModel);
    // Ends the subscription when the page goes, so a later model does not set state on a page that
    // is no longer there.
    return () => subscription.unsubscribe();
  }, [bleDeviceBloc]);
  // Read again on each render and not kept in state. Null means no device is selected:
  // SetSolarPage then shows a notice and turns both its buttons off, while SetInversionPage turns
  // off only Continue.
  const gid = services.preferences.selectedUserDevice;
  return { bleDeviceBloc, services, router, model, gid };
}

function SolarFrame({
  title,
  text,
  children,
  testID,
}: {
  title: string;
  /**
   * The sentence is cut into runs so that single words can be bold inside one flowing paragraph. A
   * run carries its own spaces, as in "otherwise click " before "Skip."; without them the words
   * would join up.
   */
  text: readonly { text: string; bold?: boolean }[];
  children: React.ReactNode;
  testID: string;
}) {
  const { bleDeviceBloc } = useStateBloc();
  // The header picture follows the device type chosen earlier in the flow; with none chosen it is
  // the one for DeviceType.Unknown.
  const type = headerImageTypeOf(bleDeviceBloc.selectedDeviceType ?? DeviceType.Unknown);
  return (
    <RegistrationScaffold header={<OlderHeaderImage type={type} />} testID={testID}>
      <View style={styles.body}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.text}>
          {text.map((run, index) =>
            run.bold ? (
              <AppText key={index} style={styles.bold}>
                {run.text}
              </AppText>
            ) : (
              run.text
            ),
          )}
        </AppText>
        {children}
      </View>
    </RegistrationScaffold>
  );
}

function SideBySide({
  left,
  right,
}: {
  /**
   * A null onPress is how the pages say that the action is not available now. The label is also
   * the React key of its button, so left and right need different labels.
   */
  left: { label: string; onPress: (() => void) | null };
  right: { label: string; onPress: (() => void) | null };
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.buttons}>
      {[left, right].map((button) => (
        <FilledButton
          key={button.label}
          label={button.label}
          onPress={button.onPress}
          values={theme.outlinedButton}
          style={styles.button}
        >
          <AppText style={styles.buttonLabel}>{button.label}</AppText>
        </FilledButton>
      ))}
    </View>
  );
}

export function SetSolarPage(_: PageProps<'SetSolarRoute'>) {
  const { bleDeviceBloc, services, router, model, gid } = useSolarSetup();
  const log = services.onboarding.remoteLogger;
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  // One test guards both buttons. As model and gid are constants, it also narrows them to non-null
  // inside the handlers below, which is why configure and skip take them without a check of their
  // own.
  const ready = model !== null && gid !== null && !busy;

  const configure = (device: BleDeviceModel) => {
    // The state moves to settingSolar before the command is sent, so any state that enableSolar
    // sets itself comes after this one and is not overwritten by it.
    bleDeviceBloc.stateSink.next(RegistrationState.settingSolar);
    // Not awaited, unlike in skip: the waiting page opens straight away and the command runs on
    // behind it.
    void bleDeviceBloc.enableSolar(device, true);
    log.logInfo(`Setting solar for deviceGid: ${gid}`);
    void router.push(new WaitingRoute());
  };
  const skip = async (device: BleDeviceModel, deviceGid: number) => {
    // While busy is true, ready is false and both buttons lose their handlers, so neither a second
    // Skip nor a Configure Solar can start while the monitor is still answering. The message of an
    // earlier attempt is cleared at the same time.
    setBusy(true);
    setProblem(null);
    log.logInfo(`Disabling solar for deviceGid: ${deviceGid}`);
    // The monitor must have taken the answer before the flow goes on without solar.
    const answer = await bleDeviceBloc.enableSolar(device, false);
    // Released before the answer is looked at, so the buttons work again in both cases. With a
    // null answer the user stays here, reads the message and can tap Skip once more, which sends
    // the command again.
    setBusy(false);
    // Only null counts as not taken; any other answer lets the flow go on to the installation
    // check.
    if (answer === null) return setProblem('Your Pylo did not take the setting. Please try again.');
    void router.push(firstGenerationCheck(deviceGid));
  };

  return (
    <SolarFrame
      testID="set-solar-page"
      title="Set up your Pylo for Solar?"
      text={[
        {
          text: "Your new Pylo is capable of net metering your home's solar production. If you have a solar-powered home click ",
        },
        { text: 'Configure Solar', bold: true },
        { text: ', otherwise click ' },
        { text: 'Skip.', bold: true },
      ]}
    >
      {gid === null ? (
        <AppText style={styles.text}>
          Your Pylo is not registered yet. Please start the setup again.
        </AppText>
      ) : null}
      {problem ? <AppText style={styles.text}>{problem}</AppText> : null}
      <SideBySide
        left={{ label: 'Configure Solar', onPress: ready ? () => configure(model) : null }}
        right={{ label: 'Skip', onPress: ready ? () => void skip(model, gid) : null }}
      />
    </SolarFrame>
  );
}

/**
 * Keyed by the full Polarity type, so a polarity added there without colours here fails to
 * compile. The keys are also the very words PolarityDisplay shows.
 */
const POLARITY_COLOURS: Readonly<Record<Polarity, { text: string; box: string }>> = {
  Consuming: { text: AppColors.accent, box: AppColors.lightBlue },
  'Producing Excess': { text: AppColors.light, box: AppColors.accent },
  'Waiting For Reading': { text: AppColors.light, box: AppColors.grey },
};

function PolarityDisplay({ model }: { model: BleDeviceModel }) {
  const { bleDeviceBloc } = useStateBloc();
  // The poll is given a function and not a reading, so each call of it asks the bloc for fresh
  // measurements of this model.
  const poll = useOwnedHolder(
    () => new MeasurementPoll(() => bleDeviceBloc.getMeasurements(model)),
  );
  const { measurement } = useStateOf(poll);
  // Raw measurement to reading, reading to polarity: the resulting string picks the colours and is
  // shown as it stands. For example, 'Producing Excess' gives light text on an accent-coloured
  // box.
  const polarity = polarityOf(readingOf(measurement));
  const colours = POLARITY_COLOURS[polarity];
  return (
    <View style={[styles.polarity, { backgroundColor: colours.box }]} testID="polarity">
      <AppText style={[styles.polarityText, { color: colours.text }]}>{polarity}</AppText>
    </View>
  );
}

export function SetInversionPage(_: PageProps<'SetInversionRoute'>) {
  const { bleDeviceBloc, router, model, gid } = useSolarSetup();
  const [inverting, setInverting] = useState(false);
  const mounted = useMounted();

  // One reversal per tap: the button waits for the monitor's answer before it takes another.
  const invert = async (device: BleDeviceModel) => {
    setInverting(true);
    // The answer itself is not used. Whether the reversal worked shows in PolarityDisplay, which
    // goes on taking its reading from the poll.
    await bleDeviceBloc.enableInversion(device);
    // Continue is not held back while a reversal is under way, so the page may be gone when the
    // answer comes; the state is then left alone.
    if (mounted.current) setInverting(false);
  };
  const finish = (deviceGid: number) => {
    // The registration state is set to finished before the check opens, so the check page starts
    // with that state already in place.
    bleDeviceBloc.stateSink.next(RegistrationState.finished);
    void router.push(firstGenerationCheck(deviceGid));
  };

  // Until a model is there, a grey box shows the waiting text without a poll, since a poll needs a
  // model to ask for. Invert needs a model and no running reversal; Continue needs only the gid,
  // compared with null so that a gid of 0 would still count.
  return (
    <SolarFrame
      testID="set-inversion-page"
      title="Your Net Metering Reading"
      text={[
        {
          text: "Below is the reading we're getting from your Pylo. If the reading says you're ",
        },
        { text: 'Producing Excess ', bold: true },
        { text: 'when you should be ' },
        { text: 'Consuming ', bold: true },
        { text: "or vice versa, don't worry! Just click the " },
        { text: 'Invert ', bold: true },
        { text: 'button to reverse the polarity. When it looks right, click ' },
        { text: 'Continue.', bold: true },
      ]}
    >
      {model ? (
        <PolarityDisplay model={model} />
      ) : (
        <View style={[styles.polarity, { backgroundColor: AppColors.grey }]}>
          <AppText style={styles.polarityText}>Waiting For Reading</AppText>
        </View>
      )}
      <SideBySide
        left={{
          label: 'Invert',
          onPress: model && !inverting ? () => void invert(model) : null,
        }}
        right={{ label: 'Continue', onPress: gid !== null ? () => finish(gid) : null }}
      />
    </SolarFrame>
  );
}

/**
 * The automatic top margin of buttons pushes the row to the bottom of the body, which fills the
 * page. The colour in polarityText serves the box without a model; PolarityDisplay overrides it by
 * putting its own colour later in the style array.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 20, gap: 16 },
  title: { fontSize: 22, fontWeight: '700', color: AppColors.light, textAlign: 'center' },
  text: { fontSize: 17, color: AppColors.light, textAlign: 'center' },
  bold: { fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 12, justifyContent: 'center', marginTop: 'auto' },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: 18, color: AppColors.white, textAlign: 'center' },
  polarity: { alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 14, borderRadius: 8 },
  polarityText: { fontSize: 22, fontWeight: '700', color: AppColors.light },
});
