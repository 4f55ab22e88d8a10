/*
 * Turns a field description into a working text field. The label, value, problem and change action
 * are all looked up from the description and its key, so this component has no branch for a
 * particular field. Typed text leaves through `dispatch` and comes back as a new `form`.
 */
import type { Dispatch } from 'react';

import type { AmountProblems } from '@/office/amount/amount';

import { FormTextField, FormTextSection } from './FormTextField';
import type { OrderFormAction, OrderFormState } from './orderForm';
import {
  orderFieldAction,
  orderFieldProblem,
  orderFieldValue,
  type OrderFieldDescription,
} from './orderFormFields';

export type OrderFormFieldProps = {
  field: OrderFieldDescription;
  form: OrderFormState;
  problems: AmountProblems;
  currency: string;
  dispatch: Dispatch<OrderFormAction>;
  /** Drawn inside another block, under no heading of its own. */
  bare?: boolean;
};

/**
 * `as const` keeps 'none' a literal type; widened to string it would not fit the input's
 * `autoCapitalize` prop.
 */
const VERBATIM = { autoCorrect: false, autoCapitalize: 'none' } as const;
const MULTILINE = { multiline: true, numberOfLines: 3 } as const;

/** One text field of the create-order form, drawn as its description says. */
export function OrderFormField({
  field,
  form,
  problems,
  currency,
  dispatch,
  bare = false,
}: OrderFormFieldProps) {
  // Spreading a false or undefined flag adds nothing, so a plain field gets neither group of
  // props.
  const props = {
    label: field.label(currency),
    value: orderFieldValue(form, field.key),
    error: orderFieldProblem(problems, field.key),
    onChangeText: (value: string) => dispatch(orderFieldAction(field.key, value)),
    placeholder: field.placeholder,
    keyboardType: field.keyboardType,
    ...(field.verbatim && VERBATIM),
    ...(field.multiline && MULTILINE),
  };
  return bare ? <FormTextField {...props} /> : <FormTextSection {...props} />;
}
