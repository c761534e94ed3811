/**
 * What the QR page does with a detected code. A third-generation monitor's code holds either a
 * short dynamic link, resolved by the dynamic-link service into the onboarding link, or that
 * link itself on the maker's own host with "type=pylo3", "mdi" and "code" in its query. A code
 * of the right kind stops the scanner for good; a serial and check code found in it are cached
 * and registered.
 */
import { logDebug, logWarn } from '../../../../common/logging';
import type { MDIAndCheckCode } from '../../../provider/mdi_and_check_code';
import { parseLink, redactLink, type ParsedLink } from '../../../router/links/parsed_link';

export interface QrCodeHandlerServices {
  /** The app's dynamic-link host; a code is a short link only on exactly this host. */
  readonly dynamicLinkHost: string;
  /** The maker's hosts that may carry a direct "type=pylo3" link. */
  readonly makerHosts: readonly string[];
  /** The long link a short link stands for, or null when it resolves to nothing. */
  resolveDynamicLink(link: string): Promise<string | null>;
  /** Stops the camera scanner; completes once it has stopped. */
  stopScanner(): Promise<void>;
  readonly serialCache: MDIAndCheckCode;
  /** Registers the monitor; the waiting page takes the QR page's place. */
  configureManually(serialAndCode: { readonly mdi: string; readonly code: string }): Promise<void>;
}

/** One detected barcode: the text of its URL data, or null when it was not read as a URL. */
export interface DetectedBarcode {
  readonly url: string | null;
}

export type QrCodeOutcome =
  /** Not a code of this monitor (or not read as a URL): scanning goes on. */
  | 'ignored'
  /** A code was already taken on this page. */
  | 'alreadyHandled'
  /** A code of the right kind without a serial or check code: the scanner stays stopped. */
  | 'incomplete'
  | 'registered';

const secureSchemes = new Set(['https']);

export class Pylo3QrCodeHandler {
  private handled = false;

  constructor(private readonly services: QrCodeHandlerServices) {}

  /** Whether a code of the right kind has been taken; later detections are ignored. */
  get isHandled(): boolean {
    return this.handled;
  }

  async onDetect(barcodes: readonly DetectedBarcode[]): Promise<QrCodeOutcome> {
    if (this.handled) return 'alreadyHandled';
    const text = barcodes[0]?.url ?? null;
    if (text === null) return 'ignored';
    const link = parseLink(text);
    if (!link || !secureSchemes.has(link.scheme)) return 'ignored';

    let target: ParsedLink | undefined;
    if (link.host === this.services.dynamicLinkHost.toLowerCase()) {
      this.handled = true;
      await this.services.stopScanner();
      target = await this.resolve(text);
    } else if (link.query.get('type') === 'pylo3' && this.isMakerHost(link.host)) {
      this.handled = true;
      await this.services.stopScanner();
      target = link;
    } else {
      return 'ignored';
    }

    const mdi = (target?.query.get('mdi') ?? '').trim();
    const code = (target?.query.get('code') ?? '').trim();
    if (mdi === '' || code === '') {
      logWarn('The QR code names no serial number or no check code');
      return 'incomplete';
    }
    this.services.serialCache.cache(mdi, code);
    await this.services.configureManually({ mdi, code });
    return 'registered';
  }

  private isMakerHost(host: string): boolean {
    return this.services.makerHosts.some((maker) => maker.toLowerCase() === host);
  }

  private async resolve(text: string): Promise<ParsedLink | undefined> {
    let resolved: string | null;
    try {
      resolved = await this.services.resolveDynamicLink(text);
    } catch (error) {
      logWarn(`The QR code's short link did not resolve: ${String(error)}`);
      return undefined;
    }
    // The resolved link holds the check code: only its masked form enters the log.
    logDebug(`Parsed QR code link to ${resolved === null ? 'null' : redactLink(resolved)}`);
    return resolved === null ? undefined : parseLink(resolved);
  }
}
