/**
 * What `useNoScreenCapture` offers on every platform. Both the native file and its `.web.ts` sibling
 * satisfy it, so the web form is checked against what callers use (they are typed by the native
 * one alone).
 */
export type ScreenCaptureSeam = {
  /** While active, the screen cannot be captured or recorded (Android's secure flag). */
  useNoScreenCapture(active: boolean): void;
};
