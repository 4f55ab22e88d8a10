/**
 * What the QR camera takes from its platform: both `qrCameraSupport.ts` and its `.web.ts` sibling
 * satisfy it, so the web form is checked against what the camera calls.
 */
export type QrCameraSupportSeam = {
  /** Whether this device shows a camera view that reads QR codes; true or false, never a failure. */
  prepareQrCamera(): Promise<boolean>;
};
