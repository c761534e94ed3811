/** The keys of a plain record's data fields, its methods left out. */
export type DataKeys<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

/** What a plain record's constructor takes: its data fields, `Optional` among them optional. */
export type PlainRecordFields<T, Optional extends DataKeys<T> = never> = Omit<
  Pick<T, DataKeys<T>>,
  Optional
> &
  Partial<Pick<T, Optional>>;
