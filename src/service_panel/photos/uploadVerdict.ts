import type { Failure } from '@/api/failure';

/**
 * Whether a photo whose upload failed is worth keeping for another try. A failure that waiting
 * can cure (no connection, a time-out, a server error, a page instead of the server, a refused
 * or throttled device) keeps it; a refusal of the photo itself is final, and so is an answer
 * the app cannot read, since the server did answer and may hold the photo.
 */
export function isWorthKeeping(failure: Failure): boolean {
  switch (failure.kind) {
    case 'offline':
    case 'timeout':
    case 'server':
    case 'not_json':
    case 'refused':
    case 'throttled':
      return true;
    case 'not_found':
    case 'rejected':
    case 'not_readable':
    case 'other':
      return false;
  }
}

/** "1 zdjęcie czeka", "2 zdjęcia czekają", "5 zdjęć czeka". */
export function waitingPhotosText(count: number): string {
  const tens = count % 100;
  const units = count % 10;
  if (count === 1) return '1 zdjęcie czeka';
  if (units >= 2 && units <= 4 && (tens < 12 || tens > 14)) return `${count} zdjęcia czekają`;
  return `${count} zdjęć czeka`;
}
