import { randomBytes } from 'node:crypto';
import type { DemoContext } from './context';
import { findUserById, type DemoUser } from '../data/users';

// Bearer tokens of the demo service. They survive POST /__demo/reset (the seeded ids are
// the same after a reseed) so a signed-in app keeps working across a test's reset.

export const TOKEN_LIFETIME_SECONDS = 1209599;

interface TokenEntry {
  userId: number;
  userName: string;
  issued: number;
  expires: number;
  /** Set by sign-out: the token is refused, except for the push removal that follows sign-out. */
  revoked: boolean;
}

const tokens = new Map<string, TokenEntry>();

export function issueToken(user: DemoUser): string {
  const token = randomBytes(32).toString('base64url');
  const now = Date.now();
  tokens.set(token, {
    userId: user.id,
    userName: user.userName ?? '',
    issued: now,
    expires: now + TOKEN_LIFETIME_SECONDS * 1000,
    revoked: false,
  });
  return token;
}

export function revokeToken(token: string): void {
  const entry = tokens.get(token);
  if (entry) entry.revoked = true;
}

export function revokeAllTokens(): void {
  tokens.clear();
}

/** The token of an `Authorization: Bearer …` header, or null. */
export function bearerToken(headers: DemoContext['headers']): string | null {
  const header = headers['authorization'];
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(.+)$/i.exec(header.trim());
  return m ? m[1].trim() : null;
}

/** The user of a live token, or null (unknown, expired, signed out, user gone). */
export function userForToken(token: string | null, opts: { allowRevoked?: boolean } = {}): DemoUser | null {
  if (!token) return null;
  const entry = tokens.get(token);
  if (!entry || entry.expires < Date.now()) return null;
  if (entry.revoked && !opts.allowRevoked) return null;
  return findUserById(entry.userId) ?? null;
}

export function tokenCount(): number {
  let live = 0;
  for (const e of tokens.values()) if (!e.revoked && e.expires >= Date.now()) live++;
  return live;
}
