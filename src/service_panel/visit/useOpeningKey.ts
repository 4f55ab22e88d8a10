import { useCallback, useState } from 'react';

/**
 * A key for a dialog's form that changes each time the dialog opens, on a reset and for
 * another record, so the form starts from its initial values every time.
 */
export function useOpeningKey(visible: boolean, recordId: number | undefined) {
  const [openings, setOpenings] = useState(0);
  const [shown, setShown] = useState(visible);
  if (visible !== shown) {
    setShown(visible);
    if (visible) setOpenings((count) => count + 1);
  }
  const reset = useCallback(() => setOpenings((count) => count + 1), []);
  return { key: `${String(recordId)}:${openings}`, reset };
}
