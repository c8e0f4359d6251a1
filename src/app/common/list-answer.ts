/**
 * The records of a list answer. No body is an empty list; anything else that is not a list (an error
 * envelope, which the request service has shown, or an unreadable answer) is no answer at all: null.
 */
export function listAnswer<T extends object>(answer: unknown): T[] | null {
  if (answer === null || answer === undefined) return [];
  if (!Array.isArray(answer)) return null;
  return answer.filter((r): r is T => typeof r === 'object' && r !== null);
}
