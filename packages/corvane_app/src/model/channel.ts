/** One measured circuit or mains input of a device. */
import { ChannelClassification } from '../enum/channel_classification';
import {
  enumValue,
  field,
  intValue,
  numberText,
  numberValue,
  repairedText,
  textValue,
  toStringWithQuotes,
  toStringWithQuotesOrNull,
  valueRecord,
} from './conventions';

export class Channel extends valueRecord('Channel', {
  deviceGid: field.required(intValue),
  /** "1", "2", … for circuits, "1,2,3" for the combined mains, "Mains_A" for a mains leg. */
  channelNum: field.required(textValue),
  /** The channel this one is merged into. */
  parentChannelNum: field.optional(textValue),
  type: field.optional(enumValue(ChannelClassification, ChannelClassification.Unknown)),
  channelMultiplier: field.defaulted(numberValue, 1.0),
  name: field.defaulted(repairedText, ''),
  /** The gid of the circuit type the user gave the channel. */
  channelTypeGid: field.optional(intValue),
}) {
  override toString(): string {
    return (
      `Channel ( deviceGid: ${this.deviceGid}, ` +
      `channelNum: ${toStringWithQuotesOrNull(this.channelNum)}, ` +
      `channelMultiplier: ${numberText(this.channelMultiplier)}, ` +
      `name: ${toStringWithQuotes(this.name)}, channelTypeGid: ${this.channelTypeGid} )`
    );
  }
}
