import type { Router } from '../http/router';
import { bodyFields, parseForm } from '../http/context';
import { issueToken, revokeToken, TOKEN_LIFETIME_SECONDS } from '../http/auth';
import { sendJson, successEnvelope } from '../http/reply';
import { findUserByUserName } from '../data/users';
import { SCHOOL } from '../data/school';
import { defineState } from '../data/store';

/** What the ping answers per package id; the demo package offers QR-code registration. */
const pingAnswers = defineState<{ demo: unknown; others: unknown }>('pingAnswers', () => ({ demo: 'ping!', others: 'pong' }));

export function register(api: Router, control: Router): void {
  // Password grant. The body is form-encoded; refusals are status 400 with an OAuth error code.
  api.post('/Token', (ctx) => {
    const form = parseForm(ctx.bodyText);
    if (form['grant_type'] !== 'password') return sendJson(ctx.res, { error: 'unsupported_grant_type' }, 400);
    const u = findUserByUserName(form['username'] ?? '');
    if (!u || u.password === null || u.password !== (form['password'] ?? '')) return sendJson(ctx.res, { error: 'invalid_grant' }, 400);
    if (u.locked) return sendJson(ctx.res, { error: 'access_denied' }, 400);
    return { access_token: issueToken(u), token_type: 'bearer', expires_in: TOKEN_LIFETIME_SECONDS, userName: u.userName };
  });

  // The answer is a JSON string: "ping!" offers QR-code registration, anything else sign-up.
  api.get('/Ping/AppPing', (ctx) => {
    const answers = pingAnswers();
    return ctx.query['packageName'] === SCHOOL.packageName ? answers.demo : answers.others;
  });

  api.post('/api/Account/Logout', (ctx) => {
    if (ctx.token) revokeToken(ctx.token);
    return successEnvelope();
  });

  control.get('/__demo/ping', () => pingAnswers());
  // {answer}: the demo package's answer (e.g. "pong" to offer sign-up); {others}: every other package's.
  control.post('/__demo/ping', (ctx) => {
    const patch = bodyFields(ctx);
    const answers = pingAnswers();
    if ('answer' in patch) answers.demo = patch['answer'];
    if ('others' in patch) answers.others = patch['others'];
    return answers;
  });
}
