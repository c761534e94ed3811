/**
 * The web has no back button of its own: the browser's Back reaches the app through its
 * history (`router/navigation/browser_history_sync`), which offers each press to the
 * handlers here first, as a phone's system back button would.
 */
import type { HardwareBack } from './hardware_back_type';

const handlers: (() => boolean)[] = [];

export const hardwareBack: HardwareBack = {
  subscribe(handler) {
    const entry = () => handler();
    handlers.push(entry);
    return () => {
      const index = handlers.lastIndexOf(entry);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  press: () => [...handlers].reverse().some((handler) => handler()),
  exitApp: () => undefined,
};
