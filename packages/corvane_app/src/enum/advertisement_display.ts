import { defineEnumeration, type EnumMember } from './enumeration';

/** Which advertisement a programme page shows instead of its content. */
export const AdvertisementDisplay = defineEnumeration('AdvertisementDisplay', [
  'None',
  'PeakDemandManagementNoMonitor',
  'PeakDemandManagementHasMonitorButNoLoads',
  'TimeOfUseManagementNoDevices',
  'ExcessGenerationNoMonitor',
  'ExcessGenerationHasMonitorButNoLoads',
  'LoadManagementNoMonitor',
]);
export type AdvertisementDisplay = EnumMember<typeof AdvertisementDisplay>;
