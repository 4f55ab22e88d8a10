import { createContext, useContext } from 'react';

/**
 * Tells the visit dialog that a window of its own (a photo over the whole screen) lies over it,
 * so that screen readers hear only the window on top.
 */
export const CoverDialogContext = createContext<(covered: boolean) => void>(() => undefined);

export function useCoverDialog(): (covered: boolean) => void {
  return useContext(CoverDialogContext);
}
