/** One measured circuit or mains input of a device. */
import { ChannelClassification } from '../enum/channel_classification';
import { enumValue, intValue, numberValue, repairedText, textValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { quotedInText } from './secret_text';

export class Channel extends valueRecord(
  'Channel',
  {
    deviceGid: field.required(intValue),
    /** "1", "2", … for circuits, "1,2,3" for the combined mains, "Mains_A" for a mains leg. */
    channelNum: field.required(quotedInText(textValue)),
    /** The channel this one is merged into. */
    parentChannelNum: field.optional(textValue, { unprinted: true }),
    type: field.optional(enumValue(ChannelClassification, ChannelClassification.Unknown), {
      unprinted: true,
    }),
    channelMultiplier: field.defaulted(numberValue, 1.0),
    name: field.defaulted(quotedInText(repairedText), ''),
    /** The gid of the circuit type the user gave the channel. */
    channelTypeGid: field.optional(intValue),
  },
  { text: { spaceBeforeBracket: true, padding: 'both' } },
) {}
