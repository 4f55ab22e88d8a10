import type { ScreenCaptureSeam } from './useNoScreenCapture.types';

/** A browser page cannot keep itself out of screenshots; the web preview shows everything. */
export function useNoScreenCapture(_active: boolean): void {}

({ useNoScreenCapture }) satisfies ScreenCaptureSeam;
