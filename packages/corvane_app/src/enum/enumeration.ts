/**
 * Closed vocabularies as string-literal unions with an explicit member table. The table,
 * not class or function names, gives the texts, so minified builds print the same.
 *
 * ```ts
 * export const FanMode = defineEnumeration('FanMode', ['Auto', 'On']);
 * export type FanMode = EnumMember<typeof FanMode>;
 * FanMode.On;               // 'On' (the JSON and preference form)
 * FanMode.textOf('On');     // 'FanMode.On' (the text form of log lines)
 * FanMode.byName('on');     // undefined (names match exactly)
 * ```
 */

export interface Enumeration<M extends string> {
  readonly enumName: string;
  /** Members in index order. */
  readonly values: readonly M[];
  /** "EnumName.member". */
  textOf(member: M): string;
  indexOf(member: M): number;
  /** The member of exactly this name, or undefined. */
  byName(name: string | null | undefined): M | undefined;
  is(value: unknown): value is M;
}

export type EnumerationOf<M extends string> = Enumeration<M> & { readonly [K in M]: K };

export type EnumMember<E> = E extends Enumeration<infer M> ? M : never;

const RESERVED = new Set(['enumName', 'values', 'textOf', 'indexOf', 'byName', 'is']);

export function defineEnumeration<const M extends string>(
  enumName: string,
  members: readonly M[],
): EnumerationOf<M> {
  const values = Object.freeze([...members]);
  const index = new Map<string, number>(values.map((member, i) => [member, i]));
  if (index.size !== values.length) throw new Error(`${enumName} repeats a member`);
  const table: Record<string, unknown> = {};
  for (const member of values) {
    if (RESERVED.has(member)) throw new Error(`${enumName}.${member} shadows an operation`);
    table[member] = member;
  }
  const enumeration: Enumeration<M> = {
    enumName,
    values,
    textOf: (member) => `${enumName}.${member}`,
    indexOf: (member) => index.get(member) ?? -1,
    byName: (name) => (name != null && index.has(name) ? (name as M) : undefined),
    is: (value): value is M => typeof value === 'string' && index.has(value),
  };
  return Object.freeze(Object.assign(table, enumeration)) as unknown as EnumerationOf<M>;
}
