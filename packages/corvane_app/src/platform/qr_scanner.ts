/**
 * The camera's QR-code scanner: the camera permission, and a camera view that reports the
 * codes it reads. Phones scan with expo-camera; the web build has no scanner.
 */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';

export interface CameraPermission {
  readonly status: 'granted' | 'denied' | 'undetermined';
  /** Whether the system would show its prompt again. */
  readonly canAskAgain: boolean;
}

/** One code the camera read: the text it holds. */
export interface ScannedCode {
  readonly data: string;
}

export interface QrCameraViewProps {
  readonly facing: CameraFacing;
  readonly torch: boolean;
  /** Whether read codes are reported; the preview stays while the view shows. */
  readonly scanning: boolean;
  readonly style?: StyleProp<ViewStyle>;
  onCodes(codes: readonly ScannedCode[]): void;
  /** The camera could not start (no camera, taken by another app, refused). */
  onError(message: string): void;
}

export interface QrScanner {
  /** False where no camera can scan (the web build). */
  readonly available: boolean;
  /** Without asking. */
  permission(): Promise<CameraPermission>;
  /** Shows the system prompt where it still can. */
  requestPermission(): Promise<CameraPermission>;
  readonly CameraView: ComponentType<QrCameraViewProps>;
}

const refused: CameraPermission = { status: 'denied', canAskAgain: false };

/** No camera: the permission is refused and the view draws nothing. */
export const unavailableQrScanner: QrScanner = {
  available: false,
  permission: async () => refused,
  requestPermission: async () => refused,
  CameraView: () => null,
};
