/** Whether one device reaches the cloud, and the cloud's text of since when it does not. */
import { boolValue, intValue, textValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { quotedInText } from './secret_text';

export class DeviceConnected extends valueRecord(
  'DeviceConnected',
  {
    deviceGid: field.required(intValue),
    connected: field.defaulted(boolValue, false),
    /** Display text composed by the cloud, shown as it comes while the device is offline. */
    offlineSince: field.optional(quotedInText(textValue)),
  },
  { text: { spaceBeforeBracket: true, padding: 'both' } },
) {
  /** For devices that carry no connection record of their own. */
  static isConnectedWithDeviceGid(deviceGid: number): DeviceConnected {
    return new DeviceConnected({ deviceGid, connected: true });
  }
}
