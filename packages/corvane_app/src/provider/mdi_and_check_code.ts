/**
 * The serial number (MDI) and check code of a monitor learned outside the scan: from a link,
 * a QR code or the Wi-Fi reset. The check code is a secret: no text form shows it.
 */
export class MDIAndCheckCode {
  mdi: string | null = null;
  code: string | null = null;

  cache(mdi: string | null, code: string | null): void {
    this.mdi = mdi;
    this.code = code;
  }

  clear(): void {
    this.mdi = null;
    this.code = null;
  }

  toString(): string {
    const code = this.code === null ? 'null' : "'****'";
    return `MDI '${this.mdi ?? 'null'}'; CheckCode ${code};`;
  }
}
