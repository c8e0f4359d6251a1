/** A lesson hour of the active period; `beginning` and `ending` are the service's time texts. */
export interface LessonHourRecord {
  id: number;
  name: string;
  beginning: string;
  ending: string;
}
