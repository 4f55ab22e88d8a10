/** The AI reading quota as the office home shows it. */

export type VisionUsageFigures = {
  used: number | null;
  limit: number | null;
  /** What is left; null while either figure is not known. */
  remaining: number | null;
};

function figure(record: unknown, key: 'used' | 'limit'): number | null {
  if (!record || typeof record !== 'object') return null;
  const value = (record as Record<string, unknown>)[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The figures of a usage reply; a missing figure, or one of the wrong type, is not known. */
export function visionUsageFigures(reply: unknown): VisionUsageFigures {
  const used = figure(reply, 'used');
  const limit = figure(reply, 'limit');
  const remaining = used === null || limit === null ? null : Math.max(0, limit - used);
  return { used, limit, remaining };
}

/** "odczyt" for one reading, "odczyty" below five, "odczytów" otherwise. */
export function readingWord(remaining: number): string {
  if (remaining === 1) return 'odczyt';
  if (remaining < 5) return 'odczyty';
  return 'odczytów';
}

export const USAGE_LOADING_TEXT = 'Ładowanie limitu…';

/** The line under the photo button. */
export function visionUsageLine({ used, limit, remaining }: VisionUsageFigures): string {
  if (remaining === null) return USAGE_LOADING_TEXT;
  if (remaining === 0) return `Limit AI wyczerpany (${used}/${limit})`;
  return `${remaining} ${readingWord(remaining)} AI pozostało (${used}/${limit})`;
}
