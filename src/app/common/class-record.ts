/** A school class as the service sends it; `className` is the one field the app reads. */
export interface ClassRecord {
  className: string;
  [other: string]: unknown;
}
