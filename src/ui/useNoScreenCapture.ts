import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useEffect } from 'react';

import type { ScreenCaptureSeam } from './useNoScreenCapture.types';

// Each screen part keeps its own key: capture is allowed again only once every part has let go.
let keys = 0;

/**
 * Keeps what the screen shows out of screenshots, screen recordings and the recent-apps preview
 * while `active` (a PIN being typed, a company's customers): what a phone cannot keep out, it
 * goes on without.
 */
export function useNoScreenCapture(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    keys += 1;
    const key = `quarnel-private-${keys}`;
    preventScreenCaptureAsync(key).catch(() => undefined);
    return () => {
      allowScreenCaptureAsync(key).catch(() => undefined);
    };
  }, [active]);
}

({ useNoScreenCapture }) satisfies ScreenCaptureSeam;
