/*
 * Checks the quantity dialog through what a worker sees and presses: the preset, the digits the
 * input keeps, the question about too large a number and the value given to `onConfirm`. Each test
 * starts from `renderDialog`, which returns mock callbacks and its own rerender. The input and the
 * confirm button are looked up anew at each use, since the question takes them off the screen and
 * "Zmień" brings them back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { stationThemeWrapper } from '@/station/testing/stationTheme';

import { QuantityModal } from './QuantityModal';

type Props = Partial<Parameters<typeof QuantityModal>[0]>;

function renderDialog(props: Props = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  // Collects the props of all renders so far, so a rerender names only what changes. An
  // `orderQuantity` of 8 set once is still there after hiding and showing the dialog.
  let all = { visible: true, onConfirm, onCancel, ...props };
  const view = render(<QuantityModal {...all} />, { wrapper: stationThemeWrapper(true) });
  const rerender = (next: Props) => {
    all = { ...all, ...next };
    view.rerender(<QuantityModal {...all} />);
  };
  return { onConfirm, onCancel, rerender };
}

const input = () => screen.getByLabelText('Liczba sztuk');
const confirm = () => screen.getByRole('button', { name: 'Potwierdź' });

describe('QuantityModal', () => {
  // The preset is ordered minus done and does not go below zero: 10 - 4 gives 6, while 3 - 5 gives
  // 0 and not -2. A missing order quantity counts as 1.
  it.each<[string, Props, string, string]>([
    [
      'what remains of the order',
      { orderQuantity: 10, alreadyDone: 4, orderUnit: 'm' },
      '6',
      'Pozostało: 6 m',
    ],
    ['one piece without an order quantity', {}, '1', 'Pozostało: 1 szt.'],
    [
      'zero when more was done than ordered',
      { orderQuantity: 3, alreadyDone: 5 },
      '0',
      'Pozostało: 0 szt.',
    ],
    ['pieces for an empty unit', { orderQuantity: 2, orderUnit: '' }, '2', 'Pozostało: 2 szt.'],
  ])('presets %s', (_case, props, preset, line) => {
    renderDialog(props);

    expect(screen.getByText('Ile sztuk wykonano?')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(input().props.value).toBe(preset);
  });

  it('opens the number pad, takes the focus and selects its text', () => {
    renderDialog();

    expect(input().props).toMatchObject({
      keyboardType: 'number-pad',
      autoFocus: true,
      selectTextOnFocus: true,
    });
  });

  // Characters that are not digits are removed first and the rest is cut to six, so "-5" becomes 5
  // and twenty nines become 999999.
  it.each([
    ['letters', '12ab', '12'],
    ['a minus sign', '-5', '5'],
    ['only letters', 'abc', ''],
    ['a seventh digit', '1234567', '123456'],
    ['twenty nines', '9'.repeat(20), '999999'],
  ])('drops %s typed into the input', (_case, typed, kept) => {
    renderDialog({ orderQuantity: 7 });

    fireEvent.changeText(input(), typed);

    expect(input().props.value).toBe(kept);
  });

  it('keeps "Potwierdź" disabled at 0 until a positive number is typed', () => {
    const { onConfirm } = renderDialog({ orderQuantity: 2, alreadyDone: 2 });

    expect(input().props.value).toBe('0');
    expect(confirm()).toBeDisabled();
    fireEvent.press(confirm());
    expect(onConfirm).not.toHaveBeenCalled();

    // An empty input counts as 0 and keeps the button disabled.
    fireEvent.changeText(input(), '');
    expect(confirm()).toBeDisabled();

    fireEvent.changeText(input(), '3');
    expect(confirm()).toBeEnabled();
    fireEvent.press(confirm());
    // Nothing remains, so any quantity is more than remains and is asked about first.
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    expect(onConfirm).toHaveBeenCalledWith(3);
  });

  it('takes at most six digits', () => {
    renderDialog();
    expect(input().props.maxLength).toBe(6);
  });

  // The text after the separator is dropped, not joined on: "1,5" gives 1 and not 15.
  it.each([
    ['a comma', '1,5', '1'],
    ['a point', '2.5', '2'],
    ['a separator first', ',5', ''],
  ])('stops the number at %s and says so', (_case, typed, kept) => {
    renderDialog({ orderQuantity: 7 });

    fireEvent.changeText(input(), typed);

    expect(input().props.value).toBe(kept);
    expect(screen.getByText('Podaj liczbę całkowitą')).toBeTruthy();
  });

  it('takes no digit after a separator until something is taken away', () => {
    renderDialog({ orderQuantity: 7 });

    fireEvent.changeText(input(), '1,');
    // The separator is no longer in the shown text, so the next key arrives as "15". It is refused
    // because the input is still stopped at 1; emptying the field lifts that.
    fireEvent.changeText(input(), '15');
    expect(input().props.value).toBe('1');
    fireEvent.changeText(input(), '');
    fireEvent.changeText(input(), '3');
    expect(input().props.value).toBe('3');
    expect(screen.queryByText('Podaj liczbę całkowitą')).toBeNull();
  });

  it('asks before recording more than remains; "Zmień" goes back, "Zapisz" records it', () => {
    const { onConfirm, onCancel } = renderDialog({ orderQuantity: 1 });

    fireEvent.changeText(input(), '999');
    fireEvent.press(confirm());
    expect(screen.getByText('Więcej niż pozostało (1 szt.). Zapisać 999?')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Zmień' }));
    expect(input().props.value).toBe('999');
    // The question is closed at this point, so the back action cancels the whole dialog.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);

    fireEvent.press(confirm());
    // Now the question is open again, so the same action only closes the question. The cancel
    // count stays at 1 and the typed 999 is kept.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(input().props.value).toBe('999');

    fireEvent.press(confirm());
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    expect(onConfirm).toHaveBeenCalledWith(999);
  });

  it('records what remains, or less, without asking', () => {
    const { onConfirm } = renderDialog({ orderQuantity: 5 });

    // The leading zero is lost in parsing, and 5 equals what remains, so no question comes up.
    fireEvent.changeText(input(), '05');
    fireEvent.press(confirm());

    expect(onConfirm).toHaveBeenCalledWith(5);
  });

  it('cancels by "Anuluj" and by the back action', () => {
    const { onCancel } = renderDialog();

    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('sets the input again when it shows anew or the remaining quantity changes', () => {
    const { rerender } = renderDialog({ orderQuantity: 5 });
    fireEvent.changeText(input(), '9');

    // A change of what remains replaces the typed 9, which was meant for the old quantity.
    rerender({ orderQuantity: 8 });
    expect(input().props.value).toBe('8');

    fireEvent.changeText(input(), '9');
    rerender({ visible: false });
    expect(screen.queryByLabelText('Liczba sztuk')).toBeNull();
    // The preset is 8 both before and after hiding, yet the typed 9 is gone, because the hidden
    // state in between counts as a change.
    rerender({ visible: true });
    expect(input().props.value).toBe('8');
  });
});
