import { UnreadableAnswerError } from './answerShape';
import { isRecord } from './serverRecord';

/** A page object whose `results` is a list, or the bare list; any other answer cannot be read. */
export function listFromReply<T = unknown>(reply: unknown): T[] {
  const items = isRecord(reply) ? reply.results : reply;
  if (!Array.isArray(items)) throw new UnreadableAnswerError('a list');
  return items as T[];
}
