/** Body of the write of an EV charger's maximum charging current. */
import { intValue, textValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { maskedInText } from './secret_text';

export class MaxChargingRateRequest extends valueRecord('MaxChargingRateRequest', {
  loadGid: field.required(intValue),
  /** Amperes. */
  maxChargingRate: field.required(intValue),
  /** The installer PIN the user entered; the cloud checks it (or stores it when none is set). */
  breakerPIN: field.required(maskedInText(textValue)),
}) {}
