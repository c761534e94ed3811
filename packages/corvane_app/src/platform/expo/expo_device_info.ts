import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoSource } from '../device_info';

export const expoDeviceInfo: DeviceInfoSource = {
  read: async () => ({
    platform: Platform.OS,
    brand: Device.brand,
    manufacturer: Device.manufacturer,
    model: Device.modelName,
    osName: Device.osName,
    osVersion: Device.osVersion,
    isPhysicalDevice: Device.isDevice,
  }),
};
