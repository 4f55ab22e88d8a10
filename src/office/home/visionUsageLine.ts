/** The AI reading quota as the office home shows it. */

import type { VisionUsage } from '@/office/resources/visionUsageQueries';

export type VisionUsageFigures = {
  used: number | null;
  limit: number | null;
  /** What is left; null while either figure is not known. */
  remaining: number | null;
};

/** The figures of the quota, nothing known while it has not arrived. */
export function visionUsageFigures(usage: VisionUsage | undefined): VisionUsageFigures {
  const used = usage?.used ?? null;
  const limit = usage?.limit ?? null;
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
