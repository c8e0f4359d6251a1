import { InjectionToken } from '@angular/core';
import type { AuthorizationHeader } from '../services/session-store.service';
import { UserInitialsRecord } from './user-initials-record';

export const INITIALS_PATH = '/api/SocialUser/GetSocialUserInitials';
/** Start-up gives up on the initials after this long, as every request does. */
export const INITIALS_TIMEOUT_MS = 20000;

/** What start-up makes of the initials request. */
export type InitialsAnswer =
  | { kind: 'record'; record: UserInitialsRecord }
  /** The token is refused (401) or can't be sent at all: sign in again. */
  | { kind: 'refused' }
  /** No answer, a time-out, a failure status or an answer that can't be read: the token may still be good. */
  | { kind: 'unreachable' };

/** The status and text of an answer. */
export interface InitialsReply {
  status: number;
  body: string;
}

/** Sends the GET; rejects when no answer comes (no connection, or `signal` aborted). */
export type InitialsTransport = (
  url: string,
  headers: Record<string, string>,
  signal: AbortSignal,
) => Promise<InitialsReply>;

export const INITIALS_TRANSPORT = new InjectionToken<InitialsTransport>('InitialsTransport', {
  providedIn: 'root',
  factory: () => fetchReply,
});

async function fetchReply(url: string, headers: Record<string, string>, signal: AbortSignal): Promise<InitialsReply> {
  const response = await fetch(url, { method: 'GET', headers, signal, credentials: 'omit' });
  return { status: response.status, body: await response.text() };
}

/**
 * Asks for the signed-in user's initials without holding up the page; the first screen is chosen from the
 * answer. Never rejects.
 */
export async function requestInitials(
  baseUrl: string,
  authorization: AuthorizationHeader,
  send: InitialsTransport,
  timeoutMs = INITIALS_TIMEOUT_MS,
): Promise<InitialsAnswer> {
  // Without a token there is nobody to ask for; a token that can't stand in a header is no good.
  if (!('Authorization' in authorization) || !isHeaderValue(authorization.Authorization)) return { kind: 'refused' };
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<InitialsAnswer>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve({ kind: 'unreachable' });
    }, timeoutMs);
  });
  const answered = send(baseUrl + INITIALS_PATH, { Accept: 'application/json', ...authorization }, abort.signal).then(
    (reply) => readInitialsAnswer(reply.status, reply.body),
    (err: unknown): InitialsAnswer => {
      if (!abort.signal.aborted) console.error('Initials request failed', err);
      return { kind: 'unreachable' };
    },
  );
  try {
    return await Promise.race([answered, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Only a 401 says the token is no good; any other failure or unreadable answer (a web page from a portal, a
 * 404, a 429) leaves it in place.
 */
export function readInitialsAnswer(status: number, body: string | null | undefined): InitialsAnswer {
  if (status === 401) return { kind: 'refused' };
  if (status < 200 || status >= 300) return { kind: 'unreachable' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(body ?? '');
  } catch {
    return { kind: 'unreachable' };
  }
  return isUserInitialsRecord(parsed) ? { kind: 'record', record: parsed } : { kind: 'unreachable' };
}

/** Start-up needs the settings with their menu flags and the role list. */
export function isUserInitialsRecord(value: unknown): value is UserInitialsRecord {
  if (!isObject(value)) return false;
  const record = value as Partial<UserInitialsRecord>;
  return isObject(record.settings) && isObject(record.settings.menu) && Array.isArray(record.roles);
}

/** Visible ASCII, blanks and tabs: what a header value may hold. */
function isHeaderValue(text: string): boolean {
  return /^[\t\x20-\x7e]*$/.test(text);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
