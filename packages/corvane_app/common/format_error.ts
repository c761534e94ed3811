/** A text that does not have the form an operation needs. */
export class FormatError extends Error {
  constructor(
    message: string,
    /** The text that was refused. */
    readonly source?: string,
  ) {
    super(message);
    this.name = 'FormatError';
  }
}
