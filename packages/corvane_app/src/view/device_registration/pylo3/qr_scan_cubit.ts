/**
 * The QR page's scanner: the camera permission (read, asked for once, or refused), the torch
 * and the camera in use, and what becomes of the codes read. A code of the right kind stops
 * the scanner for good; the handler then registers the monitor or finds nothing to register.
 */
import { logWarn } from '../../../../common/logging';
import { StateHolder } from '../../../bloc/state_holder';
import type { CameraFacing, QrScanner, ScannedCode } from '../../../platform/qr_scanner';
import {
  Pylo3QrCodeHandler,
  type DetectedBarcode,
  type QrCodeHandlerServices,
} from './qr_code_handler';

export interface CameraSettings {
  readonly torch: boolean;
  readonly facing: CameraFacing;
}

export type QrScanState = CameraSettings &
  (
    | { readonly kind: 'checking' }
    /** The system asks the user for the camera. */
    | { readonly kind: 'asking' }
    | { readonly kind: 'denied' }
    /** The camera could not start. */
    | { readonly kind: 'failed'; readonly message: string }
    /** No camera can scan here. */
    | { readonly kind: 'unavailable' }
    | { readonly kind: 'scanning' }
    /** A code of the right kind was taken and is being read. */
    | { readonly kind: 'reading' }
    /** The code names no serial number or no check code. */
    | { readonly kind: 'incomplete' }
    | { readonly kind: 'registered' }
  );

/** Whether the page offers "Turn on Camera": the camera is not ready. */
export function cameraOff(state: QrScanState): boolean {
  return state.kind === 'denied' || state.kind === 'failed';
}

/** A code's text counts as URL data when it is an absolute address. */
export function barcodeOf(code: ScannedCode): DetectedBarcode {
  return { url: /^[a-z][a-z0-9+.-]*:\/\//i.test(code.data.trim()) ? code.data.trim() : null };
}

export class QrScanCubit extends StateHolder<QrScanState> {
  private readonly handler: Pylo3QrCodeHandler;

  constructor(
    private readonly scanner: Pick<QrScanner, 'available' | 'permission' | 'requestPermission'>,
    services: Omit<QrCodeHandlerServices, 'stopScanner'>,
  ) {
    super({ kind: 'checking', torch: false, facing: 'back' });
    this.handler = new Pylo3QrCodeHandler({
      ...services,
      stopScanner: async () => this.move('reading'),
    });
  }

  /** Reads the camera permission, asks for it once when the system still can, and starts. */
  async start(): Promise<void> {
    if (!this.scanner.available) return this.move('unavailable');
    try {
      let permission = await this.scanner.permission();
      if (permission.status !== 'granted' && permission.canAskAgain) {
        this.move('asking');
        permission = await this.scanner.requestPermission();
      }
      if (this.state.kind !== 'checking' && this.state.kind !== 'asking') return;
      this.move(permission.status === 'granted' ? 'scanning' : 'denied');
    } catch (error) {
      logWarn('The camera permission could not be read', error);
      this.emit({ ...this.settings, kind: 'failed', message: String(error) });
    }
  }

  toggleTorch(): void {
    this.emit({ ...this.state, torch: !this.state.torch });
  }

  switchCamera(): void {
    this.emit({ ...this.state, facing: this.state.facing === 'back' ? 'front' : 'back' });
  }

  cameraFailed(message: string): void {
    logWarn(`The camera did not start: ${message}`);
    if (this.state.kind === 'scanning') this.emit({ ...this.settings, kind: 'failed', message });
  }

  /** What the camera read while scanning. */
  async onCodes(codes: readonly ScannedCode[]): Promise<void> {
    if (this.state.kind !== 'scanning') return;
    try {
      const outcome = await this.handler.onDetect(codes.map(barcodeOf));
      if (outcome === 'incomplete' || outcome === 'registered') this.move(outcome);
    } catch (error) {
      logWarn('The QR code could not be registered', error);
      this.move('incomplete');
    }
  }

  private get settings(): CameraSettings {
    return { torch: this.state.torch, facing: this.state.facing };
  }

  private move(kind: Exclude<QrScanState['kind'], 'failed'>): void {
    this.emit({ ...this.settings, kind });
  }
}
