/**
 * The cloud's signature for an EV charger joining a Wi-Fi network (GET
 * "/Onboarding/SignWiFiProvisioning"); the charger checks it before it joins.
 */
import { field, textValue, untrimmedRepairedText, valueRecord } from '../conventions';
import { maskedInText } from '../secret_text';

export class WifiProvisioning extends valueRecord('WifiProvisioning', {
  /** White space is part of a network name, so it is kept. */
  ssid: field.required(untrimmedRepairedText),
  /** The charger's serial number. */
  mdi: field.required(textValue),
  /** Lets the charger join the network, so it is never printed. */
  signature: field.required(maskedInText(textValue)),
}) {}
