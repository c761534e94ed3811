/**
 * The system back button of Android phones. `subscribe` takes a handler that returns true
 * when it used the press; the last one subscribed is asked first.
 */
import { BackHandler } from 'react-native';

export interface HardwareBack {
  subscribe(handler: () => boolean): () => void;
  exitApp(): void;
}

export const hardwareBack: HardwareBack = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
