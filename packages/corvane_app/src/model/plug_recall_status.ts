/** One of the customer's smart plugs as a product recall sees it. */
import { DeviceStatus } from '../enum/settings_enums';
import { defineEnumeration, type EnumMember } from '../enum/enumeration';
import { enumValue, repairedText, textValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';

/** How the recall affects a plug; Unknown while the plug is offline. */
export const PlugStatus = defineEnumeration('PlugStatus', [
  'Disabled',
  'OptionallyRecalled',
  'Recalled',
  'Unaffected',
  'Unknown',
]);
export type PlugStatus = EnumMember<typeof PlugStatus>;

export class PlugRecallStatus extends valueRecord('PlugRecallStatus', {
  /** The plug's serial. */
  manufacturerDeviceId: field.required(textValue),
  name: field.required(repairedText),
  /** A state the app does not know yet reads as Unknown. */
  plugStatus: field.required(enumValue(PlugStatus, PlugStatus.Unknown)),
  /** How far the claim of a handed-in plug has got. */
  recallStatus: field.optional(enumValue(DeviceStatus)),
}) {}
