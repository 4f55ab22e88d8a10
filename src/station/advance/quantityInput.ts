/** Digits the quantity takes: more would be no count of pieces, and past 15 no exact number. */
export const QUANTITY_MAX_DIGITS = 6;

/** What the quantity field holds: its digits, and whether a decimal separator stopped them. */
export type QuantityInput = { value: string; stopped: boolean };

export const WHOLE_NUMBER_TEXT = 'Podaj liczbę całkowitą';

const SEPARATOR = /[.,]/;
const digitsOf = (text: string) => text.replace(/\D/g, '').slice(0, QUANTITY_MAX_DIGITS);

/**
 * The field after a change of its text. Every character but a digit is dropped, yet a comma or
 * a point ends the number where it stands: "1,5" is 1, never 15. Digits added after it are
 * refused until the worker takes something away or types a fresh number.
 */
export function nextQuantityInput(shown: QuantityInput, typed: string): QuantityInput {
  const separator = typed.search(SEPARATOR);
  if (separator >= 0) return { value: digitsOf(typed.slice(0, separator)), stopped: true };
  const value = digitsOf(typed);
  const added = value.startsWith(shown.value) && value.length > shown.value.length;
  if (shown.stopped && added && shown.value !== '') return shown;
  return { value, stopped: false };
}

/** The question a quantity above what remains asks, or null when it needs none. */
export function overRemainingQuestion(
  quantity: number,
  remaining: number,
  unit: string,
): string | null {
  if (quantity <= remaining) return null;
  return `Więcej niż pozostało (${remaining} ${unit}). Zapisać ${quantity}?`;
}
