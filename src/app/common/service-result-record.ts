import { isPostRecord } from './is-post-record';
import type { PostRecord } from './post-record';

/** One message of the service's result envelope. */
export interface ServiceMessageRecord {
  /** Field in error: model name, ".", field name. Absent for a message about no single field. */
  key?: string | null;
  /** A locale key, or a plain text when the table lacks it. */
  message: string;
}

/** The service's result envelope. */
export interface ServiceResultRecord {
  success?: boolean;
  error?: boolean;
  messages?: ServiceMessageRecord[] | null;
}

/** An answer is an error envelope when it is an object whose error is true. */
export function isErrorEnvelope(answer: unknown): answer is ServiceResultRecord {
  return typeof answer === 'object' && answer !== null && (answer as ServiceResultRecord).error === true;
}

/** An answer that says in so many words that nothing was done: `{ success: false, ... }`. */
export function isRefusal(answer: unknown): answer is ServiceResultRecord {
  return typeof answer === 'object' && answer !== null && (answer as ServiceResultRecord).success === false;
}

/**
 * A bare answer (like, unlike, delete, mark as read, removing an attachment) is done when it is a true value:
 * anything but `false`, `0`, `null`, `""` or no body, and not an error envelope or `success: false`.
 */
export function isDoneAnswer(answer: unknown): boolean {
  return !!answer && !isErrorEnvelope(answer) && !isRefusal(answer);
}

/**
 * A save whose answer carries no result of its own (the attendance send, the homework review): whatever
 * arrives is done, an empty 200 or a 204 included, unless it says no: an error envelope, `success: false`
 * or the literal `false`.
 */
export function isSaveDone(answer: unknown): boolean {
  return answer !== false && !isErrorEnvelope(answer) && !isRefusal(answer);
}

/** A send that creates a post or a reply is done only when the answer is the created post's record. */
export function isCreatedPost(answer: unknown): answer is PostRecord {
  return isPostRecord(answer) && !isErrorEnvelope(answer) && !isRefusal(answer);
}

/** The messages of an answer that have something to say: a message of blanks (or none at all) is left out. */
export function shownMessages(answer: unknown): ServiceMessageRecord[] {
  const messages = typeof answer === 'object' && answer !== null ? (answer as ServiceResultRecord).messages : null;
  if (!Array.isArray(messages)) return [];
  return messages.filter(
    (m): m is ServiceMessageRecord =>
      typeof m === 'object' && m !== null && typeof m.message === 'string' && m.message.trim() !== '',
  );
}
