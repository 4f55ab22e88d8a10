import { fireEvent, screen, waitFor } from '@testing-library/react-native';

/** The card of an order, by the order number its name begins with. */
export const cardOf = (number: string) =>
  screen.getByRole('button', { name: new RegExp(`^Zlecenie ${number.replace('/', '\\/')}\\b`) });

/**
 * Opens an entry's dialog and asks to advance its substage; the quantity dialog follows. A card
 * whose last advance has not been answered yet takes no press, so the worker waits for it, as
 * one at the kiosk does: that the server got the call does not mean the station has its answer.
 */
export async function askToAdvance(number: string) {
  await waitFor(() => expect(cardOf(number)).toBeEnabled());
  fireEvent.press(cardOf(number));
  fireEvent.press(await screen.findByRole('button', { name: /kliknij aby wykonać$/ }));
  await screen.findByText('Ile sztuk wykonano?');
}

export function confirmQuantity(quantity: string) {
  fireEvent.changeText(screen.getByLabelText('Liczba sztuk'), quantity);
  fireEvent.press(screen.getByRole('button', { name: 'Potwierdź' }));
}

export async function confirmPin(pin: string) {
  await screen.findByText('Potwierdź PIN-em');
  fireEvent.changeText(screen.getByLabelText('PIN'), pin);
  fireEvent.press(screen.getByRole('button', { name: 'Potwierdź' }));
}
