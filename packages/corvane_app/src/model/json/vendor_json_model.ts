/** A maker whose accounts can be linked, as the vehicle, thermostat and appliance vendor lists give it. */
import { type JsonObject } from '../conventions/json_value';
import { JsonReadError, readWithin } from '../conventions/read_error';
import { readRecordList, readString } from '../conventions/reading';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Strict Base64 (padding required) into bytes. */
function decodeBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new JsonReadError('Expected a Base64 text');
  const body = text.replace(/=+$/, '');
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let buffer = 0;
  let at = 0;
  for (const char of body) {
    buffer = (buffer << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}

export class VendorJsonModel {
  constructor(
    readonly name: string,
    /** The vendor's description. */
    readonly text: string,
    /** The vendor's sign-in link with the caller's state appended. */
    readonly authorizationURI: string,
    /** The logo image file's bytes. */
    readonly logo: Uint8Array,
    /** The same bytes as the cloud sent them, for an image view's data address. */
    readonly logoBase64: string,
  ) {}

  /** `state` is the caller's text, handed to the vendor's sign-in page as its state parameter. */
  static fromJson(json: JsonObject, state: string): VendorJsonModel {
    const name = readString(json, 'name');
    const text = readString(json, 'text');
    const authorizationURI = `${readString(json, 'authorizationURI')}&state=${state}`;
    const logoText = readString(json, 'logoBytes');
    const logo = readWithin('logoBytes', () => decodeBase64(logoText));
    return new VendorJsonModel(name, text, authorizationURI, logo, logoText);
  }

  static listFromJson(json: unknown, state: string): VendorJsonModel[] {
    return readRecordList(json, {
      fromJson: (element) => VendorJsonModel.fromJson(element, state),
    });
  }
}
