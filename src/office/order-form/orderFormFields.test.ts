/*
 * Sends text through the real reducer rather than a mock: `orderFieldAction` builds the action,
 * `orderFormReducer` applies it to a fresh form, and `orderFieldValue` or `orderFieldProblem`
 * reads the result back by the same key.
 */
import { amountProblems } from '@/office/amount/amount';

import { initialOrderForm, orderFormReducer } from './orderForm';
import {
  ORDER_FORM_FIELDS,
  orderFieldAction,
  orderFieldProblem,
  orderFieldValue,
  type OrderFormFieldKey,
} from './orderFormFields';

describe('the create-order form fields', () => {
  it.each<[OrderFormFieldKey, string]>([
    ['net', 'Wartość netto (EUR)'],
    ['rate', 'Stawka VAT (%)'],
    ['gross', 'Wartość brutto (EUR)'],
    ['deadline', 'Termin (YYYY-MM-DD)'],
    ['offerNumber', 'Nr oferty'],
    ['quantity', 'Ilość'],
    ['unit', 'Jednostka'],
    ['notes', 'Uwagi'],
  ])('%s is labelled "%s" and shows what is typed in it', (key, label) => {
    expect(ORDER_FORM_FIELDS[key].label('EUR')).toBe(label);
    const form = orderFormReducer(initialOrderForm(), orderFieldAction(key, '12'));
    expect(orderFieldValue(form, key)).toBe('12');
  });

  it.each<[OrderFormFieldKey, string | null]>([
    ['net', 'Nieprawidłowa kwota, wpisz np. 1 234,50'],
    ['gross', 'Nieprawidłowa kwota, wpisz np. 1 234,50'],
    ['notes', null],
  ])('%s tells what is wrong with its text: %s', (key, problem) => {
    // 'abc' is no amount, so net and gross each report it, while notes give null because only the
    // three amount keys are looked up in the problems.
    const form = orderFormReducer(initialOrderForm(), orderFieldAction(key, 'abc'));
    expect(orderFieldProblem(amountProblems(form.amount), key)).toBe(problem);
  });
});
