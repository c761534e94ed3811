import { defineEnumeration, type EnumMember } from './enumeration';

/**
 * The mains command of a monitor installation, chosen by the householder's answer about solar
 * generation. The member name is what the device and the cloud receive; `NoConfiguration`
 * sends nothing.
 */
export const ChannelConfiguration = defineEnumeration('ChannelConfiguration', [
  'LockMains',
  'UnlockMains',
  'NoConfiguration',
]);
export type ChannelConfiguration = EnumMember<typeof ChannelConfiguration>;
