/** The web has no hardware back button (the browser's own goes through the address). */
import type { HardwareBack } from './hardware_back';

export type { HardwareBack } from './hardware_back';

export const hardwareBack: HardwareBack = {
  subscribe: () => () => undefined,
  exitApp: () => undefined,
};
