/*
 * Follows one hook instance through mount, re-render and unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { useIsMounted } from './useIsMounted';

describe('useIsMounted', () => {
  it('says mounted until the component goes, and keeps one function throughout', () => {
    const { result, rerender, unmount } = renderHook(() => useIsMounted());
    const isMounted = result.current;
    expect(isMounted()).toBe(true);
    rerender({});
    expect(result.current).toBe(isMounted);
    unmount();
    // The function saved at the first render reads a ref, so it sees the clean-up's change without
    // another render.
    expect(isMounted()).toBe(false);
  });
});
