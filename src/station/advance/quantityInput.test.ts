/*
 * Checks the quantity field's next state after each edit and the question asked when a quantity
 * exceeds what remains.
 */
import { nextQuantityInput, overRemainingQuestion, type QuantityInput } from './quantityInput';

const shown = (value: string, stopped = false): QuantityInput => ({ value, stopped });

describe('nextQuantityInput', () => {
  // The stop flag is what separates the cases: after "1,5" the field holds a stopped 1, so "15"
  // extends it and is refused. "7" does not begin with 1 and "1" is shorter than a stopped 12, so
  // both are taken and lift the stop.
  it.each<[string, QuantityInput, string, QuantityInput]>([
    ['digits', shown(''), '12', shown('12')],
    ['letters dropped', shown(''), '1a2', shown('12')],
    ['a comma stops the number', shown('1'), '1,5', shown('1', true)],
    ['a point stops the number', shown(''), '12.75', shown('12', true)],
    ['a digit after the stop refused', shown('1', true), '15', shown('1', true)],
    ['a shorter text accepted', shown('12', true), '1', shown('1')],
    ['a fresh number accepted', shown('1', true), '7', shown('7')],
    ['at most six digits', shown(''), '12345678', shown('123456')],
  ])('%s', (_case, before, typed, after) => {
    expect(nextQuantityInput(before, typed)).toEqual(after);
  });
});

describe('overRemainingQuestion', () => {
  it.each<[number, number, string | null]>([
    [1, 1, null],
    [0, 1, null],
    [999, 1, 'Więcej niż pozostało (1 szt.). Zapisać 999?'],
    [2, 0, 'Więcej niż pozostało (0 szt.). Zapisać 2?'],
  ])('%i over %i', (quantity, remaining, question) => {
    expect(overRemainingQuestion(quantity, remaining, 'szt.')).toBe(question);
  });
});
