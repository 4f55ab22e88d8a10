import type { TextInputProps } from 'react-native';

export const PIN_MIN_LENGTH = 4;
export const PIN_MAX_LENGTH = 6;

/** Keeps the digits of what was typed, at most as many as a PIN has. */
export function pinDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, PIN_MAX_LENGTH);
}

export const isCompletePin = (pin: string): boolean => pin.length >= PIN_MIN_LENGTH;

/** A PIN is never offered to, or learnt by, a keyboard's suggestions or an autofill service. */
export const PIN_FIELD_PROPS: TextInputProps = {
  secureTextEntry: true,
  keyboardType: 'number-pad',
  inputMode: 'numeric',
  maxLength: PIN_MAX_LENGTH,
  placeholder: '● ● ● ●',
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
  autoCorrect: false,
  autoCapitalize: 'none',
  spellCheck: false,
  contextMenuHidden: true,
};
