import { isAxiosError } from 'axios';

/** The HTTP status of a failed call, or null when no answer came. */
export function errorStatus(error: unknown): number | null {
  return isAxiosError(error) ? (error.response?.status ?? null) : null;
}

/** The `detail` text of a failed call's answer, when the server sent one. */
export function serverDetail(error: unknown): string | null {
  if (!isAxiosError(error)) return null;
  const body: unknown = error.response?.data;
  if (!body || typeof body !== 'object') return null;
  const detail = (body as { detail?: unknown }).detail;
  return typeof detail === 'string' && detail.trim() !== '' ? detail : null;
}

/** What a screen shows for a failed call: the server's `detail`, else the operation's own text. */
export function serverErrorText(error: unknown, fallback: string): string {
  return serverDetail(error) ?? fallback;
}
