/*
 * Talks to the demo service directly, without opening a page, and pins down the behaviour that
 * browser tests can build on. Requests to the app's own endpoints act as the app would, while
 * paths under /__demo/ set faults and answers or read back the log, mails and push registrations.
 * Tokens from signIn go into the Authorization header of later calls. Faults, log, passwords and
 * registrations are state shared by all tests, hence the reset before each one, and within a test
 * the order of requests matters because log entries are read by position.
 */
import { expect, test, type APIRequestContext } from './support/test';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { requestLog, resetDemo, sentMails } from './support/demo-service';

// The demo school service the app runs against: its request log, fault switches and the
// token endpoint's refusals, driven over HTTP.

async function signIn(request: APIRequestContext, username: string, password: string): Promise<string> {
  // The form option sends the fields URL-encoded, the format of the OAuth password grant.
  const res = await request.post('/Token', { form: { grant_type: 'password', username, password } });
  // Stops at a failed sign-in, which would otherwise show up later as a puzzling 401.
  expect(res.status()).toBe(200);
  return (await res.json()).access_token;
}

test.beforeEach(async ({ request }) => {
  // Some tests compare the whole log or mail list, and one changes an account's password, so
  // nothing may carry over.
  await resetDemo(request);
});

test('health answers and the seeded accounts are listed without passwords', async ({ request }) => {
  const health = await (await request.get('/__demo/health')).json();
  expect(health.ok).toBe(true);
  const users = await (await request.get('/__demo/users')).json();
  // Entries without a user name are dropped first; they would all end up under the key
  // "undefined".
  const byName = Object.fromEntries(users.filter((u: any) => u.userName).map((u: any) => [u.userName, u]));
  expect(byName['ogretmen@demo.okul'].roles).toEqual(['Personel']);
  expect(byName['mudur@demo.okul'].roles).toEqual(['Personel', 'Veli']);
  expect(byName['veli@demo.okul'].children).toHaveLength(2);
  // A set drops duplicates, so size 2 means that the two children are in different classes.
  expect(new Set(byName['veli@demo.okul'].children.map((c: any) => c.className)).size).toBe(2);
  // This parent has two children and no preselected one, whereas the parent checked next starts
  // with the first child. Both cases have to stay in the seed.
  expect(byName['veli@demo.okul'].initialsStudentId).toBeNull();
  expect(byName['veli2@demo.okul'].initialsStudentId).toBe(byName['veli2@demo.okul'].children[0].studentId);
  expect(byName['kilitli@demo.okul'].locked).toBe(true);
  // Searching the serialised list finds a password, or a field named so, at any depth.
  expect(JSON.stringify(users)).not.toMatch(/Ogretmen123|password/);
});

test('the request log records method, path, query, headers, body and status, and can be cleared', async ({
  request,
  baseURL,
}) => {
  const token = await signIn(request, 'ogretmen@demo.okul', 'Ogretmen123');
  await request.get('/Ping/AppPing?packageName=com.quendal.demo_okul&x=a+b%26c');
  // The app joins its base address ("…/") with paths that begin with "/".
  const initials = await request.get(baseURL + '//api/SocialUser/GetSocialUserInitials', {
    headers: { Authorization: 'Bearer ' + token, Accept: 'application/json' },
  });
  // The doubled slash must still reach the handler and not be answered as an unknown path.
  expect(initials.status()).toBe(200);
  // Made only to show that the service's own control paths stay out of the log: the list below has
  // no entry for it.
  await request.get('/__demo/health');

  const entries = await requestLog(request);
  // The whole list is compared, so order and number count as well. The path stands there without
  // its query and with the doubled slash reduced to one.
  expect(entries.map((e) => `${e.method} ${e.path} ${e.status}`)).toEqual([
    'POST /Token 200',
    'GET /Ping/AppPing 200',
    'GET /api/SocialUser/GetSocialUserInitials 200',
  ]);
  const [tokenEntry, ping, init] = entries;
  // The body is kept as sent, before decoding, so the "@" still reads %40.
  expect(tokenEntry.bodyText).toBe('grant_type=password&username=ogretmen%40demo.okul&password=Ogretmen123');
  expect(tokenEntry.headers['content-type']).toContain('application/x-www-form-urlencoded');
  expect(ping.rawQuery).toBe('packageName=com.quendal.demo_okul&x=a+b%26c');
  // The parsed query is decoded: in a+b%26c the plus becomes a space and %26 an "&", giving "a
  // b&c". The encoded "&" must not split the value into a further parameter.
  expect(ping.query).toEqual({ packageName: 'com.quendal.demo_okul', x: 'a b&c' });
  // rawPath keeps both slashes, so the log can still show how the app joined its addresses.
  expect(init.rawPath).toBe('//api/SocialUser/GetSocialUserInitials');
  expect(init.headers['authorization']).toBe('Bearer ' + token);

  // The filter ignores case and matches part of the path: "ping" finds /Ping/AppPing.
  expect(await requestLog(request, 'ping')).toHaveLength(1);
  expect((await request.delete('/__demo/log')).ok()).toBe(true);
  // An empty list also shows that the clearing request did not log itself.
  expect(await requestLog(request)).toEqual([]);
});

