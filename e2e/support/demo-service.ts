import { expect, type APIRequestContext } from '@playwright/test';

// The demo school service's test controls ("/__demo/"), as the end-to-end tests drive them.

/** One request the service received, as its request log keeps it. */
export interface LogEntry {
  seq: number;
  time: string;
  method: string;
  path: string;
  rawPath: string;
  rawQuery: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  contentType: string;
  bodyText: string;
  status: number;
  durationMs: number;
  fault: string | null;
  dropped: boolean;
}

/** A fault switch: what the service answers instead, for requests to `path`. */
export interface Fault {
  path: string;
  method?: string;
  status?: number;
  envelope?: unknown[];
  body?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

/** A fault switch's answer, named for the test titles. */
export interface NamedFault {
  name: string;
  fault: Omit<Fault, 'path' | 'method'>;
}

/** Fault switches by handle; a test takes the rows it is about (and may add its own). */
export const DEMO_FAULTS = {
  status500: { name: 'status 500', fault: { status: 500 } },
  status403: { name: 'status 403', fault: { status: 403 } },
  webPage: {
    name: 'a web page',
    fault: { status: 200, body: '<!doctype html><html><body>Bakım çalışması</body></html>', contentType: 'text/html' },
  },
  // Without `times`: a browser may send a dropped request (a POST too) again, which must drop as well.
  droppedConnection: { name: 'a dropped connection', fault: { drop: true } },
} satisfies Record<string, NamedFault>;

/** The named rows of the table, in the order given. */
export function demoFaults(...names: Array<keyof typeof DEMO_FAULTS>): NamedFault[] {
  return names.map((name) => DEMO_FAULTS[name]);
}

/** The ways a request fails without a word of the service's own. */
export const SILENT_FAULTS: NamedFault[] = demoFaults('status500', 'webPage', 'droppedConnection');

/** Reseeds every piece of the service's state and clears its log and faults. */
export async function resetDemo(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset', { data: {} })).ok()).toBe(true);
}

/** A valid token for a seeded account, without its password or the sign-in screen. */
export async function tokenFor(request: APIRequestContext, userName: string): Promise<string> {
  const answer = await request.post('/__demo/token', { data: { userName } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).access_token as string;
}

/**
 * The logged requests in arrival order: those whose path contains `path` (all without it), and
 * with `since` only those after that sequence number.
 */
export async function requestLog(
  request: APIRequestContext,
  path?: string,
  options: { since?: number } = {},
): Promise<LogEntry[]> {
  const params: Record<string, string> = {};
  if (path !== undefined) params['path'] = path;
  if (options.since !== undefined) params['since'] = String(options.since);
  return (await request.get('/__demo/log', { params })).json();
}

/** The sequence number of the latest logged request, for a later `requestLog(…, { since })`. */
export async function lastLogSeq(request: APIRequestContext): Promise<number> {
  return ((await (await request.get('/__demo/log/last')).json()) as { seq: number }).seq;
}

export async function clearLog(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__demo/log')).ok()).toBe(true);
}

/** The stored posts as this viewer gets them, each with its seed `key` (null for posts made since). */
export async function storedPosts<T>(request: APIRequestContext, viewer: number): Promise<T[]> {
  return (await request.get('/__demo/posts', { params: { viewer: String(viewer) } })).json();
}

/** Switches on one fault or several; the newest matching one wins. */
export async function addFault(request: APIRequestContext, fault: Fault | Fault[]): Promise<void> {
  expect((await request.post('/__demo/faults', { data: fault })).ok()).toBe(true);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__demo/faults')).ok()).toBe(true);
}

/** A password-reset mail the service "sent": its password takes effect once its link is opened. */
export interface DemoMail {
  to: string;
  subject: string;
  text: string;
  newPassword: string;
  link: string;
  time: string;
  usedAt: string | null;
}

/** The mails sent since the last reset, oldest first. */
export async function sentMails(request: APIRequestContext): Promise<DemoMail[]> {
  return (await request.get('/__demo/mail')).json();
}
