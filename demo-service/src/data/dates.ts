// Seed dates are relative to the day the service starts (or DEMO_TODAY=YYYY-MM-DD), so the
// feed, the homework due dates and the exam dates always look current.

function startDay(): Date {
  const fixed = process.env['DEMO_TODAY'];
  const m = fixed ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(fixed) : null;
  if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

const TODAY = startDay();

const pad = (n: number) => String(n).padStart(2, '0');

/** The service's date-time text: "YYYY-MM-DDTHH:mm:ss", local time, no zone. */
export function serviceDateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The service's empty date. */
export const EMPTY_DATE = '0001-01-01T00:00:00';

/** A day relative to the start day at a time "HH:mm". */
export function dayAt(offsetDays: number, time: string): string {
  const [h, m] = time.split(':').map(Number);
  const d = new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() + offsetDays, h, m, 0);
  return serviceDateTime(d);
}

export function nowText(): string {
  return serviceDateTime(new Date());
}

export function today(): Date {
  return new Date(TODAY);
}
