/** One circuit type a user can give a channel (GET "/devices/channels/channeltypes"). */
import { boolValue } from '../conventions/codecs';
import { type JsonObject } from '../conventions/json_value';
import { JsonReadError, readWithin } from '../conventions/read_error';
import { jsonField, readBool, readInt, readRecordList, readString } from '../conventions/reading';
import { jsonText } from './json_text';

/** Absent means false, but a key that is present must hold a boolean (null fails). */
function readAllowsBidirectional(json: JsonObject): boolean {
  const value = jsonField(json, 'allowsBidirectional');
  if (value === undefined) return false;
  return readWithin('allowsBidirectional', () => {
    if (value === null) throw new JsonReadError('Expected a boolean, but the value is null');
    return boolValue.decode(value);
  });
}

export class ChannelTypeJsonModel {
  constructor(
    readonly channelTypeGid: number,
    readonly description: string,
    readonly selectable: boolean,
    readonly allowsBidirectional: boolean,
  ) {}

  static fromJson(json: JsonObject): ChannelTypeJsonModel {
    return new ChannelTypeJsonModel(
      readInt(json, 'channelTypeGid'),
      readString(json, 'description'),
      readBool(json, 'selectable'),
      readAllowsBidirectional(json),
    );
  }

  /** The types sorted by description (code unit order, as the pickers list them). */
  static listFromJson(json: unknown): ChannelTypeJsonModel[] {
    return readRecordList(json, ChannelTypeJsonModel).sort((a, b) =>
      a.description < b.description ? -1 : a.description > b.description ? 1 : 0,
    );
  }

  toJson(): JsonObject {
    return {
      channelTypeGid: this.channelTypeGid,
      description: this.description,
      selectable: this.selectable,
      allowsBidirectional: this.allowsBidirectional,
    };
  }

  toString(): string {
    return jsonText(this.toJson());
  }
}
