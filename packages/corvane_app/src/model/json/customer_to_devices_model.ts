/** The link between a customer and a newly registered device (POST "/customersToDevices"). */
import { type JsonObject } from '../conventions/json_value';
import { readInt } from '../conventions/reading';

export class CustomerToDevicesModel {
  constructor(
    readonly customerGid: number,
    readonly deviceGid: number,
  ) {}

  static fromJson(json: JsonObject): CustomerToDevicesModel {
    return new CustomerToDevicesModel(readInt(json, 'customerGid'), readInt(json, 'deviceGid'));
  }

  toJson(): JsonObject {
    return { customerGid: this.customerGid, deviceGid: this.deviceGid };
  }
}
