import type { NewOrderBody, VatMode } from '@/api/contract';

import { EU_VAT_COUNTRIES } from './euVat';

/** Money logic of the create-order form: net, gross and VAT rate follow one another. */

export const VAT_MODE_RATE = 'rate';
export const VAT_MODE_EXEMPT = 'exempt';
export const VAT_MODE_NOT_APPLICABLE = 'not_applicable';

export type { VatMode };

/** The amount the user typed last; it leads and the other one follows it. */
export type LeadingAmount = 'net' | 'gross';

export type AmountState = {
  readonly net: string;
  readonly gross: string;
  readonly rate: string;
  readonly mode: VatMode;
  readonly last: LeadingAmount;
  /** Set once the user or a photo reading chose the rate or the mode; suggestions then stop. */
  readonly rateTouched: boolean;
};

export type AmountAction =
  | { readonly type: 'net'; readonly value: string }
  | { readonly type: 'gross'; readonly value: string }
  | { readonly type: 'rate'; readonly value: string }
  | { readonly type: 'mode'; readonly value: VatMode; readonly rate?: string | number | null }
  | { readonly type: 'suggest'; readonly rate: number | null }
  | { readonly type: 'set'; readonly state: AmountState };

/** Amount fields of a photo reading; other fields of the reading are ignored here. */
export type VisionAmountFields = {
  readonly vat_exempt?: boolean | null;
  readonly vat_rate?: string | number | null;
  readonly net_value?: string | number | null;
  readonly gross_value?: string | number | null;
};

/** The amount fields of the create-order request. */
export type AmountPayload = Required<
  Pick<NewOrderBody, 'value' | 'gross_value' | 'vat_rate' | 'vat_mode'>
>;

type NumericInput = string | number | null | undefined;
type CountryInput = string | null | undefined;

export const EMPTY_AMOUNT: AmountState = Object.freeze({
  net: '',
  gross: '',
  rate: '',
  mode: VAT_MODE_RATE,
  last: 'net',
  rateTouched: false,
});

const POLAND_RATE_OPTIONS = [23, 8, 5, 0];

const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// Polish typing groups thousands with a space (a no-break one when pasted): "1 234,50".
const GROUP_SPACE = /[ \u00a0\u202f]/g;
const SPACE_GROUPED = /^[+-]?\d{1,3}([ \u00a0\u202f]\d{3})+([.,]\d*)?$/;

export function parseAmount(input: NumericInput): number | null {
  if (input === null || input === undefined) return null;
  const trimmed = String(input).trim();
  const ungrouped = SPACE_GROUPED.test(trimmed) ? trimmed.replace(GROUP_SPACE, '') : trimmed;
  // Only the first comma is a decimal comma: "1,234,5" must not read as a number.
  const text = ungrouped.replace(',', '.');
  if (!DECIMAL_NUMBER.test(text)) return null;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : null;
}

export function parseRate(input: NumericInput): number | null {
  const rate = parseAmount(input);
  return rate !== null && rate >= 0 && rate <= 100 ? rate : null;
}

function toWholeCents(amount: number): number {
  const cents = amount * 100;
  // So large a number holds no fraction of a cent anyway; multiplying it would only overflow.
  if (!Number.isFinite(cents)) return amount;
  // The nudge lifts half cents that floating point stores just below the half (1.005 * 100).
  return Math.round(cents + 1e-9) / 100;
}

export function netToGross(net: number, rate: number): number {
  const factor = 1 + rate / 100;
  return toWholeCents(net * factor);
}

export function grossToNet(gross: number, rate: number): number {
  const factor = 1 + rate / 100;
  return toWholeCents(gross / factor);
}

function formatTwoDecimals(amount: number): string {
  // toFixed turns to exponent notation from 1e21 on; floats that large are whole numbers.
  return Math.abs(amount) < 1e21 ? amount.toFixed(2) : `${BigInt(amount)}.00`;
}

function convertedText(leading: string, rate: number, convert: typeof netToGross): string {
  const amount = parseAmount(leading);
  if (amount === null) return '';
  const converted = convert(amount, rate);
  // An overflowing conversion has no amount to show.
  return Number.isFinite(converted) ? formatTwoDecimals(converted) : '';
}

/** Fills in the following amount from the leading one. */
function recompute(state: AmountState): AmountState {
  if (state.mode !== VAT_MODE_RATE) {
    return state.last === 'gross' ? { ...state, net: state.gross } : { ...state, gross: state.net };
  }
  const rate = parseRate(state.rate);
  if (rate === null) return state;
  return state.last === 'gross'
    ? { ...state, net: convertedText(state.gross, rate, grossToNet) }
    : { ...state, gross: convertedText(state.net, rate, netToGross) };
}

