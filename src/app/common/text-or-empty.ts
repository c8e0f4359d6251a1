/** A text field of a service record, or the empty text when the record lacks it or sends something else. */
export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
