/*
 * Draws the control page of one charger from two sources: the record in the device list, which
 * gives status, texts and limits, and the cubit, which gives the switch, the rate and the sessions
 * as they should show now. Each new record is handed to the cubit, and user actions go to the
 * cubit, whose state brings the result back to the page. Only the rate under the finger and
 * whether the rate panel is open are kept in the page itself. Coming back to the app fetches the
 * sessions again, and leaving it stops their poll.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { EVChargerIcon, EVChargerStatus } from '../../model/ev_charger_settings';
import type { EVChargerJsonModel } from '../../model/json/ev_charger_json_model';
import type { EVChargerSessionJsonModel } from '../../model/json/ev_charger_session_json_model';
import { ValueSlider } from '../../platform/value_slider';
import { ContactSupportRoute } from '../../router/routes/help';
import { EVChargerDeviceManagementRoute } from '../../router/routes/manage_devices';
import { useRouter } from '../../router/navigation/router_context';
import type { PageProps } from '../../router/page_props';
import { useServices } from '../../services/services_context';
import { useStateBloc } from '../app/state_provider';
import { AppColors } from '../theme/colors';
import { mostReadableOn } from '../theme/contrast';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { useStateOf } from '../use_state_of';
import { showAlertDialog } from '../widgets/alert_dialogs';
import { AppText } from '../widgets/app_text';
import { AssetIcon } from '../widgets/asset_icon';
import {
  DevicePageFrame,
  ExpansionPanel,
  HeaderBar,
  RingButton,
  SliderEnds,
  useShownDevice,
  useStatusMerge,
} from '../widgets/device_page_parts';
import { useFlushbar } from '../widgets/flushbar_provider';
import { Loader } from '../widgets/loader';
import { LoadStatusManagement, LoadStatusText } from '../widgets/load_status_management';
import { useAlertContext } from '../widgets/use_alert_context';
import { EVChargerCubit } from './ev_charger_cubit';
import {
  chargeRateRange,
  currencyText,
  sessionDurationText,
  sessionStartText,
  sinceText,
} from './ev_charger_utility';
import { useOwnedHolder } from '../use_owned_holder';

const GREY = AppColors.stone;
const ORANGE = AppColors.orange;

/**
 * The Record type requires a colour for each status, so a new status does not compile until it has
 * one here.
 */
const pillColours: Record<EVChargerStatus, string> = {
  Standby: GREY,
  Charging: AppColors.accent,
  Fault: ORANGE,
  DeviceNotConnected: GREY,
};
/** The status's text: whichever reads on its pill. */
const PILL_TEXT = [AppColors.light, AppColors.navy];

/**
 * There is no default case, so that the string return type makes the compiler ask for a picture
 * when an icon is added. A connected car and a fault share the bolt.
 */
function powerPicture(icon: EVChargerIcon): string {
  switch (icon) {
    case 'CarNotConnected':
      return 'assets/system/Electric-Vehicle.svg';
    case 'CarConnected':
    case 'Fault':
      return 'assets/system/Lightning-Bolt.svg';
    case 'DeviceNotConnected':
      return 'assets/system/Offline.svg';
  }
}

/** The control page of one EV charger: its state, charging on and off, the rate, sessions. */
export function EVChargerPage({ evChargerJsonModel }: PageProps<'EVChargerRoute'>) {
  // The gid serves as the key, so opening another charger mounts new content with its own cubit.
  // Without it, the old cubit would go on filtering sessions and writing settings for the previous
  // charger.
  const gid = evChargerJsonModel.deviceGid;
  return <EVChargerContent key={`ev-charger-page-${gid}`} opening={evChargerJsonModel} />;
}

/**
 * Here opening tells which charger the page is for and gives its first record. What is drawn comes
 * from the charger looked up below, which follows the device list.
 */
