import { Platform, StyleSheet } from 'react-native';

import { AppText } from './app_text';
import { usageToStringToPrecision } from './usage_text';

/** Roboto where the phone has it; the web falls back to the sans-serif faces, not to serif. */
const ROBOTO = Platform.select({
  android: 'Roboto',
  web: 'Roboto, "Helvetica Neue", Arial, sans-serif',
  default: undefined,
});

/** The scale buttons' label size: a 32nd of the screen width, between 8 and 14 points. */
export function scaleLabelSize(screenWidth: number): number {
  return Math.min(14, Math.max(8, screenWidth / 32));
}

function DeviceText({
  text,
  color,
  activeColor,
  isActive = false,
}: {
  text: string;
  color: string;
  activeColor: string;
  isActive?: boolean;
}) {
  return (
    <AppText
      numberOfLines={2}
      ellipsizeMode="tail"
      style={[styles.device, { color: isActive ? activeColor : color }]}
    >
      {text}
    </AppText>
  );
}

function ChannelText({
  text,
  color,
  activeColor,
  isActive,
}: {
  text: string;
  color: string;
  activeColor: string;
  isActive: boolean;
}) {
  return (
    <AppText
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.device, styles.channel, { color: isActive ? activeColor : color }]}
    >
      {text}
    </AppText>
  );
}

/** The picker rows' texts and the usage values shared with the home cards. */
export const TextUtilities = {
  usageToStringToPrecision,
  deviceText: DeviceText,
  channelText: ChannelText,
  scaleLabelSize,
} as const;

const styles = StyleSheet.create({
  device: { fontFamily: ROBOTO, fontSize: 16, flexShrink: 1 },
  channel: { letterSpacing: 0, textAlign: 'left' },
});
