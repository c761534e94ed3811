/*
 * Declares three vocabularies around a monitor's channels, each a frozen table with a union type
 * of the same name. Members are plain strings, so `ChannelClassification.Main` and
 * `BuiltInChannels.Main` are the same value 'Main' and cannot be told apart at run time.
 */
import { defineEnumeration, type EnumMember } from './enumeration';

export const ChannelClassification = defineEnumeration('ChannelClassification', [
  'Main',
  'FiftyAmp',
  'FiftyAmpBidirectional',
  'Merged',
  'Unknown',
]);
export type ChannelClassification = EnumMember<typeof ChannelClassification>;

/** Channel numbers of a monitor's computed channels. */
export const BuiltInChannels = defineEnumeration('BuiltInChannels', [
  'Main',
  'MainsFromGrid',
  'MainsToGrid',
  'TotalUsage',
  'Balance',
]);
export type BuiltInChannels = EnumMember<typeof BuiltInChannels>;

/** Results of a monitor's solar configuration. */
export const ConfigureSolar = defineEnumeration('ConfigureSolar', [
  'Success',
  'DuplicateChannels',
  'InvalidChannels',
  'NvsSaveFailed',
]);
export type ConfigureSolar = EnumMember<typeof ConfigureSolar>;
