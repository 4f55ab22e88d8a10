import type { StageState } from '@/office/resources/orderQueries';

/** Names of the production stages an order is in now, or its current stage when none is listed. */
export function formatActiveStages(
  { activeStages, currentStageName }: StageState,
  { compact = false }: { compact?: boolean } = {},
): string | null {
  if (activeStages.length === 0) return currentStageName;
  if (compact && activeStages.length > 1) return `${activeStages[0]} +${activeStages.length - 1}`;
  return activeStages.join(', ');
}
