/** The phones' system back button, through React Native's BackHandler. */
import { BackHandler } from 'react-native';

import type { HardwareBack } from './hardware_back_type';

export const hardwareBack: HardwareBack = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  press: () => false,
  exitApp: () => BackHandler.exitApp(),
};
