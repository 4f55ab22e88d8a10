/*
 * Feeds random action sequences to amountReducer and checks after each step that the two amounts
 * agree with the rate and mode. The generators mix awkward hand-picked texts with random ones, and
 * expectInvariants works out the expected amount with the module's own conversion functions. Exact
 * rounding results are therefore not pinned here.
 */
import * as fc from 'fast-check';

import {
  amountReducer,
  EMPTY_AMOUNT,
  grossToNet,
  netToGross,
  parseAmount,
  parseRate,
  VAT_MODE_EXEMPT,
  VAT_MODE_NOT_APPLICABLE,
  VAT_MODE_RATE,
  type AmountAction,
  type AmountState,
} from './amount';

/**
 * Texts near the edges of number parsing: decimal commas, thousands separators, signs, exponents
 * up to overflow, and rates just outside 0 to 100.
 */
const trickyTexts = [
  '',
  ' ',
  '0',
  '-0',
  '100',
  ' 23 ',
  '12,5',
  ',5',
  '5.',
  '.5',
  '1,234.5',
  '1 234,5',
  '1,,5',
  '-5',
  '+7',
  '1e3',
  '1E-2',
  '1e300',
  '1e308',
  '1e400',
  'abc',
  '23a',
  '101',
  '-1',
  '25.5',
  '8,5',
];

/**
 * Doubles turned into text also bring in NaN, Infinity and exponent forms, and the cents branch
 * gives ordinary two-decimal amounts, negative ones included.
 */
const amountText = fc.oneof(
  fc.constantFrom(...trickyTexts),
  fc.double().map(String),
  fc.double().map((n) => String(n).replace('.', ',')),
  fc.integer({ min: -100000, max: 10000000 }).map((cents) => (cents / 100).toFixed(2)),
  fc.string(),
);

const rateText = fc.oneof(
  fc.constantFrom(...trickyTexts),
  fc.double({ min: -10, max: 110 }).map(String),
  fc.integer({ min: -5, max: 105 }).map(String),
  fc.string(),
);

const mode = fc.constantFrom(VAT_MODE_RATE, VAT_MODE_EXEMPT, VAT_MODE_NOT_APPLICABLE);

/**
 * Rates in 'mode' and 'suggest' can be any double, so out-of-range and non-finite numbers reach
 * the reducer as well.
 */
const action: fc.Arbitrary<AmountAction> = fc.oneof(
  fc.record({ type: fc.constant('net' as const), value: amountText }),
  fc.record({ type: fc.constant('gross' as const), value: amountText }),
  fc.record({ type: fc.constant('rate' as const), value: rateText }),
  fc.record({
    type: fc.constant('mode' as const),
    value: mode,
    rate: fc.oneof(fc.constant(undefined), fc.constant(null), rateText, fc.double()),
  }),
  fc.record({
    type: fc.constant('suggest' as const),
    rate: fc.oneof(fc.constant(null), fc.constantFrom(0, 5, 8, 19, 23, 25.5, 100), fc.double()),
  }),
);

/**
 * The leading amount is the one named by `last`; the following one is derived from it.
 */
function leadingAndFollowing(state: AmountState) {
  return state.last === 'gross'
    ? { leading: state.gross, following: state.net, followingField: 'net' as const }
    : { leading: state.net, following: state.gross, followingField: 'gross' as const };
}

function expectInvariants(before: AmountState, after: AmountState) {
  const { leading, following, followingField } = leadingAndFollowing(after);
  if (after.mode !== VAT_MODE_RATE) {
    expect(following).toBe(leading);
    return;
  }
  const rate = parseRate(after.rate);
  if (rate === null) {
    // An unreadable rate freezes the following amount: with net 100 and gross 123.00, typing the
    // rate '23a' leaves 123.00 in place.
    expect(following).toBe(before[followingField]);
    return;
  }
  const amount = parseAmount(leading);
  // An unreadable leading amount is folded into NaN, so it shares the check below with a
  // conversion that overflows, and both must leave the following amount empty.
  const converted =
    amount === null ? NaN : (after.last === 'gross' ? grossToNet : netToGross)(amount, rate);
  if (!Number.isFinite(converted)) {
    expect(following).toBe('');
    return;
  }
  expect(following).toMatch(/^-?\d+\.\d{2}$/);
  // "0.00" reads back as +0 while the conversion may give -0.
  expect(Number(following)).toBe(converted + 0);
}

describe('amountReducer invariants', () => {
  it('keeps the amounts consistent with the rate and mode after any sequence of actions', () => {
    fc.assert(
      fc.property(fc.array(action, { maxLength: 40 }), (actions) => {
        let state = EMPTY_AMOUNT;
        for (const next of actions) {
          const after = amountReducer(state, next);
          expectInvariants(state, after);
          // Once touched, the rate stays touched; a suggestion must never raise the flag itself.
          if (state.rateTouched) expect(after.rateTouched).toBe(true);
          if (next.type === 'suggest') expect(after.rateTouched).toBe(state.rateTouched);
          state = after;
        }
      }),
      { numRuns: 500 },
    );
  });
});
