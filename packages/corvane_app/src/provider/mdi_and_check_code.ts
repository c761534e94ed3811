/**
 * The serial number (MDI) and check code of a monitor learned outside the scan: from a link,
 * a QR code or the Wi-Fi reset. The check code is a secret: no text form shows it.
 */
export class MDIAndCheckCode {
  mdi: string | null = null;
  code: string | null = null;
  /** Whether the serial came from a link, which anyone can send: a pick then needs a tap. */
  fromLink = false;

  cache(mdi: string | null, code: string | null, { fromLink = false } = {}): void {
    this.mdi = mdi;
    this.code = code;
    this.fromLink = fromLink;
  }

  clear(): void {
    this.mdi = null;
    this.code = null;
    this.fromLink = false;
  }

  toString(): string {
    const code = this.code === null ? 'null' : "'****'";
    return `MDI '${this.mdi ?? 'null'}'; CheckCode ${code};`;
  }
}
