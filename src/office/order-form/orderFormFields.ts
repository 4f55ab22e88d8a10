import type { KeyboardTypeOptions } from 'react-native';

import type { AmountProblems } from '@/office/amount/amount';

import type { OrderFormAction, OrderFormState, OrderTextField } from './orderForm';

type AmountTextField = keyof AmountProblems;

/** A text field of the create-order form: its own text, or one of the three amounts. */
export type OrderFormFieldKey = OrderTextField | AmountTextField;

/** How one text field of the create-order form is drawn. */
export type OrderFieldDescription = {
  key: OrderFormFieldKey;
  /** The visible label and accessible name; amounts name the company's currency. */
  label: (currency: string) => string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  /** A code or a date, typed as it is: no correction, no capitals. */
  verbatim?: boolean;
  /** Several lines: three show. */
  multiline?: boolean;
};

const named = (label: string) => () => label;

export const ORDER_FORM_FIELDS = {
  net: {
    key: 'net',
    label: (currency) => `Wartość netto (${currency})`,
    placeholder: '0.00',
    keyboardType: 'decimal-pad',
  },
  rate: {
    key: 'rate',
    label: named('Stawka VAT (%)'),
    placeholder: 'Stawka VAT (%)',
    keyboardType: 'decimal-pad',
  },
  gross: {
    key: 'gross',
    label: (currency) => `Wartość brutto (${currency})`,
    placeholder: '0.00',
    keyboardType: 'decimal-pad',
  },
  deadline: {
    key: 'deadline',
    label: named('Termin (YYYY-MM-DD)'),
    placeholder: '2024-12-31',
    verbatim: true,
  },
  offerNumber: {
    key: 'offerNumber',
    label: named('Nr oferty'),
    placeholder: 'OF/2024/001',
    verbatim: true,
  },
  quantity: {
    key: 'quantity',
    label: named('Ilość'),
    placeholder: '1',
    keyboardType: 'decimal-pad',
  },
  unit: { key: 'unit', label: named('Jednostka'), placeholder: 'szt.' },
  notes: {
    key: 'notes',
    label: named('Uwagi'),
    placeholder: 'Dodatkowe informacje…',
    multiline: true,
  },
} as const satisfies { [K in OrderFormFieldKey]: OrderFieldDescription & { key: K } };

const isAmountField = (key: OrderFormFieldKey): key is AmountTextField =>
  key === 'net' || key === 'gross' || key === 'rate';

/** The text a field shows. */
export function orderFieldValue(form: OrderFormState, key: OrderFormFieldKey): string {
  return isAmountField(key) ? form.amount[key] : form[key];
}

/** What is wrong with a field's text; only amounts are checked as they are typed. */
export function orderFieldProblem(problems: AmountProblems, key: OrderFormFieldKey) {
  return isAmountField(key) ? problems[key] : null;
}

/** The form's change when a field's text becomes `value`. */
export function orderFieldAction(key: OrderFormFieldKey, value: string): OrderFormAction {
  return isAmountField(key)
    ? { type: 'amount', action: { type: key, value } }
    : { type: 'text', field: key, value };
}
