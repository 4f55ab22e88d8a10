import { isRecord } from '@/api/serverRecord';
import { faultSessionOf, type FaultSession } from '@/service_panel/resources/faultSessionQueries';
import { serviceEntryOf, type ServiceEntry } from '@/service_panel/resources/scheduleEntryQueries';

/** A schedule entry as the panel's list reads it from a server record, or none without one. */
export const entryModel = (value: unknown): ServiceEntry | null =>
  isRecord(value) ? serviceEntryOf(value) : null;

/** A fault session as the panel's list reads it from a server record, or none without one. */
export const sessionModel = (value: unknown): FaultSession | null =>
  isRecord(value) ? faultSessionOf(value) : null;
