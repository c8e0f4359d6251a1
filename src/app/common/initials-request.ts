import { InjectionToken } from '@angular/core';
import { UserInitialsRecord } from './user-initials-record';

export const INITIALS_PATH = '/api/SocialUser/GetSocialUserInitials';

/** What start-up makes of the initials request. */
export type InitialsAnswer =
  | { kind: 'record'; record: UserInitialsRecord }
  /** The token is refused (401) or the answer is not the user's initials: sign in again. */
  | { kind: 'refused' }
  /** No answer, or a server failure: the token may still be good. */
  | { kind: 'unreachable' };

/** The part of XMLHttpRequest the blocking initials request uses. */
export interface BlockingRequest {
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(): void;
  readonly status: number;
  readonly responseText: string;
}

export const BLOCKING_REQUEST_FACTORY = new InjectionToken<() => BlockingRequest>('BlockingRequestFactory', {
  providedIn: 'root',
  factory: () => () => new XMLHttpRequest(),
});

/**
 * Asks for the signed-in user's initials and waits for the answer: start-up decides the first
 * screen in one step, before any screen opens.
 */
export function requestInitials(baseUrl: string, token: string, create: () => BlockingRequest): InitialsAnswer {
  let request: BlockingRequest;
  try {
    request = create();
    request.open('GET', baseUrl + INITIALS_PATH, false);
    request.setRequestHeader('Accept', 'application/json');
    // Throws for a token that can't stand in a header; such a token is no good.
    request.setRequestHeader('Authorization', 'Bearer ' + token);
  } catch (err) {
    console.error('Initials request not sent', err);
    return { kind: 'refused' };
  }
  try {
    request.send();
  } catch (err) {
    // The service can't be reached: a blocking request throws instead of answering.
    console.error('Initials request failed', err);
    return { kind: 'unreachable' };
  }
  return readInitialsAnswer(request.status, request.responseText);
}

/** Only a success status with the user's initials counts as an answer. */
export function readInitialsAnswer(status: number, body: string | null | undefined): InitialsAnswer {
  if (status === 0 || status >= 500) return { kind: 'unreachable' };
  if (status < 200 || status >= 300) return { kind: 'refused' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(body ?? '');
  } catch {
    return { kind: 'refused' };
  }
  return isUserInitialsRecord(parsed) ? { kind: 'record', record: parsed } : { kind: 'refused' };
}

/** Start-up needs the settings with their menu flags and the role list. */
export function isUserInitialsRecord(value: unknown): value is UserInitialsRecord {
  if (!isObject(value)) return false;
  const record = value as Partial<UserInitialsRecord>;
  return isObject(record.settings) && isObject(record.settings.menu) && Array.isArray(record.roles);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
