import type { ProblemReportBody } from './contract/problems';

/** The kinds of problem a crew or a worker reports against an order. */
export type ProblemTypeCode = ProblemReportBody['type'];

export type ProblemPriority = 'HIGH' | 'MEDIUM' | 'LOW';

export type ProblemType = {
  type: ProblemTypeCode;
  label: string;
  priority: ProblemPriority;
  /** A report of this kind stops work on the order until it is resolved. */
  suspendsWork: boolean;
};

export const PROBLEM_TYPES: readonly ProblemType[] = Object.freeze([
  { type: 'MATERIAL_SHORTAGE', label: 'Brak materiału', priority: 'HIGH', suspendsWork: true },
  { type: 'DESIGN_ERROR', label: 'Błąd projektu', priority: 'HIGH', suspendsWork: true },
  { type: 'TECHNOLOGY_ISSUE', label: 'Problem tech.', priority: 'MEDIUM', suspendsWork: false },
  {
    type: 'MISSING_INFORMATION',
    label: 'Brak informacji',
    priority: 'MEDIUM',
    suspendsWork: false,
  },
  { type: 'OTHER', label: 'Inne', priority: 'LOW', suspendsWork: false },
]);

export function problemTypeOf(code: string): ProblemType | undefined {
  return PROBLEM_TYPES.find((kind) => kind.type === code);
}
