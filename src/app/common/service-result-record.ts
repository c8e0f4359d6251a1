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

/** Bare answers (like, delete, mark as read, ...) count as done when truthy and not an error envelope. */
export function isDoneAnswer(answer: unknown): boolean {
  return !!answer && !isErrorEnvelope(answer);
}
