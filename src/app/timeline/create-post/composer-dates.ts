/** The earliest date the pickers offer. */
export const MIN_PICKER_DATE = '2016-01-01';
/** The latest date offered lies this many years after the current one (on 31 December). */
export const PICKER_YEARS_AHEAD = 5;

/** Today's local date as the date picker holds it, "YYYY-MM-DD". */
export function pickerDateOf(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** 31 December of the fifth year after the current one. */
export function latestPickerDate(now: Date): string {
  return `${now.getFullYear() + PICKER_YEARS_AHEAD}-12-31`;
}

/** A picked date as the picker holds it, "YYYY-MM-DD"; null when the value holds none. */
export function pickedDate(value: unknown): string | null {
  const picked = typeof value === 'string' ? /^\d{4}-\d{2}-\d{2}/.exec(value) : null;
  return picked ? picked[0] : null;
}

/** A picked time as "HH:mm", from "HH:mm" or a full date and time; null when the value holds none. */
export function pickedTime(value: unknown): string | null {
  const picked = typeof value === 'string' ? /(?:^|T)(\d{2}):(\d{2})/.exec(value) : null;
  return picked ? `${picked[1]}:${picked[2]}` : null;
}
