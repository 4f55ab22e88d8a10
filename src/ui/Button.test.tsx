/*
 * Renders Button on its own and checks it through what assistive technology and a finger meet:
 * role, name, state, size and press. The first test runs one body over a table of props, while the
 * others each fix one drawing: the spinner, custom children, the pressed style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Button } from './Button';

const COLORS = { background: '#1d4ed8', text: '#ffffff' };

describe('Button', () => {
  // Each row holds a name, the props, the expected accessibility state and the number of presses
  // let through. Busy alone also expects disabled: true, since Button joins the two into one flag.
  it.each([
    ['enabled', {}, { disabled: false, busy: false }, 1],
    ['disabled', { disabled: true }, { disabled: true, busy: false }, 0],
    ['busy', { busy: true }, { disabled: true, busy: true }, 0],
  ])('%s: tells its state and takes presses only when it may', (_, props, state, presses) => {
    const onPress = jest.fn();
    render(<Button label="Zapisz" onPress={onPress} colors={COLORS} {...props} />);
    const button = screen.getByRole('button', { name: 'Zapisz' });
    expect(button.props.accessibilityState).toEqual(state);
    if (state.busy) expect(button).toBeBusy();
    if (state.disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('is at least 48 × 48 and shows a spinner instead of its label while busy', () => {
    render(<Button label="Wyślij" onPress={() => {}} colors={COLORS} busy spinnerTestID="spin" />);
    expect(screen.getByRole('button', { name: 'Wyślij' })).toHaveStyle({
      minHeight: 48,
      minWidth: 48,
    });
    expect(screen.getByTestId('spin')).toBeOnTheScreen();
    // The name found above comes from accessibilityLabel, so it outlives the label text that the
    // spinner replaces.
    expect(screen.queryByText('Wyślij')).toBeNull();
  });

  it('keeps its name when it draws something else than its label', () => {
    render(
      <Button label="Zamknij" onPress={() => {}} colors={COLORS}>
        <Text>✕</Text>
      </Button>,
    );
    expect(screen.getByRole('button', { name: 'Zamknij' })).toHaveTextContent('✕');
  });

  it('lays its pressed style over its own while a finger is down', () => {
    // Fake timers must be in place before the touch starts, because letting go of the press waits
    // on a timer that the test moves on by 500 ms.
    jest.useFakeTimers();
    const touch = {
      nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, timestamp: 0 },
      persist: () => undefined,
      currentTarget: { measure: () => undefined },
    };
    render(
      <Button
        label="Zapisz"
        onPress={() => {}}
        colors={COLORS}
        style={{ opacity: 1 }}
        pressedStyle={{ opacity: 0.75 }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Zapisz' });
    // The responder events are fired one by one, as fireEvent.press would leave no moment between
    // down and up to look at the style.
    fireEvent(button, 'responderGrant', touch);
    expect(button).toHaveStyle({ opacity: 0.75 });
    fireEvent(button, 'responderRelease', touch);
    // A press is held for its least duration before it lets go.
    act(() => jest.advanceTimersByTime(500));
    expect(button).toHaveStyle({ opacity: 1 });
    jest.useRealTimers();
  });
});
