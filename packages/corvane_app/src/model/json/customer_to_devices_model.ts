/** The link between a customer and a newly registered device (POST "/customersToDevices"). */
import { readInt, type JsonObject } from '../conventions';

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
