import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from '../haptics';

export const expoHaptics: Haptics = {
  lightImpact: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light),
};
