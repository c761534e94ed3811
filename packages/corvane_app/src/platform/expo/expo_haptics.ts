/*
 * Gives light touch feedback on phones through expo-haptics' light impact.
 */
import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import type { Haptics } from '../haptics';

export const expoHaptics: Haptics = {
  lightImpact: () => impactAsync(ImpactFeedbackStyle.Light),
};
