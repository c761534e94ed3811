/** One utility rate plan that a device or load can be given. */
import { numberValue } from '../conventions/codecs';
import { type JsonObject } from '../conventions/json_value';
import { readBool, readInt, readList, readString, readStringOrNull } from '../conventions/reading';
import { writeList } from '../conventions/writing';
import type { PlainRecordFields } from '../plain_record_fields';

/** The constructor's fields; the optional one defaults as an absent key reads. */
export type UtilityRateFields = PlainRecordFields<UtilityRateJsonModel, 'fixedCharge'>;

/**
 * A plain holder of one plan's values. `fromJson` and `toJson` use the same twelve keys, so a new
 * field has to be added to both as well as to the constructor.
 */
export class UtilityRateJsonModel {
  utilityRateGid: number;
  utility: string;
  name: string;
  /** Web address of the rate's description. */
  uri: string;
  /** The fixed (service) charge as display text. */
  fixedCharge: string | null;
  sector: string;
  /**
   * `readonly` only stops changes made through this type. The constructor stores the arrays it is
   * given without copying them.
   */
  demandRatesInDollarsPerKWh: readonly number[];
  energyRatesInDollarsPerKWh: readonly number[];
  /**
   * This flag and the two after it are stored as sent. They are not derived from the rate lists,
   * and nothing here compares them with those lists.
   */
  hasDemandCharge: boolean;
  hasTimeOfUse: boolean;
  hasTiers: boolean;
  /** The cloud's default plan. */
  isDefault: boolean;

  constructor(fields: UtilityRateFields) {
    this.utilityRateGid = fields.utilityRateGid;
    this.utility = fields.utility;
    this.name = fields.name;
    this.uri = fields.uri;
    // An omitted charge and an explicit null both end as null, while an empty text stays an empty
    // text.
    this.fixedCharge = fields.fixedCharge ?? null;
    this.sector = fields.sector;
    this.demandRatesInDollarsPerKWh = fields.demandRatesInDollarsPerKWh;
    this.energyRatesInDollarsPerKWh = fields.energyRatesInDollarsPerKWh;
    this.hasDemandCharge = fields.hasDemandCharge;
    this.hasTimeOfUse = fields.hasTimeOfUse;
    this.hasTiers = fields.hasTiers;
    this.isDefault = fields.isDefault;
  }

  /**
   * `fixedCharge` is the one field read with a reader that allows null. The others use the plain
   * readers, in the order written here.
   */
  static fromJson(json: JsonObject): UtilityRateJsonModel {
    return new UtilityRateJsonModel({
      utilityRateGid: readInt(json, 'utilityRateGid'),
      utility: readString(json, 'utility'),
      name: readString(json, 'name'),
      uri: readString(json, 'uri'),
      fixedCharge: readStringOrNull(json, 'fixedCharge'),
      sector: readString(json, 'sector'),
      demandRatesInDollarsPerKWh: readList(json, 'demandRatesInDollarsPerKWh', numberValue),
      energyRatesInDollarsPerKWh: readList(json, 'energyRatesInDollarsPerKWh', numberValue),
      hasDemandCharge: readBool(json, 'hasDemandCharge'),
      hasTimeOfUse: readBool(json, 'hasTimeOfUse'),
      hasTiers: readBool(json, 'hasTiers'),
      isDefault: readBool(json, 'isDefault'),
    });
  }

  /**
   * A missing charge is written as `fixedCharge: null` instead of dropping the key. Both rate
   * lists go through the same number codec that read them.
   */
  toJson(): JsonObject {
    return {
      utilityRateGid: this.utilityRateGid,
      utility: this.utility,
      name: this.name,
      uri: this.uri,
      fixedCharge: this.fixedCharge,
      sector: this.sector,
      demandRatesInDollarsPerKWh: writeList(this.demandRatesInDollarsPerKWh, numberValue),
      energyRatesInDollarsPerKWh: writeList(this.energyRatesInDollarsPerKWh, numberValue),
      hasDemandCharge: this.hasDemandCharge,
      hasTimeOfUse: this.hasTimeOfUse,
      hasTiers: this.hasTiers,
      isDefault: this.isDefault,
    };
  }
}
