/*
 * Gives tests a side door into the demo service: they read the request log, set faults, issue
 * tokens, inspect seeded data and put everything back. Handlers hold almost no state of their own;
 * they call the log, fault, auth and data modules, whose state the running service shares, so a
 * change here affects the requests that follow. A handler's return value is its reply, while a
 * refused request is answered by badControl.
 */
import type { Router } from '../http/router';
import { bodyFields, type DemoContext } from '../http/context';
import { sendJson } from '../http/reply';
import { clearLog, lastSeq, listEntries } from './request-log';
import { addFault, clearFaults, listFaults, validateFault, type FaultSpec } from './faults';
import { resetState } from '../data/store';
import { issueToken, revokeAllTokens, tokenCount, TOKEN_LIFETIME_SECONDS } from '../http/auth';
import { childrenOf, findUserByUserName, initialsStudentId, users } from '../data/users';
import { corporateSettings } from '../data/school';
import { findUserById } from '../data/users';
import { postRecord, posts } from '../data/posts';
import { POST_KEYS } from '../data/post-seed';
import { listBlobs } from '../data/blobs';

export interface ControlInfo {
  api: Router;
  port: number;
  appDist: string | null;
}

/** The test control API under "/__demo/": never logged, never faulted, no token. */
export function registerControl(control: Router, info: ControlInfo): void {
  // Taken at registration, so uptimeMs counts from this call.
  const started = Date.now();

  control.get('/__demo/health', () => ({
    ok: true,
    port: info.port,
    app: info.appDist !== null,
    routes: info.api.list().length,
    liveTokens: tokenCount(),
    uptimeMs: Date.now() - started,
  }));

  control.get('/__demo/routes', () => info.api.list());

  // Empty parameters count as absent. The since bound is exclusive: since=41 returns entries from
  // 42 on.
  control.get('/__demo/log', (ctx) =>
    listEntries({
      path: ctx.query['path'] || undefined,
      method: ctx.query['method'] || undefined,
      since: ctx.query['since'] ? Number(ctx.query['since']) : undefined,
    }),
  );
  // Read this before an action and pass it as since afterwards to get only that action's requests.
  // Clearing the log does not restart the numbering, so a remembered number stays usable.
  control.get('/__demo/log/last', () => ({ seq: lastSeq() }));
  control.add('DELETE', '/__demo/log', () => {
    clearLog();
    return { cleared: true };
  });

  control.get('/__demo/faults', () => listFaults());
  control.post('/__demo/faults', (ctx) => {
    // The body may be one fault or a list of them.
    const list = Array.isArray(ctx.body) ? ctx.body : [ctx.body];
    // The whole list is checked before anything is added, so a bad third fault does not leave the
    // first two switched on.
    for (const f of list) {
      const problem = validateFault(f);
      if (problem) return badControl(ctx, problem);
    }
    return { faults: list.map((f) => addFault(f as FaultSpec)) };
  });
  // Without a path every fault goes, even when a method is given; the method only narrows a path.
  control.add('DELETE', '/__demo/faults', (ctx) => ({
    removed: clearFaults(ctx.query['path'] || undefined, ctx.query['method'] || undefined),
  }));

  control.post('/__demo/reset', (ctx) => {
    resetState();
    clearLog();
    clearFaults();
    // Tokens survive a reset unless the body has tokens set to exactly true, so a signed-in test
    // can reset the data and carry on.
    if (bodyFields(ctx)['tokens'] === true) revokeAllTokens();
    return { ok: true };
  });

  control.add('DELETE', '/__demo/tokens', () => {
    revokeAllTokens();
    return { ok: true };
  });

  // Signs a user in without the sign-in screen: a test stores the token itself.
  control.post('/__demo/token', (ctx) => {
    // A missing name becomes an empty text and goes through the same lookup as any other.
    const userName = String(bodyFields(ctx)['userName'] ?? '');
    const u = findUserByUserName(userName);
    if (!u) return badControl(ctx, `no account ${userName}`);
    return {
      access_token: issueToken(u),
      token_type: 'bearer',
      expires_in: TOKEN_LIFETIME_SECONDS,
      userName: u.userName,
    };
  });

  control.get('/__demo/users', () =>
    users().map((u) => ({
      id: u.id,
      userName: u.userName,
      fullName: u.fullName,
      name: u.name,
      lastName: u.lastName,
      userType: u.userType,
      title: u.title,
      roles: u.roles,
      locked: u.locked,
      canSignIn: u.userName !== null && !u.locked,
      initialsStudentId: initialsStudentId(u),
      student: u.student
        ? { id: u.student.id, number: u.student.number, className: u.student.className, groupId: u.student.groupId }
        : null,
      children: childrenOf(u).map((c) => ({
        userId: c.id,
        studentId: c.student!.id,
        fullName: c.fullName,
        className: c.student!.className,
      })),
    })),
  );

  // Stored posts as a viewer would get them (?viewer=<userId>), with the seed keys of the seeded ones.
  control.get('/__demo/posts', (ctx) => {
    // An unknown viewer id falls back to null, the same as giving no viewer.
    const viewer = ctx.query['viewer'] ? (findUserById(ctx.query['viewer']) ?? null) : null;
    // POST_KEYS maps key to id; this turns it round so each post can find its key by id. Posts
    // made later get null.
    const keyOf = new Map(Object.entries(POST_KEYS).map(([k, id]) => [id, k]));
    return posts().map((p) => ({ key: keyOf.get(p.id) ?? null, ...postRecord(p, viewer) }));
  });
  control.get('/__demo/post-keys', () => POST_KEYS);
  control.get('/__demo/blobs', (ctx) => listBlobs(ctx.query['prefix'] ?? ''));

  // School settings of the initials (menu flags, canChangeProfilePhoto); merged, reset restores them.
  control.get('/__demo/settings', () => corporateSettings());
  control.post('/__demo/settings', (ctx) => {
    const patch = bodyFields(ctx);
    const s = corporateSettings();
    // Menu flags merge one by one, so a patch with a single flag leaves the others alone.
    if (patch['menu'] && typeof patch['menu'] === 'object') Object.assign(s.menu, patch['menu']);
    // The menu is skipped here because assigning it would replace the merged flags with the patch
    // alone. Other fields are replaced whole.
    for (const [k, v] of Object.entries(patch)) if (k !== 'menu') s[k] = v;
    return s;
  });
}

/**
 * Sends the 400 itself and returns undefined, so a handler can stop with a single return
 * statement.
 */
function badControl(ctx: DemoContext, message: string): undefined {
  sendJson(ctx.res, { error: message }, 400);
  return undefined;
}
