/*
 * Drives the success banner hook with fake timers, so its display time can be checked to the
 * millisecond without waiting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SUCCESS_BANNER_MS, useSuccessBanner } from './useSuccessBanner';

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not leak into others.
afterEach(() => jest.useRealTimers());

describe('useSuccessBanner', () => {
  it('shows a message for its time, then clears it', () => {
    const { result } = renderHook(() => useSuccessBanner());
    act(() => result.current.show('Zlecenie A zostało utworzone.'));
    act(() => jest.advanceTimersByTime(SUCCESS_BANNER_MS - 1));
    expect(result.current.message).toBe('Zlecenie A zostało utworzone.');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.message).toBeNull();
  });

  it('gives a newer message its full time, whatever the older timer does', () => {
    const { result } = renderHook(() => useSuccessBanner());
    act(() => result.current.show('A'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => result.current.show('B'));
    // This is 4000 ms after 'A' was shown, so its timer fires now, but 'B' is only 1000 ms old and
    // must survive.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.message).toBe('B');
    // The remaining 3000 ms bring 'B' to its own full 4000.
    act(() => jest.advanceTimersByTime(SUCCESS_BANNER_MS - 1000));
    expect(result.current.message).toBeNull();
  });

  it('leaves no timer running once unmounted', () => {
    const { result, unmount } = renderHook(() => useSuccessBanner());
    act(() => result.current.show('A'));
    unmount();
    // The message was shown just before unmounting, so a count of zero proves that its pending
    // timer was cancelled.
    expect(jest.getTimerCount()).toBe(0);
  });
});
