import { Camera, CameraView, type BarcodeScanningResult, type BarcodeSettings } from 'expo-camera';
import { useCallback } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import { prepareQrDecoder } from './qrDecoder';

/** A code the camera read; `value` is absent when the code carries no text. */
export interface ScannedCode {
  value?: string;
}

/** Asks for the camera; true only when the user granted it. */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted === true;
  } catch {
    return false;
  }
}

/**
 * Whether there is a camera to scan with. A phone always has a back camera; a browser has one
 * only when a video input is attached.
 */
export async function hasBackCamera(): Promise<boolean> {
  if (Platform.OS !== 'web') return true;
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return false;
  }
}

/**
 * Whether a screen without a camera must still offer its own way back: a browser has neither the
 * device's back button nor the back swipe, and would leave the user on an empty page.
 */
export const NO_DEVICE_BACK = Platform.OS === 'web';

const QR_ONLY: BarcodeSettings = { barcodeTypes: ['qr'] };

export interface QrCameraProps {
  /** Called with the codes of each report, in the order the camera gives them. */
  onCodes: (codes: ScannedCode[]) => void;
  style?: StyleProp<ViewStyle>;
}

/** The live picture of the back camera, reporting the QR codes it reads. */
export function QrCamera({ onCodes, style }: QrCameraProps) {
  // Here rather than when the module loads: the scanner's module is loaded at start-up with its
  // stack, and only a camera that is shown needs the decoder. Later calls do nothing.
  prepareQrDecoder();
  const report = useCallback(
    (result: BarcodeScanningResult) => {
      const value: unknown = result?.data;
      onCodes([{ value: typeof value === 'string' ? value : undefined }]);
    },
    [onCodes],
  );
  return (
    <CameraView
      testID="qr-camera"
      style={style}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={report}
    />
  );
}
