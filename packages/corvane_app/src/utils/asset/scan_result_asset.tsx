import type { DeviceType } from '../../enum/device_type';
import { DeviceUtility } from '../device_utility';
import { AppAsset } from './app_asset';

/** The picture of a found device, without colour or size. */
export function getScanResultAsset(deviceType: DeviceType) {
  return <AppAsset asset={DeviceUtility.scanResultAsset(deviceType)} />;
}