test('app files are served untouched and not logged; unknown app routes get the index page', async ({ request }) => {
  // No file has this path. It gets the index page so that the app's router can open the route, as
  // after a reload.
  const index = await request.get('/timeline/detail/1006');
  expect(index.status()).toBe(200);
  expect(index.headers()['content-type']).toContain('text/html');
  expect(await index.text()).toContain('<app-root');

  const dist = path.resolve(process.env['E2E_DIST'] ?? 'dist/e2e', 'browser', 'assets/locales/en.json');
  // Without a build at this place there is nothing to compare with, and the byte check is skipped
  // instead of failing.
  if (existsSync(dist)) {
    const en = await request.get('/assets/locales/en.json');
    expect(en.headers()['content-type']).toContain('application/json');
    // Zero means identical bytes, so the service passed the file on without rewriting it.
    expect(Buffer.compare(await en.body(), readFileSync(dist))).toBe(0);
  }
  expect(await requestLog(request)).toEqual([]);
  // A missing script must not get the index page, or a broken build would look like a successful
  // answer with HTML in it.
  expect((await request.get('/no-such-bundle.js')).status()).toBe(404);
});

test('blob pictures, profile photos and the edition logo are real pictures readable across origins', async ({
  request,
  baseURL,
}) => {
  // Maps names to post ids, so the test can ask for the post with three pictures without knowing
  // its number.
  const keys = await (await request.get('/__demo/post-keys')).json();
  const posts = await (await request.get('/__demo/posts')).json();
  const three = posts.find((p: any) => p.id === keys.threePictures);
  expect(three.files).toHaveLength(3);
  // A picture is served under its own name and also with "100_" in front of it.
  for (const name of [three.files[0], '100_' + three.files[0]]) {
    const res = await request.get(`/blob/${three.corporateStorageId}/posts/${three.id}/${name}`);
    expect(res.status()).toBe(200);
    expect(res.headers()['access-control-allow-origin']).toBe('*');
    expect(res.headers()['content-type']).toBe('image/jpeg');
    // Every JPEG file starts with these bytes. They prove that the body is a picture, which the
    // content type alone does not.
    expect([...(await res.body()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  }
  const photo = await request.get(`/blob/okul56/profile-photos/130_${three.authorId}.png`);
  expect(photo.status()).toBe(200);
  const png = [0x89, 0x50, 0x4e, 0x47];
  expect([...(await photo.body()).subarray(0, 4)]).toEqual(png);
  // The base address is joined by hand because a path starting with two slashes, passed alone,
  // would be resolved as another host.
  const logo = await request.get(baseURL + '//template/center/assets/images/demo_okul@2x.png');
  expect([...(await logo.body()).subarray(0, 4)]).toEqual(png);
  const avatar = await request.get(baseURL + '//Uploads/ProfilePhotos/default-avatar.png');
  expect(avatar.headers()['content-type']).toBe('image/png');
  // A missing picture is a 404, not the index page that unknown app routes receive.
  expect((await request.get('/blob/okul56/posts/1/none.jpg')).status()).toBe(404);
});

test('fault switches answer a status, an envelope, a page, a delay or a dropped connection', async ({ request }) => {
  const token = await signIn(request, 'veli@demo.okul', 'Veli123');
  const auth = { headers: { Authorization: 'Bearer ' + token } };
  const initials = '/api/SocialUser/GetSocialUserInitials';

  // With times set to 1 the fault is used up by the first request, so the next one gets the normal
  // answer without any clearing.
  await request.post('/__demo/faults', { data: { path: initials, status: 500, times: 1 } });
  expect((await request.get(initials, auth)).status()).toBe(500);
  const healed = await request.get(initials, auth);
  expect(healed.status()).toBe(200);
  expect((await healed.json()).roles).toEqual(['Veli']);

  // This fault has no times and stays in force, which is why it is deleted before the next one is
  // set for the same path.
  await request.post('/__demo/faults', {
    data: { path: initials, envelope: [{ key: 'Model.Field', message: 'PostModel_ContentRequired' }] },
  });
  expect(await (await request.get(initials, auth)).json()).toEqual({
    success: false,
    error: true,
    messages: [{ key: 'Model.Field', message: 'PostModel_ContentRequired' }],
  });
  await request.delete('/__demo/faults');

  // The status stays 200, so only the content type and the body tell this page from a normal JSON
  // answer.
  await request.post('/__demo/faults', { data: { path: initials, body: '<html><body>Bakım</body></html>', times: 1 } });
  const page = await request.get(initials, auth);
  expect(page.status()).toBe(200);
  expect(page.headers()['content-type']).toContain('text/html');

  await request.post('/__demo/faults', { data: { path: '/Ping/AppPing', method: 'GET', delayMs: 600, times: 1 } });
  const started = Date.now();
  const slow = await request.get('/Ping/AppPing?packageName=com.quendal.demo_okul');
  // The limit lies 50 ms below the delay of 600 ms, which leaves room for timer rounding. There is
  // no upper limit, since a busy machine may take longer.
  expect(Date.now() - started).toBeGreaterThanOrEqual(550);
  expect(await slow.json()).toBe('ping!');

  await request.post('/__demo/faults', { data: { path: '/api/Account/Logout', drop: true } });
  // A dropped connection has no status to read; the request itself fails.
  await expect(request.post('/api/Account/Logout', auth)).rejects.toThrow();
  // The token survived: the dropped sign-out never reached the handler.
  expect((await request.get(initials, auth)).status()).toBe(200);

  const entries = await requestLog(request, 'logout');
  expect(entries).toHaveLength(1);
  // The request is logged although it got no answer, and the entry names the fault that caught it.
  expect(entries[0].dropped).toBe(true);
  expect(entries[0].fault).toContain('/api/Account/Logout');

  // The drop was set without a number of times, so it would remain until removed. The empty list
  // confirms that the used-up faults are gone too.
  await request.delete('/__demo/faults');
  expect(await (await request.get('/__demo/faults')).json()).toEqual([]);
});

test('the token endpoint refuses unknown users, wrong passwords and the locked account with status 400', async ({
  request,
}) => {
  // User name, password and expected error. An unknown user and a wrong password get the same
  // error, so the answer does not tell which was wrong; the locked account has its own.
  const refusals: Array<[string, string, string]> = [
    ['ogretmen@demo.okul', 'yanlis', 'invalid_grant'],
    ['kimse@demo.okul', 'Ogretmen123', 'invalid_grant'],
    ['', '', 'invalid_grant'],
    ['kilitli@demo.okul', 'Kilitli123', 'access_denied'],
  ];
  for (const [username, password, error] of refusals) {
    const res = await request.post('/Token', { form: { grant_type: 'password', username, password } });
    // The second argument names the account in the failure message, as all the cases share this
    // line.
    expect(res.status(), username).toBe(400);
    expect(await res.json()).toEqual({ error });
  }
  // Form decoding: "&", "=", "+", "%" and a space in a password arrive as typed.
  const ok = await request.post('/Token', {
    form: { grant_type: 'password', username: 'OZEL@demo.okul', password: 'Öz&l=+% 1' },
  });
  // An "&" left unencoded would end the field early, and a bare "+" would arrive as a space. The
  // sign-in succeeds only if all of them survive the round trip.
  expect(ok.status()).toBe(200);
  const body = await ok.json();
  expect(body.token_type).toBe('bearer');
  expect(body.access_token).toBeTruthy();
});

test('bearer tokens: 401 without one, sign-out ends it, push registrations come and go', async ({ request }) => {
  const initials = '/api/SocialUser/GetSocialUserInitials';
  // A missing token and an unknown one are refused alike.
  expect((await request.get(initials)).status()).toBe(401);
  expect((await request.get(initials, { headers: { Authorization: 'Bearer nope' } })).status()).toBe(401);

  const token = await signIn(request, 'ogrenci@demo.okul', 'Ogrenci123');
  const auth = { Authorization: 'Bearer ' + token };
  const rec = await (await request.get(initials, { headers: auth })).json();
  expect(rec).toMatchObject({
    roles: ['Ogrenci'],
    corporateId: 56,
    settings: { canChangeProfilePhoto: true, menu: { examsVisible: true, notesVisible: true } },
  });
  expect(rec.studentId).toBeTruthy();

  const reg = await request.post('/api/SocialUser/SignInNotificationHub', {
    headers: { ...auth, 'Content-Type': 'application/x-www-form-urlencoded' },
    data: 'handle=dev%2Bhandle&platform=gcm',
  });
  // The answer is the bare id as text, not JSON. It is kept for the removal at the end of the
  // test.
  const id = await reg.text();
  expect(id).toMatch(/^reg-\d+$/);
  // The body was written by hand with %2B, which must decode to "+". Matching against an array
  // also checks its length, so there is exactly one registration.
  expect(await (await request.get('/__demo/push')).json()).toMatchObject([
    { id, handle: 'dev+handle', platform: 'gcm' },
  ]);

  const out = await request.post('/api/Account/Logout', { headers: { ...auth, 'Content-Type': 'application/json' } });
  expect(await out.json()).toMatchObject({ success: true });
  // The same token that worked above is now refused, so sign-out ends it on the service and not
  // only in the app.
  expect((await request.get(initials, { headers: auth })).status()).toBe(401);

  // The removal that follows sign-out still carries the signed-out token.
  expect((await request.get(`/api/SocialUser/DeleteNotificationHub?id=${id}`, { headers: auth })).status()).toBe(200);
  // The status alone would not show that anything was removed; the empty list does.
  expect(await (await request.get('/__demo/push')).json()).toEqual([]);
});

test('the ping answer is switchable between QR registration and sign-up', async ({ request }) => {
  const ping = async (pkg: string) => (await request.get('/Ping/AppPing?packageName=' + pkg)).json();
  expect(await ping('com.quendal.demo_okul')).toBe('ping!');
  // The answer depends on the package name: a package other than the demo's does not get "ping!"
  // even before anything is switched.
  expect(await ping('com.quendal.marmara')).not.toBe('ping!');
  await request.post('/__demo/ping', { data: { answer: 'pong' } });
  expect(await ping('com.quendal.demo_okul')).toBe('pong');
  // A reset also brings back the default answer, so a test that switches it cannot affect the next
  // one.
  await request.post('/__demo/reset', { data: {} });
  expect(await ping('com.quendal.demo_okul')).toBe('ping!');
});

test('a password reset mails a link; the current password holds until the link is opened, once', async ({
  request,
  baseURL,
}) => {
  // Returns the status without checking it, because this test also needs refused sign-ins, which
  // signIn would treat as a failure.
  const signInStatus = async (username: string, password: string) =>
    (await request.post('/Token', { form: { grant_type: 'password', username, password } })).status();
  // The same answer for an unknown address, the locked account and a real one: only the last gets a mail.
  for (const email of ['kimse@demo.okul', 'kilitli@demo.okul', 'veli@demo.okul']) {
    // The answers are identical in all three cases, so they do not reveal whether an account
    // exists. The difference shows only in the mail list.
    const answer = await request.post('/api/User/RequestPasswordReset', { data: { email } });
    expect(await answer.json(), email).toEqual({
      success: true,
      error: false,
      messages: [{ key: null, message: 'ResetPassword_Success' }],
    });
  }
  const mails = await sentMails(request);
  expect(mails.map((m) => m.to)).toEqual(['veli@demo.okul']);
  const [mail] = mails;
  // The link has to point at the service under test, since it is opened below exactly as mailed.
  expect(mail.link.startsWith(`${baseURL}/__demo/password-reset/`)).toBe(true);
  expect(mail.text).toContain(mail.newPassword);
  expect(mail.text).toContain(mail.link);

  // Until the link is opened, the old password gives 200 and the mailed one 400. After that the
  // two results are swapped.
  expect(await signInStatus('veli@demo.okul', 'Veli123')).toBe(200);
  expect(await signInStatus('veli@demo.okul', mail.newPassword)).toBe(400);

  // This plain GET is what changes the password; no further confirmation follows.
  const opened = await request.get(mail.link);
  expect(opened.status()).toBe(200);
  expect(opened.headers()['content-type']).toContain('text/html');
  expect(await opened.text()).toContain(mail.newPassword);
  expect(await signInStatus('veli@demo.okul', 'Veli123')).toBe(400);
  expect(await signInStatus('veli@demo.okul', mail.newPassword)).toBe(200);
  expect((await sentMails(request))[0].usedAt).not.toBeNull();

  // A link works once; an address that was never mailed sets nothing.
  for (const link of [mail.link, `${baseURL}/__demo/password-reset/${'0'.repeat(32)}`]) {
    const refused = await request.get(link);
    expect(refused.status(), link).toBe(404);
    expect(await refused.text()).toContain('Bağlantı geçersiz');
  }
  // The refused second opening left the account as it was: the new password still signs in.
  expect(await signInStatus('veli@demo.okul', mail.newPassword)).toBe(200);
});
