import { ClassRecord } from './class-record';

/** The school a student attends. */
export interface SchoolRecord {
  name: string;
  [other: string]: unknown;
}

/** A student as the service's lists carry it; each reader takes the fields it needs. */
export interface StudentRecord {
  /** The value stored as the active student and sent as `studentId`. */
  id: number;
  /** School number, shown unchanged. */
  number?: number | string | null;
  name: string;
  lastName: string;
  /** Full address of the photo, used unchanged as an image source. */
  profileImageUrl?: string | null;
  school?: SchoolRecord | null;
  classes?: ClassRecord[] | null;
  [other: string]: unknown;
}
