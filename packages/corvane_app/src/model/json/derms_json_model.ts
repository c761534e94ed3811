/**
 * A utility's demand-response programme that the customer can join with eligible devices.
 * Texts are kept exactly as received (no repair, no trimming).
 */
import { DeviceType } from '../../enum/device_type';
import { AdInfo } from '../ad_info';
import { intValue, listOf, recordValue, textValue } from '../conventions/codecs';
import { field } from '../conventions/fields';
import { valueRecord } from '../conventions/value_record';
import { DermsDevice } from '../derms_device';
import { DermsEnrollJsonModel } from './derms_enroll_json_model';

export class DermsJsonModel extends valueRecord('DermsJsonModel', {
  eligibleDevices: field.defaulted(listOf(recordValue(DermsDevice)), []),
  /** "Enrolled", "Pending", "Rejected", "Resubmit" or another state the cloud adds. */
  status: field.optional(textValue),
  statusMessage: field.optional(textValue),
  /** The enrolment as last submitted; prefills the form on a resubmission. */
  dermsEnrollment: field.optional(recordValue(DermsEnrollJsonModel)),
  programGid: field.required(intValue),
  description: field.required(textValue),
  title: field.required(textValue),
  utility: field.required(textValue),
  vendor: field.required(textValue),
  infoURI: field.required(textValue),
  /** Base64 of the programme's logo image. */
  logoBytes: field.required(textValue),
  offer: field.required(textValue),
  /** Name of the device kind the programme needs. */
  programDeviceType: field.optional(textValue),
  registrationURI: field.optional(textValue),
  termsURI: field.optional(textValue),
  /** Enrolment keys the form must ask for ("address" asks for both address lines). */
  requiredRegistrationFields: field.defaulted(listOf(textValue), []),
}) {
  /**
   * What registering shows when none of the customer's devices may join: the advertisement
   * of the device the programme needs. Null when there are eligible devices (the form opens).
   */
  get registrationAdInfo(): AdInfo | null {
    if (this.eligibleDevices.length > 0) return null;
    return this.programDeviceType === DeviceType.Battery
      ? AdInfo.buyBattery
      : AdInfo.buyLevel2EVCharger;
  }
}
