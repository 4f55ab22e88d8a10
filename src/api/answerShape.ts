import { isRecord, type ServerRecord } from './serverRecord';

/**
 * An answer of the server that does not have the shape of its call: no record where a record
 * belongs, no list where a list belongs. The screen shows it as a failure, never as "nothing".
 */
export class UnreadableAnswerError extends Error {
  constructor(what: string) {
    super(`The answer is not ${what}`);
    this.name = 'UnreadableAnswerError';
  }
}

/** The answer as a record; any other answer cannot be read. */
export function recordFromReply(reply: unknown): ServerRecord {
  if (!isRecord(reply)) throw new UnreadableAnswerError('a record');
  return reply;
}
