/**
 * The cloud's signature for an EV charger joining a Wi-Fi network (GET
 * "/Onboarding/SignWiFiProvisioning"); the charger checks it before it joins.
 */
import { textValue, untrimmedRepairedText } from '../conventions/codecs';
import { field } from '../conventions/fields';
import { valueRecord } from '../conventions/value_record';
import { maskedInText } from '../secret_text';

export class WifiProvisioning extends valueRecord('WifiProvisioning', {
  /** White space is part of a network name, so it is kept. */
  ssid: field.required(untrimmedRepairedText),
  /** The charger's serial number. */
  mdi: field.required(textValue),
  /** Lets the charger join the network, so it is never printed. */
  signature: field.required(maskedInText(textValue)),
}) {}