function EVChargerContent({ opening }: { opening: EVChargerJsonModel }) {
  const stateBloc = useStateBloc();
  const services = useServices();
  const router = useRouter();
  const alerts = useAlertContext();
  const flushbar = useFlushbar();
  const theme = useAppTheme();
  // Matches by gid because a reload of the device list brings new objects, so comparing with the
  // opening model itself would not find the charger again.
  const { device: charger, list } = useShownDevice(opening, (devices) =>
    devices.evChargerDevices.find((entry) => entry.deviceGid === opening.deviceGid),
  );
  const settings = charger.settings;

  // The settings given here are just the first record; later ones arrive through recordChanged.
  // The client is looked up through a function at each use, so the cubit does not hold on to one
  // client. A write the cloud took reloads the user's devices, which is how the new record gets
  // back to this page.
  const cubit = useOwnedHolder(
    () =>
      new EVChargerCubit({
        deviceGid: opening.deviceGid,
        settings,
        api: () => services.api(),
        reloadDevices: () => stateBloc.userBloc.loadUserDevices(),
        onFailure: (message) => void flushbar.show(message),
      }),
  );
  // A layout effect runs before the screen is painted, so a new record and the cubit state made
  // from it appear together. On the first run the record is the one the cubit was built with, and
  // recordChanged returns at once.
  useLayoutEffect(() => cubit.recordChanged(settings), [cubit, settings]);
  // Starts the first sessions fetch. The cubit arms the poll itself once a list has arrived and
  // the charger is charging.
  useEffect(() => cubit.resume(), [cubit]);
  // Both callbacks keep their identity between renders, changing only with the cubit, so the hook
  // below is not handed new functions each time the page draws.
  const onResume = useCallback(() => cubit.resume(), [cubit]);
  const onPause = useCallback(() => cubit.pause(), [cubit]);
  useStatusMerge(stateBloc.devicesStatusBloc, { onResume, onPause });
  const state = useStateOf(cubit);

  // The rate under the finger, or null when the slider is not being dragged. It stays out of the
  // cubit because each value set there is a write to the cloud.
  const [dragRate, setDragRate] = useState<number | null>(null);
  const [expanded, setExpanded] = useState(false);

  const { chargerOn } = state;
  const active = state.kind === 'SessionsState' ? state.active : null;
  // Taken from the record's status, not from the switch: a charger can be switched on and still
  // stand by.
  const charging = settings.status === EVChargerStatus.Charging;
  // The drag goes first, then the rate the cubit shows. With a record of 16 A, dragging to 24.6
  // shows 24, the release keeps 24 while the write is out, and a refusal brings back 16.
  const shownRate = dragRate ?? state.chargingRate;
  const ringColour = chargerOn ? theme.colors.indicator : GREY;
  // The picture is lit only when charging is switched on and the charger is reachable; the ring's
  // colour follows the switch alone.
  const pictureColour =
    settings.icon !== EVChargerIcon.DeviceNotConnected && chargerOn
      ? AppColors.accent
      : AppColors.light;
  const loadStatus = stateBloc.devicesStatusBloc.getLoadStatus(settings.loadGid);
  // Needs a charging status, a session in progress and a measured current, otherwise the text is
  // empty. The second number is the record's rate, so it does not move with the slider: 16 A
  // measured at a rate of 32 gives "16/32A".
  const liveAmps =
    charging && active !== null && active.amps !== null
      ? `${active.amps}/${settings.chargingRate}A`
      : '';

  // Runs when the long press is recognised, and the cubit then waits another 1.5 s before it opens
  // the dialog. Letting go of the pill calls releaseStatus, which cancels the wait.
  const startDebugHold = () =>
    cubit.holdStatus(
      (debugCode) =>
        void showAlertDialog(
          alerts,
          'Charger Debug Code',
          `Last charger debug code was: ${debugCode}`,
          'Dismiss',
          { key: 'charger-debug-code' },
        ),
    );

  const text = (fontSize: number, bold = false) =>
    textStyle(theme.text.displayMedium, {
      fontSize,
      textAlign: 'center',
      ...(bold ? { fontWeight: 'bold' } : {}),
    });
  // The range is computed around the shown rate, so the panel's title and the slider both follow
  // the finger.
  const range = chargeRateRange(settings.maxChargingRate, shownRate);
  // When there is such a text it takes the place of the whole rate control, even if the maximum
  // would allow a slider.
  const hideText = settings.hideChargeRateSliderText;

  // A fault replaces the power button and the live current with the fault text and a way to
  // support, while the rate and the sessions stay below. The rate block tries the hide text first,
  // then the slider, and without a range falls back to the record's rate as plain text. The pill's
  // text colour comes last in its style list, so the readable colour overrides the one in
  // styles.light.
  return (
    <DevicePageFrame
      testID="ev-charger-page"
      name={charger.getDisplayString()}
      onSettings={() => {
        // The management route needs the whole device list, so the button does nothing until there
        // is one.
        if (list)
          void router.push(
            new EVChargerDeviceManagementRoute({ deviceListJsonModel: list, device: charger }),
          );
      }}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <Pressable
            testID="ev-charger-status"
            accessibilityRole="text"
            accessibilityLabel={settings.message}
            onLongPress={startDebugHold}
            onPressOut={() => cubit.releaseStatus()}
            style={[styles.pill, { backgroundColor: pillColours[settings.status] }]}
          >
            <AppText
              style={[
                text(20),
                styles.light,
                { color: mostReadableOn(pillColours[settings.status], PILL_TEXT) },
              ]}
            >
              {settings.message}
            </AppText>
          </Pressable>
          {settings.status !== EVChargerStatus.Fault ? (
            <>
              <RingButton
                testID="ev-charger-power"
                color={ringColour}
                label={chargerOn ? 'Stop charging' : 'Start charging'}
                onPress={() => void cubit.togglePower()}
              >
                <AssetIcon
                  path={powerPicture(settings.icon)}
                  width={60}
                  height={60}
                  color={pictureColour}
                />
              </RingButton>
              <AppText style={[text(25, true), { color: ringColour }]}>
                {settings.iconLabel}
              </AppText>
              <AppText testID="ev-charger-amps" style={[text(25, true), { color: ringColour }]}>
                {liveAmps}
              </AppText>
            </>
          ) : null}
          {settings.iconDetailText !== '' ? (
            <AppText style={text(20)}>{settings.iconDetailText}</AppText>
          ) : null}
          {loadStatus ? (
            <View style={styles.gap}>
              <LoadStatusText loadStatus={loadStatus} />
            </View>
          ) : null}
          {settings.status === EVChargerStatus.Fault ? (
            <>
              <AppText style={text(25)}>{settings.faultText}</AppText>
              <Pressable
                accessibilityRole="link"
                onPress={() =>
                  void router.push(
                    new ContactSupportRoute({ trySetupAgainCallback: () => void router.pop() }),
                  )
                }
              >
                <AppText style={[text(18), styles.link]}>Contact Support</AppText>
              </Pressable>
            </>
          ) : null}
        </View>

        <View style={styles.block}>
          {hideText ? (
            <AppText style={text(18)}>{hideText}</AppText>
          ) : range ? (
            <ExpansionPanel
              testID="charge-rate-panel"
              title={`Charge Rate: ${range.value}A`}
              expanded={expanded}
              onToggle={setExpanded}
            >
              <SliderEnds low="6A" high={`${range.max}A`} />
              <ValueSlider
                testID="charge-rate-slider"
                accessibilityLabel="Charge rate"
                minimumValue={range.min}
                maximumValue={range.max}
                step={1}
                value={range.value}
                color={AppColors.accent}
                trackColor={GREY}
                onValueChange={(value) => setDragRate(Math.trunc(value))}
                onSlidingComplete={(value) => {
                  // Hands the display back to the cubit, which shows the chosen rate as soon as
                  // the write is asked for. If the drag value stayed, it would hide the return to
                  // the old rate after a refusal.
                  setDragRate(null);
                  // Cut to whole amps as during the drag, so the rate sent is the one the title
                  // showed: 24.6 sends 24. The promise is not awaited because the cubit reports a
                  // refusal through onFailure.
                  void cubit.setChargingRate(Math.trunc(value));
                }}
              />
            </ExpansionPanel>
          ) : (
            <AppText style={text(18)}>{`Charge Rate: ${settings.chargingRate}A`}</AppText>
          )}
          {loadStatus ? <LoadStatusManagement device={charger} loadStatus={loadStatus} /> : null}
          {state.kind === 'SessionsError' ? (
            <Loader.errorWithRetry
              message="The charging sessions could not be read."
              onRetry={() => void cubit.retrySessions()}
            />
          ) : state.kind === 'SessionsNotLoaded' ? (
            <Loader.spinner />
          ) : (
            <Sessions
              active={state.active}
              history={state.history}
              zone={charger.timeZone}
              symbol={services.preferences.currencySymbol}
            />
          )}
        </View>
      </ScrollView>
    </DevicePageFrame>
  );
}

