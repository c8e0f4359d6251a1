/** A lesson. */
export interface LessonRecord {
  id: number | string;
  name: string;
}
