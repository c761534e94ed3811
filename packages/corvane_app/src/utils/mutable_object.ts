/** One value that callbacks share and any of them may replace. */
export class MutableObject<T> {
  constructor(public value: T) {}
}
