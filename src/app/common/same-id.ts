/** An id that names someone: absent, empty and the stored text "null" (or "undefined") name nobody. */
export function presentId(id: unknown): string | null {
  if (id === null || id === undefined) return null;
  const text = String(id).trim();
  return text === '' || text === 'null' || text === 'undefined' ? null : text;
}

/** Ids from the service, the store, routes and events are the same id when their texts are; absent ids match nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = presentId(a);
  return left !== null && left === presentId(b);
}
