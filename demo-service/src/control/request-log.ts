import type { IncomingHttpHeaders } from 'node:http';

/** One request as the tests read it back from GET /__demo/log. */
export interface LogEntry {
  seq: number;
  time: string;
  method: string;
  /** Normalised path ("//api/X" logged as "/api/X"). */
  path: string;
  /** Path as sent on the request line. */
  rawPath: string;
  rawQuery: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  contentType: string;
  bodyText: string;
  /** 0 while unanswered; stays 0 for a dropped connection. */
  status: number;
  durationMs: number | null;
  /** The fault switch that answered this request, if any. */
  fault: string | null;
  dropped: boolean;
}

// Multipart bodies may be megabytes of picture bytes; the log keeps their start only.
const MAX_LOGGED_BODY = 64 * 1024;
const MAX_ENTRIES = 5000;

let entries: LogEntry[] = [];
let seq = 0;

export function startEntry(
  e: Omit<LogEntry, 'seq' | 'time' | 'status' | 'durationMs' | 'fault' | 'dropped'>,
): LogEntry {
  const entry: LogEntry = {
    seq: ++seq,
    time: new Date().toISOString(),
    ...e,
    bodyText: e.bodyText.length > MAX_LOGGED_BODY ? e.bodyText.slice(0, MAX_LOGGED_BODY) : e.bodyText,
    status: 0,
    durationMs: null,
    fault: null,
    dropped: false,
  };
  entries.push(entry);
  if (entries.length > MAX_ENTRIES) entries = entries.slice(-MAX_ENTRIES);
  return entry;
}

export interface LogFilter {
  path?: string;
  method?: string;
  since?: number;
}

/** Entries in arrival order; `path` matches a part of the path (letter case ignored), `since` a sequence number. */
export function listEntries(filter: LogFilter = {}): LogEntry[] {
  const path = filter.path?.toLowerCase();
  const method = filter.method?.toUpperCase();
  return entries.filter(
    (e) =>
      (!path || e.path.toLowerCase().includes(path)) &&
      (!method || e.method === method) &&
      (filter.since === undefined || e.seq > filter.since),
  );
}

export function clearLog(): void {
  entries = [];
}

export function lastSeq(): number {
  return seq;
}
