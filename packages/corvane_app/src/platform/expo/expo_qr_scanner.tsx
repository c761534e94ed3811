/** QR codes read with expo-camera on phones. */
import type * as ExpoCamera from 'expo-camera';

import type { CameraPermission, QrCameraViewProps, QrScanner } from '../qr_scanner';

type CameraModule = typeof ExpoCamera;

let loaded: CameraModule | null = null;

/** Loaded at first use: the module reaches for its native side as soon as it loads. */
function camera(): CameraModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily on purpose
  loaded ??= require('expo-camera') as CameraModule;
  return loaded;
}

function permissionOf(answer: ExpoCamera.PermissionResponse): CameraPermission {
  const status =
    answer.status === 'granted'
      ? 'granted'
      : answer.status === 'denied'
        ? 'denied'
        : 'undetermined';
  return { status, canAskAgain: answer.canAskAgain };
}

function ExpoQrCameraView({ facing, torch, scanning, style, onCodes, onError }: QrCameraViewProps) {
  const { CameraView } = camera();
  return (
    <CameraView
      style={style}
      facing={facing}
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={scanning ? (result) => onCodes([{ data: result.data }]) : undefined}
      onMountError={(event) => onError(event.message)}
    />
  );
}

export const expoQrScanner: QrScanner = {
  available: true,
  permission: async () => permissionOf(await camera().Camera.getCameraPermissionsAsync()),
  requestPermission: async () =>
    permissionOf(await camera().Camera.requestCameraPermissionsAsync()),
  CameraView: ExpoQrCameraView,
};
