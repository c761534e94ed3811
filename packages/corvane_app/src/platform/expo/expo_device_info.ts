import { Platform } from 'react-native';

import type { DeviceInfoSource } from '../device_info';

export const expoDeviceInfo: DeviceInfoSource = {
  // Loaded on first read: the web form parses the user agent with a library of its own.
  read: async () => {
    const Device = await import('./device_facts');
    return {
      platform: Platform.OS,
      brand: Device.brand,
      manufacturer: Device.manufacturer,
      model: Device.modelName,
      osName: Device.osName,
      osVersion: Device.osVersion,
      isPhysicalDevice: Device.isDevice,
    };
  },
};
