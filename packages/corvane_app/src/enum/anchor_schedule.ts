import { FormatError } from '../../common/format_error';
import { defineEnumeration, type EnumMember } from './enumeration';

/** What a schedule event's time counts from. */
export const AnchorScheduleEnum = defineEnumeration('AnchorScheduleEnum', [
  'MIDNIGHT',
  'SUNRISE',
  'SUNSET',
]);
export type AnchorScheduleEnum = EnumMember<typeof AnchorScheduleEnum>;

export const ZERO_OFFSET = '00:00:00';

const TIME = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/**
 * Minutes of an anchor offset such as "01:30:00" or "-01:30:00" (a "-" anywhere makes it
 * negative); seconds are ignored. Raises `FormatError` for a text that is no time of day.
 */
export function offsetMinutes(offset: string): number {
  const negative = offset.includes('-');
  const match = TIME.exec(offset.replaceAll('-', '').trim());
  const [hours, minutes, seconds] = match ? match.slice(1).map(Number) : [];
  if (!match || hours > 23 || minutes > 59 || seconds > 59) {
    throw new FormatError(
      `Not a schedule offset of hours, minutes and seconds: "${offset}"`,
      offset,
    );
  }
  const total = hours * 60 + minutes;
  return negative ? -total : total;
}

function part(count: number, unit: string): string {
  if (count === 0) return '';
  return count === 1 ? `1 ${unit} ` : `${count} ${unit}s `;
}

export const ParseString = {
  /**
   * "1 hour 30 minutes before SUNSET", or the bare anchor name for no offset. A non-zero
   * `offsetString` wins over `offset` (minutes).
   */
  toDisplayString(
    anchor: AnchorScheduleEnum,
    { offset = 0, offsetString = ZERO_OFFSET }: { offset?: number; offsetString?: string } = {},
  ): string {
    const minutes = offsetString !== ZERO_OFFSET ? offsetMinutes(offsetString) : offset;
    const size = Math.abs(minutes);
    const hours = Math.floor(size / 60);
    const rest = size % 60;
    const relation = size === 0 ? '' : minutes < 0 ? 'before ' : 'after ';
    return `${part(hours, 'hour')}${part(rest, 'minute')}${relation}${anchor}`;
  },
} as const;
