/*
 * Tests a lazily loaded screen through its states: spinner, loaded screen, failure with a retry,
 * and loading ahead of the first render. Each test controls the load by hand and counts the calls,
 * which shows when a load is reused and when a new one starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, preloadWhenIdle } from './lazyScreen';

const Loaded = () => <Text>Ekran stanowiska</Text>;

/** A load that the test settles when it wants. */
function deferredLoad() {
  // Filled only once `load` is called. A second call overwrites both functions, so `settle` acts
  // on the latest load.
  const settle: { resolve?: () => void; reject?: (error: Error) => void } = {};
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        settle.resolve = () => resolve(Loaded);
        settle.reject = reject;
      }),
  );
  return { load, settle };
}

describe('lazyScreen', () => {
  it('shows a spinner until the screen is loaded, then the screen', async () => {
    const { load, settle } = deferredLoad();
    const Screen = lazyScreen(load);
    render(<Screen />);

    expect(screen.getByLabelText('Ładowanie')).toBeTruthy();
    // The async `act` lets the promise callbacks and the render they cause finish before the
    // checks.
    await act(async () => settle.resolve!());

    expect(screen.getByText('Ekran stanowiska')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells of a failed load and loads anew when asked to try again', async () => {
    const { load, settle } = deferredLoad();
    const Screen = lazyScreen(load);
    render(<Screen />);
    await act(async () => settle.reject!(new Error('offline')));

    expect(screen.getByRole('alert')).toHaveTextContent('Nie udało się otworzyć ekranu.');
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(screen.getByLabelText('Ładowanie')).toBeTruthy();
    await act(async () => settle.resolve!());

    expect(screen.getByText('Ekran stanowiska')).toBeTruthy();
    // One call that failed and one from the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows a screen loaded ahead at once, and loads it only once', async () => {
    const { load, settle } = deferredLoad();
    const Screen = lazyScreen(load);
    // Fake timers must be on before `preloadWhenIdle` schedules its work, so that the test can run
    // it without waiting. The real ones return before the promise is awaited.
    jest.useFakeTimers();
    const cancel = preloadWhenIdle([Screen]);
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    await act(async () => settle.resolve!());

    render(<Screen />);

    // Found right after the render with no waiting, so no spinner comes first.
    expect(screen.getByText('Ekran stanowiska')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    cancel();
  });

  it('leaves a failed early load to the opening of the route, which loads anew', async () => {
    const { load, settle } = deferredLoad();
    const Screen = lazyScreen(load);
    // Starts the load with nothing rendered, so its failure has no screen to appear on.
    Screen.preload();
    await act(async () => settle.reject!(new Error('offline')));

    render(<Screen />);
    expect(screen.getByLabelText('Ładowanie')).toBeTruthy();
    // Settles the second load, the one started by the render.
    await act(async () => settle.resolve!());

    expect(screen.getByText('Ekran stanowiska')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
