/*
 * Holds one circuit's direction setting and writes it out as JSON. The fields are all plain
 * numbers or strings, so equality needs no list helper and compares each with ===.
 */
import { recordHash, recordText } from '../api_helper';
import { FiftyAmpDirectionality } from './fifty_amp_directionality';

/** Body of the request that sets the direction of a 50 A circuit. */
export class FiftyAmpBidirectionalityRequest {
  readonly deviceGid: number;
  readonly appCircuit: string;
  readonly channelTypeGid: number;
  readonly directionality: FiftyAmpDirectionality;

  constructor(fields: {
    deviceGid: number;
    appCircuit: string;
    channelTypeGid: number;
    directionality: FiftyAmpDirectionality;
  }) {
    this.deviceGid = fields.deviceGid;
    this.appCircuit = fields.appCircuit;
    this.channelTypeGid = fields.channelTypeGid;
    this.directionality = fields.directionality;
  }

  toJson(): Record<string, unknown> {
    // The enum's members are strings, so directionality goes out as its own text, such as
    // 'Unidirectional', without any conversion.
    return {
      deviceGid: this.deviceGid,
      appCircuit: this.appCircuit,
      channelTypeGid: this.channelTypeGid,
      directionality: this.directionality,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FiftyAmpBidirectionalityRequest &&
      this.deviceGid === other.deviceGid &&
      this.appCircuit === other.appCircuit &&
      this.channelTypeGid === other.channelTypeGid &&
      this.directionality === other.directionality
    );
  }

  get hashCode(): number {
    // Each value is hashed through its text, so the number 1 and the string '1' count the same;
    // equals tells them apart.
    return recordHash(this.deviceGid, this.appCircuit, this.channelTypeGid, this.directionality);
  }

  toString(): string {
    return recordText('FiftyAmpBidirectionalityRequest', {
      deviceGid: this.deviceGid,
      appCircuit: this.appCircuit,
      channelTypeGid: this.channelTypeGid,
      directionality: this.directionality,
    });
  }
}
