import { FakeCalendarEvent } from '../../app/platform/fake/device-calendar.fake';
import { FakeDeviceStore } from '../../app/platform/fake/device-store.fake';
import { FakeDeviceCalendar } from '../../app/platform/fake/device-calendar.fake';

/** sessionStorage keys: they survive reloads and the app's localStorage.clear(), and end with the tab. */
export const SESSION_KEYS = {
  deviceStore: 'simulated-device:device-store',
  calendar: 'simulated-device:calendar',
  calls: 'simulated-device:calls',
  loads: 'simulated-device:loads',
} as const;

function read<T>(storage: Storage, key: string, fallback: T): T {
  try {
    const text = storage.getItem(key);
    return text === null ? fallback : (JSON.parse(text) as T);
  } catch {
    return fallback;
  }
}

function write(storage: Storage, key: string, value: unknown): void {
  storage.setItem(key, JSON.stringify(value));
}

/** The device store keeps its typed values (as JSON) in the session across reloads. */
export function persistDeviceStore(store: FakeDeviceStore, storage: Storage = sessionStorage): void {
  store.seed(read<Record<string, unknown>>(storage, SESSION_KEYS.deviceStore, {}));
  store.onChange = (entries) => write(storage, SESSION_KEYS.deviceStore, Object.fromEntries(entries));
}

export function persistCalendar(calendar: FakeDeviceCalendar, storage: Storage = sessionStorage): void {
  calendar.load(read<FakeCalendarEvent[]>(storage, SESSION_KEYS.calendar, []));
  calendar.onChange = (events) => write(storage, SESSION_KEYS.calendar, events);
}

/** Counts the loads of the app in this tab: 1 on the first, 2 after one reload, ... */
export function countLoad(storage: Storage = sessionStorage): number {
  const load = read<number>(storage, SESSION_KEYS.loads, 0) + 1;
  write(storage, SESSION_KEYS.loads, load);
  return load;
}

/** A call as the test sees it: JSON-safe, with the service it went to and the load it happened in. */
export interface LoggedCall {
  service: string;
  method: string;
  args: unknown[];
  at: number;
  load: number;
}

const MAX_LOGGED_CALLS = 2000;

export class CallLog {
  private readonly entries: LoggedCall[];

  constructor(private readonly storage: Storage = sessionStorage) {
    this.entries = read<LoggedCall[]>(storage, SESSION_KEYS.calls, []);
  }

  add(call: LoggedCall): void {
    this.entries.push({ ...call, args: call.args.map(jsonSafe) });
    if (this.entries.length > MAX_LOGGED_CALLS) this.entries.splice(0, this.entries.length - MAX_LOGGED_CALLS);
    write(this.storage, SESSION_KEYS.calls, this.entries);
  }

  all(service?: string): LoggedCall[] {
    const list = service ? this.entries.filter((c) => c.service === service) : this.entries;
    return list.map((c) => ({ ...c }));
  }

  clear(): void {
    this.entries.length = 0;
    write(this.storage, SESSION_KEYS.calls, this.entries);
  }
}

/** Dates as ISO text, elements and functions by name, so a test can read every argument. */
export function jsonSafe(value: unknown): unknown {
  if (value instanceof Date) return value.toISOString();
  if (typeof Element !== 'undefined' && value instanceof Element) return `<${value.tagName.toLowerCase()}>`;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return { blob: value.type, size: value.size };
  if (typeof value === 'function') return '[function]';
  if (Array.isArray(value)) return value.map(jsonSafe);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, jsonSafe(v)]));
  }
  return value;
}
