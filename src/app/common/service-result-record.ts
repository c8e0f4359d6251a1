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
 * A save or a bare answer (like, delete, mark as read, ...) counts as done unless it is an error
 * envelope, says `success: false`, or is `false`, `0`, `null`, `""` or no body at all.
 */
export function isDoneAnswer(answer: unknown): boolean {
  return !!answer && !isErrorEnvelope(answer) && !isRefusal(answer);
}
