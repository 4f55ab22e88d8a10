/*
 * Checks the quantity dialog through what a worker sees and does: the preset number, the filtering
 * of typed text, the state of the confirm button and the ways to cancel. Each test renders through
 * `renderDialog`, which keeps the current props so that a later rerender names only what changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { stationThemeWrapper } from '../testing/stationTheme';
import { QuantityModal } from './QuantityModal';

type Props = Partial<Parameters<typeof QuantityModal>[0]>;

function renderDialog(props: Props = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  // Later rerenders are merged into these props, so `rerender({ visible: false })` keeps the order
  // quantity given at the start.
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
  // The preset is ordered minus done, never below zero: 10 - 4 gives 6, while 3 - 5 would be -2
  // and gives 0. A missing order quantity counts as 1, and an empty unit falls back to "szt.".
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

  // Characters that are not digits are removed, not interpreted: "-5" becomes 5, and "2.5" becomes
  // 25, not 2 or 3. What is left is cut to six digits.
  it.each([
    ['letters', '12ab', '12'],
    ['a minus sign', '-5', '5'],
    ['a decimal point', '2.5', '25'],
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

    // An empty field counts as 0 and blocks the button just as a typed zero does.
    fireEvent.changeText(input(), '');
    expect(confirm()).toBeDisabled();

    fireEvent.changeText(input(), '3');
    expect(confirm()).toBeEnabled();
    fireEvent.press(confirm());
    expect(onConfirm).toHaveBeenCalledWith(3);
  });

  it('takes at most six digits', () => {
    renderDialog();
    expect(input().props.maxLength).toBe(6);
  });

  // The remaining quantity is only a preset and no upper limit: 12 passes for an order of 5. The
  // leading zero of "012" disappears because the callback gets a number and not the text.
  it('confirms more than remains, as a whole number', () => {
    const { onConfirm } = renderDialog({ orderQuantity: 5 });

    fireEvent.changeText(input(), '012');
    fireEvent.press(confirm());

    expect(onConfirm).toHaveBeenCalledWith(12);
  });

  it('cancels by "Anuluj" and by the back action', () => {
    const { onCancel } = renderDialog();

    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    // One call from the button and one from the back action.
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('sets the input again when it shows anew or the remaining quantity changes', () => {
    const { rerender } = renderDialog({ orderQuantity: 5 });
    fireEvent.changeText(input(), '9');

    // The remaining quantity goes from 5 to 8 while the dialog shows, and the new preset replaces
    // the 9 already typed.
    rerender({ orderQuantity: 8 });
    expect(input().props.value).toBe('8');

    fireEvent.changeText(input(), '9');
    rerender({ visible: false });
    expect(screen.queryByLabelText('Liczba sztuk')).toBeNull();
    // What remains is still 8, as before the hiding, so the typed 9 has to give way because of the
    // new showing alone.
    rerender({ visible: true });
    expect(input().props.value).toBe('8');
  });
});
