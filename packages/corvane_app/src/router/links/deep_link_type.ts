import { defineEnumeration, type EnumMember } from '../../enum/enumeration';
/** The kinds of link a "type" query value or push-message type names. */
export const DeepLinkType = defineEnumeration('DeepLinkType', [
  'pylo3',
  'evchargingreport',
  'unknown',
]);
export type DeepLinkType = EnumMember<typeof DeepLinkType>;

export const DeepLinkTypeExtension = {
  /** The member named by the text in any case; anything else is `unknown`. */
  deepLinkTypeFromString(text: string | null | undefined): DeepLinkType {
    return DeepLinkType.byName(text?.toLowerCase()) ?? DeepLinkType.unknown;
  },
};
