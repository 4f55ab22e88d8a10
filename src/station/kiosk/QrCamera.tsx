import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDeviceTheme } from '@/station/theme';

import { scannedCode } from './identifyOptions';
import { prepareQrCamera } from './qrCameraSupport';

type Props = {
  /** Called with each QR code read once the camera is ready, blanks around it trimmed. */
  onCode: (code: string) => void;
};

/**
 * Defined once outside the component, so the camera view gets the same settings object on every
 * render.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * A camera view that reads QR codes only, or "Kamera niedostępna" where there is none, its use
 * is not allowed or it cannot start (taken by another app, broken): the other ways of logging in
 * stay offered beside it.
 */
export function QrCamera({ onCode }: Props) {
  const palette = useDeviceTheme().palette.identify;
  const [available, setAvailable] = useState<boolean | null>(null);
  const [permission, requestPermission] = useCameraPermissions();
  const [failed, setFailed] = useState(false);
  // The web camera keeps calling the first handler it was given, so the handler reads refs.
  const ready = useRef(false);
  const latestOnCode = useRef(onCode);
  useEffect(() => {
    latestOnCode.current = onCode;
  }, [onCode]);
  const scanned = useCallback(({ data }: BarcodeScanningResult) => {
    const code = scannedCode(data);
    if (ready.current && code) latestOnCode.current(code);
  }, []);
  const cameraReady = useCallback(() => {
    ready.current = true;
  }, []);
  const mountFailed = useCallback(() => {
    ready.current = false;
    setFailed(true);
  }, []);

  useEffect(() => {
    let current = true;
    prepareQrCamera().then(
      (result) => current && setAvailable(result),
      () => current && setAvailable(false),
    );
    return () => {
      current = false;
    };
  }, []);

  const mayAsk = available === true && permission && !permission.granted && permission.canAskAgain;
  useEffect(() => {
    if (mayAsk) requestPermission().catch(() => undefined);
  }, [mayAsk, requestPermission]);

  if (available === null || (available && !permission)) {
    return <View style={styles.frame} />;
  }
  if (!available || !permission?.granted || failed) {
    return (
      <View
        accessibilityLiveRegion="polite"
        style={[styles.frame, styles.center, { borderColor: palette.border }]}
      >
        <Text style={[styles.unavailable, { color: palette.muted }]}>Kamera niedostępna</Text>
      </View>
    );
  }

  return (
    <View style={styles.frame} role="img" accessibilityLabel="Podgląd aparatu">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="front"
        barcodeScannerSettings={QR_ONLY}
        onCameraReady={cameraReady}
        onBarcodeScanned={scanned}
        onMountError={mountFailed}
      />
    </View>
  );
}

/**
 * All three views use the same 240 high frame, so the layout does not jump between them.
 */
const styles = StyleSheet.create({
  frame: { height: 240, alignSelf: 'stretch', borderRadius: 12, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  unavailable: { fontSize: 17, fontWeight: '600' },
});
