/*
 * Holds the fields of a merge request and writes them out as JSON. Equality respects the order of
 * the circuits, while the hash, being a sum, does not.
 */
import { fieldEquals, recordHash, recordText } from '../api_helper';

/** Body of the request that merges circuits into one. */
export class CreateMergedCircuitRequest {
  readonly deviceGid: number;
  readonly name: string;
  readonly channelTypeGid: number;
  readonly appCircuits: readonly string[];

  constructor(fields: {
    deviceGid: number;
    name: string;
    channelTypeGid: number;
    appCircuits: readonly string[];
  }) {
    this.deviceGid = fields.deviceGid;
    this.name = fields.name;
    this.channelTypeGid = fields.channelTypeGid;
    // The caller's array is kept, not copied, so later changes to it show up here and in the hash;
    // toJson hands out a copy.
    this.appCircuits = fields.appCircuits;
  }

  toJson(): Record<string, unknown> {
    return {
      deviceGid: this.deviceGid,
      name: this.name,
      channelTypeGid: this.channelTypeGid,
      appCircuits: [...this.appCircuits],
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CreateMergedCircuitRequest &&
      this.deviceGid === other.deviceGid &&
      this.name === other.name &&
      this.channelTypeGid === other.channelTypeGid &&
      fieldEquals(this.appCircuits, other.appCircuits)
    );
  }

  get hashCode(): number {
    // ['1', '2'] and ['2', '1'] both add 49 + 50 = 99, so equal hashes do not prove equal records.
    return recordHash(this.deviceGid, this.name, this.channelTypeGid, this.appCircuits);
  }

  toString(): string {
    return recordText('CreateMergedCircuitRequest', {
      deviceGid: this.deviceGid,
      name: this.name,
      channelTypeGid: this.channelTypeGid,
      appCircuits: this.appCircuits,
    });
  }
}
