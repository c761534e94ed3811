/** The serial number (MDI) and check code of the monitor being set up. */
export class MDIAndCheckCode {
  mdi = '';
  code: string | null = null;

  cache(mdi: string, code: string | null): void {
    this.mdi = mdi;
    this.code = code;
  }
}