function rateText(rate: string | number | null | undefined): string {
  if (rate === null || rate === undefined) return '';
  return String(rate);
}

export function amountReducer(state: AmountState, action: AmountAction): AmountState {
  switch (action.type) {
    case 'net':
      return recompute({ ...state, net: action.value, last: 'net' });
    case 'gross':
      return recompute({ ...state, gross: action.value, last: 'gross' });
    case 'rate':
      return recompute({ ...state, rate: action.value, rateTouched: true });
    case 'mode': {
      const rate = action.value === VAT_MODE_RATE ? rateText(action.rate) : '';
      return recompute({ ...state, mode: action.value, rate, rateTouched: true });
    }
    case 'suggest': {
      if (state.rateTouched || state.mode !== VAT_MODE_RATE) return state;
      const rate = rateText(action.rate);
      return rate === state.rate ? state : recompute({ ...state, rate });
    }
    case 'set':
      return action.state;
    default:
      return state;
  }
}

export function applyVisionAmounts(state: AmountState, fields: VisionAmountFields): AmountState {
  let next = state;
  if (fields.vat_exempt === true) {
    next = amountReducer(next, { type: 'mode', value: VAT_MODE_EXEMPT });
  } else {
    const rate = parseRate(fields.vat_rate);
    if (rate !== null) next = amountReducer(next, { type: 'rate', value: String(rate) });
  }
  // A net amount read from the photo wins over its gross amount.
  if (fields.net_value !== undefined && fields.net_value !== null) {
    return amountReducer(next, { type: 'net', value: String(fields.net_value) });
  }
  if (fields.gross_value !== undefined && fields.gross_value !== null) {
    return amountReducer(next, { type: 'gross', value: String(fields.gross_value) });
  }
  return next;
}

/** What is wrong with each amount field, said under it as soon as it is typed. */
export type AmountProblems = {
  readonly net: string | null;
  readonly gross: string | null;
  readonly rate: string | null;
};

function amountTextProblem(text: string): string | null {
  if (text.trim() === '') return null;
  const amount = parseAmount(text);
  if (amount === null) return 'Nieprawidłowa kwota, wpisz np. 1 234,50';
  return amount < 0 ? 'Kwota nie może być ujemna' : null;
}

export function amountProblems(state: AmountState): AmountProblems {
  const rateInvalid =
    state.mode === VAT_MODE_RATE && state.rate.trim() !== '' && parseRate(state.rate) === null;
  return {
    net: amountTextProblem(state.net),
    gross: amountTextProblem(state.gross),
    rate: rateInvalid ? 'Stawka VAT musi być liczbą od 0 do 100' : null,
  };
}

export function isAmountInvalid(state: AmountState): boolean {
  const problems = amountProblems(state);
  return problems.net !== null || problems.gross !== null || problems.rate !== null;
}

export function amountPayload(state: AmountState): AmountPayload {
  return {
    value: parseAmount(state.net),
    gross_value: parseAmount(state.gross),
    vat_rate: state.mode === VAT_MODE_RATE ? parseRate(state.rate) : null,
    vat_mode: state.mode,
  };
}

export function countryIso(country: CountryInput): string {
  if (typeof country !== 'string' || !country) return '';
  const text = country.trim();
  if (/^[A-Za-z]{2}$/.test(text)) return text.toUpperCase();
  const name = text.toLowerCase();
  const match = EU_VAT_COUNTRIES.find((entry) =>
    entry.names.some((candidate) => candidate.toLowerCase() === name),
  );
  return match?.code ?? '';
}

function euCountry(country: CountryInput) {
  const code = countryIso(country);
  return EU_VAT_COUNTRIES.find((entry) => entry.code === code);
}

export function defaultVatForCountry(country: CountryInput): number | null {
  return euCountry(country)?.rate ?? null;
}

export function vatRateOptions(country: CountryInput): number[] {
  const entry = euCountry(country);
  if (!entry) return [];
  return entry.code === 'PL' ? [...POLAND_RATE_OPTIONS] : [entry.rate];
}

export function suggestedRate(
  country: CountryInput,
  companyDefaultRate: NumericInput,
): number | null {
  return parseRate(companyDefaultRate) ?? defaultVatForCountry(country);
}
