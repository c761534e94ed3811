/**
 * The web build scans no QR codes: its onboarding entries refuse, and the browser's code
 * reader would have to load its decoder from outside the app.
 */
import { unavailableQrScanner } from '../qr_scanner';

export const expoQrScanner = unavailableQrScanner;
