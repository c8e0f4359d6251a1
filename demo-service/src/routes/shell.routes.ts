import type { Router } from '../http/router';
import { parseForm } from '../http/context';
import { bearerToken, userForToken } from '../http/auth';
import { errorEnvelope, sendText, sendUnauthorized, successEnvelope } from '../http/reply';
import { corporateSettings, SCHOOL } from '../data/school';
import { initialsStudentId, users } from '../data/users';
import { nextPushNumber, pushRegistrations } from '../data/push';

export function register(api: Router, control: Router): void {
  // What start-up asks for the signed-in user: settings with the menu flags, roles, ids.
  api.get('/api/SocialUser/GetSocialUserInitials', (ctx) => {
    const u = ctx.user!;
    return {
      settings: structuredClone(corporateSettings()),
      roles: [...u.roles],
      corporateId: SCHOOL.corporateId,
      userId: u.id,
      studentId: initialsStudentId(u),
    };
  });

  // Push registration: form fields handle and platform; the answer is the registration id as plain text.
  api.post('/api/SocialUser/SignInNotificationHub', (ctx) => {
    const form = parseForm(ctx.bodyText);
    const id = `reg-${nextPushNumber()}`;
    pushRegistrations().push({
      id,
      handle: form['handle'] ?? '',
      platform: form['platform'] ?? '',
      userId: ctx.user!.id,
      time: new Date().toISOString(),
    });
    sendText(ctx.res, id);
  });

  // Removal by id. Sign-out sends it after the token was signed out, so a signed-out token of the
  // registration's owner is still accepted here (and only here).
  api.get(
    '/api/SocialUser/DeleteNotificationHub',
    (ctx) => {
      const u = userForToken(bearerToken(ctx.headers), { allowRevoked: true });
      if (!u) return sendUnauthorized(ctx.res);
      const list = pushRegistrations();
      const i = list.findIndex((r) => r.id === ctx.query['id'] && r.userId === u.id);
      if (i >= 0) list.splice(i, 1);
      return i >= 0;
    },
    { anonymous: true },
  );

  // Developer test screen calls.
  api.post('/Contact', (ctx) => {
    const fields = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
    if (!fields['fullName'])
      return errorEnvelope([{ key: 'ContactModel.FullName', message: 'Contact_FullNameRequired' }]);
    return successEnvelope();
  });

  api.get('/api/User/ExportInactiveUsersss', (ctx) => {
    const corporateId = Number(ctx.query['corporateId'] ?? SCHOOL.corporateId);
    if (corporateId !== SCHOOL.corporateId) return [];
    // People with no sign-in account count as inactive.
    return users()
      .filter((u) => u.userName === null)
      .map((u) => ({
        id: u.id,
        fullName: u.fullName,
        userType: u.userType,
        lastLoginDate: '0001-01-01T00:00:00',
        since: ctx.query['date'] ?? null,
      }));
  });

  control.get('/__demo/push', () => pushRegistrations());
}
