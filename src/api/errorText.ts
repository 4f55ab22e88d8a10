import { classifyFailure, failureDetail } from './failure';

/** The `detail` text of a failed call's answer, when the server sent one. */
export function serverDetail(error: unknown): string | null {
  return failureDetail(classifyFailure(error));
}

/** What a screen shows for a failed call: the server's `detail`, else the operation's own text. */
export function serverErrorText(error: unknown, fallback: string): string {
  return serverDetail(error) ?? fallback;
}
