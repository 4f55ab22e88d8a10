import { textOf } from '../resources/serverFields';

/** Names of the production stages an order is in now, or its current stage when none is listed. */
export function formatActiveStages(
  order: { active_stages?: unknown; current_stage_name?: unknown },
  { compact = false }: { compact?: boolean } = {},
): string | null {
  const names = activeStageNames(order.active_stages);
  if (names.length === 0) return textOf(order.current_stage_name);
  if (compact && names.length > 1) return `${names[0]} +${names.length - 1}`;
  return names.join(', ');
}

/** The names of the listed stages; a stage without a name is left out. */
export function activeStageNames(stages: unknown): string[] {
  if (!Array.isArray(stages)) return [];
  return stages
    .map((stage: unknown) =>
      stage && typeof stage === 'object' ? textOf((stage as { name?: unknown }).name) : null,
    )
    .filter((name): name is string => name !== null);
}
