/** The cloud's answer to the load-management query of one EV charger. */
import { AdvertisementDisplay } from '../enum/advertisement_display';
import { enumValue, recordValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { LoadManagementResponse } from './load_management_response';

/**
 * An absent advertisement reads as None. The response has no such fallback: an answer without it
 * fails to read, and its JSON key is appLoadManagementResponse, so renaming the property leaves
 * the wire format alone.
 */
export class LoadManagementModel extends valueRecord('LoadManagementModel', {
  advertisement: field.defaulted(
    enumValue(AdvertisementDisplay, AdvertisementDisplay.None),
    AdvertisementDisplay.None,
  ),
  loadManagementResponse: field.required(recordValue(LoadManagementResponse), {
    key: 'appLoadManagementResponse',
  }),
}) {}
