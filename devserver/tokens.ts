/*
 * Makes random tokens: the prefix, an underscore and 32 hex digits.
 */
import { randomBytes } from 'node:crypto';

export function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(16).toString('hex')}`;
}
