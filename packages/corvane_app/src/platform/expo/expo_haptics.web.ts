import type { Haptics } from '../haptics';

// Browsers give no haptic feedback.
export const expoHaptics: Haptics = {
  lightImpact: async () => {},
};