/**
 * Gets the sessions already split and ordered by the cubit, so it only formats them. Start times
 * are written in the charger's time zone, which may be null, and costs with the currency symbol
 * from the preferences.
 */
function Sessions({
  active,
  history,
  zone,
  symbol,
}: {
  active: EVChargerSessionJsonModel | null;
  history: readonly EVChargerSessionJsonModel[];
  zone: string | null;
  symbol: string;
}) {
  const theme = useAppTheme();
  const style = (fontSize: number, bold = false) =>
    textStyle(theme.text.displayMedium, { fontSize, ...(bold ? { fontWeight: 'bold' } : {}) });
  // Only null gives NA. A session of zero energy is a real reading and shows as 0.00, and 7.5
  // shows as 7.50.
  const kwh = (session: EVChargerSessionJsonModel) =>
    session.kwh === null ? 'NA' : session.kwh.toFixed(2);
  // Tests for null too, so a cost of zero is still written as an amount.
  const dollars = (session: EVChargerSessionJsonModel) =>
    session.dollars === null ? 'NA' : currencyText(session.dollars, symbol);
  // The block for the session in progress is left out when there is none, but the history header
  // stays and an empty list gets a notice. A charger in its first session therefore shows that
  // session above "No sessions to show."
  return (
    <View testID="ev-charger-sessions">
      {active ? (
        <View style={styles.active} testID="ev-charger-active-session">
          <AppText style={style(19, true)}>{sinceText(active.startTime, zone)}</AppText>
          <AppText style={style(15)}>{sessionDurationText(active)}</AppText>
          <AppText style={style(15)}>
            {`${active.kwh === null ? 'NA ' : active.kwh.toFixed(2)} kWh | ${dollars(active)}`}
          </AppText>
        </View>
      ) : null}
      <HeaderBar title="Charge History" color={GREY} />
      {history.length === 0 ? (
        <AppText style={[style(15), styles.empty]}>No sessions to show.</AppText>
      ) : (
        history.map((session) => (
          <View key={session.startTime.getTime()} style={styles.session}>
            <AppText style={style(19, true)}>{sessionStartText(session.startTime, zone)}</AppText>
            <View style={styles.sessionRow}>
              <AppText style={style(15)}>{sessionDurationText(session)}</AppText>
              <AppText style={style(15)}>{`${kwh(session)} kWh `}</AppText>
              <AppText style={style(15)}>{dollars(session)}</AppText>
            </View>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * The pill's radius of 18 is half its least height of 36, which rounds its ends fully at that
 * height. The least width of 200 keeps a short status from shrinking the area to be held.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 10, gap: 10 },
  block: { gap: 10, alignItems: 'stretch' },
  pill: {
    alignSelf: 'center',
    minWidth: 200,
    minHeight: 36,
    borderRadius: 18,
    paddingHorizontal: 20,
    paddingVertical: 4,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  light: { color: AppColors.light, fontWeight: '300' },
  gap: { marginTop: 10 },
  link: { color: AppColors.accent, textDecorationLine: 'underline' },
  active: { alignItems: 'center', gap: 4, paddingVertical: 12 },
  empty: { textAlign: 'center', paddingVertical: 16 },
  session: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.grey,
    gap: 4,
  },
  sessionRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
