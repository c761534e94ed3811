/**
 * Partner organisations linked to some of the customer's devices, with their logos and
 * per-device messages.
 */
import { logDebug, logError } from '../../common/logging';
import {
  instantValue,
  intValue,
  listOf,
  recordValue,
  repairedText,
  textValue,
} from './conventions/codecs';
import { valueHash } from './conventions/equality';
import { field } from './conventions/fields';
import { type JsonValue } from './conventions/json_value';
import { recordText } from './conventions/text_form';
import { valueRecord } from './conventions/value_record';
import { quotedInText } from './secret_text';

export class PartnerMessage extends valueRecord('PartnerMessage', {
  messageGid: field.required(intValue),
  deviceGid: field.required(intValue),
  message: field.defaulted(quotedInText(repairedText), ''),
  createdAt: field.required(instantValue),
  readAt: field.optional(instantValue),
}) {}

/** A partner's logo, ready for an image view. */
export interface PartnerLogo {
  readonly bytes: Uint8Array;
  /** A data URI of the bytes, with the MIME type their signature tells. */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export const PARTNER_LOGO_WIDTH = 110;
export const PARTNER_LOGO_HEIGHT = 80;

const SIGNATURES: readonly (readonly [string, readonly number[]])[] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];

function imageMimeType(bytes: Uint8Array): string {
  const match = SIGNATURES.find(([, signature]) => signature.every((b, i) => bytes[i] === b));
  return match === undefined ? 'image/png' : match[0];
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard Base64 (white space and missing padding allowed); throws on anything else. */
function decodeBase64(text: string): Uint8Array {
  const compact = text.replace(/\s+/g, '');
  if (!BASE64.test(compact) || compact.replace(/=+$/, '').length % 4 === 1) {
    throw new Error('Not a valid Base64 text');
  }
  const binary = atob(compact);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class Partner extends valueRecord('Partner', {
  partnerName: field.defaulted(repairedText, ''),
  logoBytes: field.defaulted(textValue, ''),
  associatedDeviceGids: field.defaulted(listOf(intValue), [], {
    key: 'devicesAssociatedToThisPartner',
  }),
  messages: field.defaulted(listOf(recordValue(PartnerMessage)), []),
}) {
  /** The logo's identity in the logo cache: -1 without a logo. */
  get key(): number {
    return this.logoBytes === '' ? -1 : valueHash(this.logoBytes);
  }

  /** The decoded logo, or null when there is none or it cannot be decoded. */
  decodeBase64Logo(): PartnerLogo | null {
    if (this.logoBytes === '') return null;
    logDebug('== Decoding Logo ==');
    let bytes: Uint8Array;
    try {
      bytes = decodeBase64(this.logoBytes);
    } catch (error) {
      logError('Could not decode the partner logo', error);
      return null;
    }
    if (bytes.length === 0) return null;
    return {
      bytes,
      uri: `data:${imageMimeType(bytes)};base64,${this.logoBytes.replace(/\s+/g, '')}`,
      width: PARTNER_LOGO_WIDTH,
      height: PARTNER_LOGO_HEIGHT,
    };
  }

  /** The logo text itself never goes into log lines. */
  override toString(): string {
    return recordText('Partner', [
      ['key', String(this.key)],
      ['logoBytes', this.logoBytes === '' ? 'NO LOGO' : 'HAS LOGO'],
      ['associatedDeviceGids', `[${this.associatedDeviceGids.join(', ')}]`],
      ['messages', `[${this.messages.map(String).join(', ')}]`],
    ]);
  }
}

/** The partners answer: an array of partner objects, in array order. */
export function partnerListFromJson(json: JsonValue): Partner[] {
  return [...listOf(recordValue(Partner)).decode(json)];
}
