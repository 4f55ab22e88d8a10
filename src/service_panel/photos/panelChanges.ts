import { api } from '@/api/client';
import { problemTypeOf } from '@/api/problemTypes';
import { PRODUCTION_PROBLEMS_PATH, type ProblemReportBody } from '@/api/productionProblems';
import { integerOf, recordOf, stringOf } from '@/api/serverRecord';
import type { EntryStatusBody, MarkDoneBody } from '@/service_panel/visit/visitBodies';

/**
 * A change the crew made on the phone that the server has to hear of: a visit's status, a fault
 * session done or reopened, a problem report. Each is what its call sends, so that a change kept
 * for later goes out as it would have gone at once.
 */
export type PanelChange =
  | { call: 'entry_status'; entryId: number; body: EntryStatusBody }
  | { call: 'fault_done'; sessionId: number; body: MarkDoneBody }
  | { call: 'fault_reopen'; sessionId: number }
  | { call: 'problem_report'; body: ProblemReportBody & { order: number } };

/**
 * Sends a change through the main client, with the open device's token; `origin` names the
 * server, the client's own when left out.
 */
export async function sendChange(change: PanelChange, origin?: string): Promise<void> {
  const config = origin !== undefined ? { baseURL: origin } : undefined;
  switch (change.call) {
    case 'entry_status':
      await api.post(`/api/schedule/${change.entryId}/status/`, change.body, config);
      return;
    case 'fault_done':
      await api.post(`/api/fault-sessions/${change.sessionId}/mark_done/`, change.body, config);
      return;
    case 'fault_reopen':
      await api.post(`/api/fault-sessions/${change.sessionId}/reopen/`, undefined, config);
      return;
    case 'problem_report':
      await api.post(PRODUCTION_PROBLEMS_PATH, change.body, config);
  }
}

/** Copies the texts that are texts; a field of the wrong type is left out. */
function textsOf<Key extends string>(fields: Record<string, unknown>, keys: readonly Key[]) {
  const texts: Partial<Record<Key, string>> = {};
  for (const key of keys) {
    const text = stringOf(fields[key]);
    if (text !== null) texts[key] = text;
  }
  return texts;
}

function entryBodyOf(value: unknown): EntryStatusBody | null {
  const fields = recordOf(value);
  if (fields.status !== 'done' && fields.status !== 'in_progress') return null;
  return {
    status: fields.status,
    ...(fields.mark_siblings_done === true ? { mark_siblings_done: true as const } : {}),
    ...textsOf(fields, ['notes_done', 'notes_remaining'] as const),
  };
}

function faultBodyOf(value: unknown): MarkDoneBody | null {
  const fields = recordOf(value);
  const notesDone = stringOf(fields.notes_done);
  const notesRemaining = stringOf(fields.notes_remaining);
  if (notesDone === null || notesRemaining === null) return null;
  const nextDate = stringOf(fields.next_date);
  return {
    notes_done: notesDone,
    notes_remaining: notesRemaining,
    ...(nextDate !== null ? { next_date: nextDate } : {}),
  };
}

/** A kept report is read back by its kind, which gives its priority and whether it suspends work. */
function problemBodyOf(value: unknown): (ProblemReportBody & { order: number }) | null {
  const fields = recordOf(value);
  const order = integerOf(fields.order);
  const kind = problemTypeOf(stringOf(fields.type) ?? '');
  const description = stringOf(fields.description);
  if (order === null || !kind || description === null || description.trim() === '') return null;
  return {
    order,
    type: kind.type,
    description,
    priority: kind.priority,
    suspends_work: kind.suspendsWork,
  };
}

/** A stored change read defensively: null when it is not one the app can send. */
export function readChange(value: unknown): PanelChange | null {
  const fields = recordOf(value);
  switch (fields.call) {
    case 'entry_status': {
      const entryId = integerOf(fields.entryId);
      const body = entryBodyOf(fields.body);
      return entryId !== null && body ? { call: 'entry_status', entryId, body } : null;
    }
    case 'fault_done': {
      const sessionId = integerOf(fields.sessionId);
      const body = faultBodyOf(fields.body);
      return sessionId !== null && body ? { call: 'fault_done', sessionId, body } : null;
    }
    case 'fault_reopen': {
      const sessionId = integerOf(fields.sessionId);
      return sessionId !== null ? { call: 'fault_reopen', sessionId } : null;
    }
    case 'problem_report': {
      const body = problemBodyOf(fields.body);
      return body ? { call: 'problem_report', body } : null;
    }
    default:
      return null;
  }
}

/** The mark of a change that waits on the phone. */
export const WAITING_TEXT = 'Czeka na wysłanie';
/** Told when a change is kept on the phone instead of reaching the server. */
export const KEPT_TEXT = 'Zapisano w telefonie — czeka na wysłanie';
