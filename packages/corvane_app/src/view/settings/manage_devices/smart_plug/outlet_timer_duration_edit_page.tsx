/*
 * Lets the user set hours, minutes and seconds on three wheels and start or stop a countdown for
 * one plug. A turned wheel updates the page's state and writes the joined seconds to the
 * preferences, and Start reads the duration from there. The timer itself lives in the provider;
 * the page polls it for the text and for a failure message. Leaving the page ends the polling but
 * does not cancel the timer.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SmartPlugTimerProvider } from '../../../../provider/smart_plug_timer_provider';
import type { OutletSettings } from '../../../../model/outlet_settings';
import type { PageProps } from '../../../../router/page_props';
import { useServices } from '../../../../services/services_context';
import { useStateBloc } from '../../../app/state_provider';
import { AppColors } from '../../../theme/colors';
import { textStyle, useAppTheme } from '../../../theme/theme_context';
import { AppText } from '../../../widgets/app_text';
import { CallToActionButton } from '../../../widgets/call_to_action_button';
import { CorvaneAppBar } from '../../../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../../../widgets/corvane_bottom_nav_bar';
import { Scaffold } from '../../../widgets/scaffold';
import { Wheel } from '../../../widgets/wheel_picker';
import {
  COUNTDOWN_REDRAW_MS,
  COUNTDOWN_ZERO,
  countdownText,
  joinDuration,
  splitDuration,
} from './countdown_text';

/**
 * Each value equals its own index, "0" to "23" or "59", so a wheel's index serves as the number
 * without a lookup.
 */
const numbers = (count: number) => Array.from({ length: count }, (_, i) => String(i));
const HOURS = numbers(24);
const SIXTY = numbers(60);
/** The wheels of the hours, minutes and seconds, in the order of the duration's parts. */
const WHEELS = [
  { values: HOURS, label: 'Hours', unit: 'h', testID: 'timer-hours' },
  { values: SIXTY, label: 'Minutes', unit: 'min', testID: 'timer-minutes' },
  { values: SIXTY, label: 'Seconds', unit: 's', testID: 'timer-seconds' },
] as const;

/** The countdown's text, drawn again while it runs; it keeps its last value once it stops. */
function useCountdown(provider: SmartPlugTimerProvider, settings: OutletSettings) {
  const [text, setText] = useState(COUNTDOWN_ZERO);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    const redraw = () => {
      // No timer is found before the first start or after Stop; returning here leaves the last
      // text standing.
      const timer = provider.getSmartPlugTimer(settings);
      if (!timer) return;
      // A failure leaves the text alone, and its message stays until a later countdown is seen
      // counting.
      if (timer.state.kind === 'failed') setFailure(timer.state.message);
      if (timer.state.kind !== 'counting') return;
      setFailure(null);
      // Worked out from the countdown's start, so a late redraw never shows a stale time.
      setText(countdownText(timer.elapsedTime));
    };
    // Runs once ahead of the interval, so a countdown already under way shows when the page opens
    // and not 100 ms later.
    redraw();
    const interval = setInterval(redraw, COUNTDOWN_REDRAW_MS);
    // Without this, a change of provider or settings would leave the old interval polling beside
    // the new one.
    return () => clearInterval(interval);
  }, [provider, settings]);
  return { text, failure };
}

/** Chooses the plug's countdown and starts or stops it; at its end the plug is switched over. */
export function OutletTimerDurationEditPage({ device }: PageProps<'OutletTimerDurationEditRoute'>) {
  const { preferences } = useServices();
  const { smartPlugTimerProvider } = useStateBloc();
  const theme = useAppTheme();
  // Read once, when the page opens. The hours are capped to stay on their wheel: a stored 100,000
  // seconds would split into 27 h, 46 min and 40 s and show as 23, 46 and 40.
  const [duration, setDuration] = useState(() => {
    const [h, m, s] = splitDuration(preferences.timerDuration);
    return [Math.min(h, HOURS.length - 1), m, s] as [number, number, number];
  });
  const { text, failure } = useCountdown(smartPlugTimerProvider, device.settings);

  // The part is the position in the duration, which matches the order of WHEELS. From [0, 0, 5],
  // choose(1)(1) gives [0, 1, 5] and stores 65.
  const choose = (part: 0 | 1 | 2) => (index: number) => {
    // A copy, because React compares state by identity and would not redraw for an array changed
    // in place.
    const next = [...duration] as [number, number, number];
    next[part] = index;
    setDuration(next);
    // Not awaited, yet Start reads preferences.timerDuration, so the setter has to make the new
    // value readable before a press can follow.
    void preferences.setTimerDuration(joinDuration(next));
  };

  const name = device.getDisplayString();
  // Drives both sentences below, which name opposite states: a plug that is on reads "currently
  // ON" and "Switch OFF".
  const on = device.settings.outletOn;
  const body = textStyle(theme.text.bodyLarge, { textAlign: 'center' });
  const foot = textStyle(theme.text.bodySmall, { textAlign: 'center' });
  return (
    <Scaffold
      testID="outlet-timer-duration-edit-page"
      appBar={<CorvaneAppBar title={`${name} Timer`} />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.picker}>
          {WHEELS.map((wheel, part) => (
            <Wheel
              key={wheel.testID}
              {...wheel}
              index={duration[part]}
              onChange={choose(part as 0 | 1 | 2)}
            />
          ))}
        </View>
        <AppText style={body}>{`${name} is currently ${on ? 'ON' : 'OFF'}`}</AppText>
        <AppText style={body}>{`Switch ${on ? 'OFF' : 'ON'}`}</AppText>
        <View style={styles.buttons}>
          <View style={styles.half}>
            <CallToActionButton
              text="Stop"
              testID="timer-stop"
              color={AppColors.danger}
              onPress={() => smartPlugTimerProvider.cancelSmartPlugTimer(device.settings)}
            />
          </View>
          <View style={styles.half}>
            <CallToActionButton
              text="Start"
              testID="timer-start"
              onPress={() =>
                smartPlugTimerProvider.startSmartPlugTimer(
                  device.settings,
                  preferences.timerDuration * 1000,
                )
              }
            />
          </View>
        </View>
        <AppText
          testID="countdown-text"
          style={textStyle(theme.text.displayMedium, styles.countdown)}
        >
          {text}
        </AppText>
        {failure ? (
          <AppText style={[body, { color: AppColors.danger }]} accessibilityRole="alert">
            {failure}
          </AppText>
        ) : null}
        <View style={styles.gap} />
        <AppText style={foot}>SmartPlug timers only operate while the</AppText>
        <AppText style={foot}>Corvane App is running.</AppText>
        <AppText style={foot}>Either in the foreground or in the background.</AppText>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The countdown's digits share one width, so the centred text does not shift as the tenths change.
 * The gap takes up the spare height and pushes the footnotes down.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16, gap: 12 },
  picker: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 8 },
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
  countdown: { textAlign: 'center', fontSize: 36, fontVariant: ['tabular-nums'] },
  gap: { flexGrow: 1, minHeight: 24 },
});
