import { classifyFailure } from '@/api/failure';
import { isRecord } from '@/api/serverRecord';

/**
 * The wrong PINs typed in a row at one station and the wait they earned: a kiosk must not let
 * anyone try PIN after PIN (a four-digit PIN falls in seconds otherwise).
 */
export type PinLockout = {
  /** Wrong PINs since the last wait or the last right PIN. */
  wrong: number;
  /** Waits earned since the last right PIN; each is twice as long as the one before. */
  waits: number;
  /** When the wait now running ends (ms since the epoch), or null without one. */
  until: number | null;
};

export const NO_LOCKOUT: PinLockout = { wrong: 0, waits: 0, until: null };

export const WRONG_PINS_BEFORE_WAIT = 5;
export const FIRST_WAIT_MS = 30_000;
export const LONGEST_WAIT_MS = 15 * 60_000;

/** The length of the `waits`-th wait: 30 s, 60 s, 2 min… up to 15 min. */
export function waitMs(waits: number): number {
  return Math.min(FIRST_WAIT_MS * 2 ** Math.max(0, waits - 1), LONGEST_WAIT_MS);
}

export function afterWrongPin(state: PinLockout, now: number): PinLockout {
  const wrong = state.wrong + 1;
  if (wrong < WRONG_PINS_BEFORE_WAIT) return { ...state, wrong };
  const waits = state.waits + 1;
  return { wrong: 0, waits, until: now + waitMs(waits) };
}

/** A right PIN starts the count anew. */
export const afterRightPin = (): PinLockout => NO_LOCKOUT;

/** How long the keypad stays closed from `now`; 0 when it is open. */
export function waitLeftMs(state: PinLockout, now: number): number {
  return state.until === null ? 0 : Math.max(0, state.until - now);
}

const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;

/**
 * The stored count; anything unreadable counts as no wrong PIN yet. A wait never runs past the
 * longest from `now`, so a clock set back does not close the keypad for days.
 */
export function readPinLockout(text: string | null, now: number): PinLockout {
  let parsed: unknown = null;
  try {
    parsed = text === null ? null : JSON.parse(text);
  } catch {
    return NO_LOCKOUT;
  }
  if (!isRecord(parsed)) return NO_LOCKOUT;
  const until = parsed.until;
  return {
    wrong: countOf(parsed.wrong),
    waits: countOf(parsed.waits),
    until:
      typeof until === 'number' && Number.isFinite(until)
        ? Math.min(until, now + LONGEST_WAIT_MS)
        : null,
  };
}

/** "Spróbuj ponownie za 0:30": the wait left in whole seconds, rounded up. */
export function waitText(leftMs: number): string {
  const seconds = Math.ceil(leftMs / 1000);
  const rest = String(seconds % 60).padStart(2, '0');
  return `Spróbuj ponownie za ${Math.floor(seconds / 60)}:${rest}`;
}

/**
 * True when the server said the PIN is wrong; a PIN that the server never judged (no answer,
 * a server error, a throttled check) counts for nothing.
 */
export function isWrongPin(error: unknown): boolean {
  const { kind } = classifyFailure(error);
  return kind === 'refused' || kind === 'rejected' || kind === 'not_found';
}
