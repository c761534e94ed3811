/** A QR scanner whose permission answers and read codes a test gives. */
import { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraPermission, QrCameraViewProps, QrScanner, ScannedCode } from '../qr_scanner';

export class FakeQrScanner implements QrScanner {
  readonly available = true;
  /** Asked before any prompt; `requestPermission` answers `afterPrompt`. */
  current: CameraPermission;
  afterPrompt: CameraPermission;
  prompts = 0;
  /** The props of the camera view on screen, if one shows. */
  view: QrCameraViewProps | null = null;

  constructor(
    current: CameraPermission = { status: 'granted', canAskAgain: true },
    afterPrompt: CameraPermission = current,
  ) {
    this.current = current;
    this.afterPrompt = afterPrompt;
  }

  permission = async () => this.current;

  requestPermission = async () => {
    this.prompts += 1;
    this.current = this.afterPrompt;
    return this.current;
  };

  /** Reads `codes` when the view shows and scans; false when nothing would have read them. */
  read(...codes: readonly ScannedCode[]): boolean {
    if (!this.view?.scanning) return false;
    this.view.onCodes(codes);
    return true;
  }

  readonly CameraView = cameraViewOf(this);
}

function cameraViewOf(scanner: FakeQrScanner) {
  return function FakeQrCameraView(props: QrCameraViewProps) {
    useEffect(() => {
      scanner.view = props;
      return () => {
        if (scanner.view === props) scanner.view = null;
      };
    }, [props]);
    return <View testID="qr-camera" style={props.style} />;
  };
}
