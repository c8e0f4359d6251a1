/** An attendance mark the service already holds for a lesson and date. */
export interface DiscontinuityRecord {
  /** The service's own id of the mark; not used by the app. */
  id?: number;
  /** Compared with the student's id by value. */
  studentId: number | string;
  /** True for a late arrival, otherwise an absence. */
  isLate: boolean;
}
