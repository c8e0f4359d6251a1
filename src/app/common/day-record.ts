/** A school day of the active period, as the timetable endpoints send it. */
export interface DayRecord {
  id: number;
  name: string;
}
