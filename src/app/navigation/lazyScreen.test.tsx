import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

const Loaded = () => <Text>Ekran stanowiska</Text>;

/** A load that the test settles when it wants. */
function deferredLoad() {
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

afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows a spinner until the screen is loaded, then the screen', async () => {
    const { load, settle } = deferredLoad();
    const Screen = lazyScreen(load);
    render(<Screen />);

    expect(screen.getByLabelText('Ładowanie')).toBeTruthy();
    await act(async () => settle.resolve!());

    expect(screen.getByText('Ekran stanowiska')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells of a failed load and loads anew when asked to try again', async () => {
    const { load, settle } = deferredLoad();
    const Screen = lazyScreen(load);
    // React reports the error that the screen's boundary caught.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen />);
    await act(async () => settle.reject!(new Error('offline')));

    expect(screen.getByRole('alert')).toHaveTextContent('Nie udało się otworzyć ekranu.');
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(screen.getByLabelText('Ładowanie')).toBeTruthy();
    await act(async () => settle.resolve!());

    expect(screen.getByText('Ekran stanowiska')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
