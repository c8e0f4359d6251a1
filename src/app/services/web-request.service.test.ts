/*
 * Drives WebRequestService against Angular's HTTP testing backend and fake stores, toasts and
 * loader, so that both the outgoing request and what the user sees can be compared. A test calls
 * setUp first, because it fills the stores and the shared variables, then subscribes, picks the
 * pending request out of the testing controller and answers or fails it by hand. The HTTP answer
 * reaches the subscriber synchronously, while toasts, the loader display and sign-out may need
 * promise turns, which is why many checks wait for flush. One table covers address, headers and
 * query; the second group covers answers, failures, time-out, sign-out on 401 and the loader
 * count.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { FakeDeviceRuntime } from '../platform/fake/device-runtime.fake';
import { FakeDeviceStore } from '../platform/fake/device-store.fake';
import { FakeLocalStore } from '../platform/fake/local-store.fake';
import { BASE, FakeLoading, FakeToasts, configureServiceTest } from '../../testing/shell/service-test-bed';
import { GlobalsService } from './globals.service';
import { REQUEST_TIMEOUT_MS, RequestFailure, WebRequestService } from './web-request.service';

/**
 * Lets ten rounds of promise callbacks run. It uses no timer, so it also works while vitest's fake
 * timers are on; a promise chain longer than ten steps would not be finished when it returns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

interface Outcome {
  values: unknown[];
  failure?: RequestFailure;
  completed: boolean;
}

/**
 * Subscribing here is what sends the request, since the service builds it lazily. The returned
 * object is filled in later, as the answer arrives, so read it after the flush. Taking the error
 * here also keeps an expected failure from surfacing as an unhandled one.
 */
function watch(answer: Observable<unknown>): Outcome {
  const outcome: Outcome = { values: [], completed: false };
  answer.subscribe({
    next: (v) => outcome.values.push(v),
    error: (e) => (outcome.failure = e),
    complete: () => (outcome.completed = true),
  });
  return outcome;
}

describe('WebRequestService', () => {
  let web: WebRequestService;
  let http: HttpTestingController;
  let globals: GlobalsService;
  let toasts: FakeToasts;
  let loading: FakeLoading;
  let localStore: FakeLocalStore;

  // `stored` seeds the local store alone. The device store holds a token in every test, yet the
  // signed-out cases expect no Authorization header, so that header has to come from the local
  // store.
  function setUp(stored: Record<string, string> = {}) {
    ({ http, globals, toasts, loading } = configureServiceTest({
      localStore: stored,
      deviceStore: { 'auth-token': 'tok', 'user-roles': ['Veli'] },
    }));
    web = TestBed.inject(WebRequestService);
    localStore = TestBed.inject(FakeLocalStore);
    // The table in which message keys are looked up. A message such as "Sunucudan gelen metin",
    // which is no key here, is expected to be shown as it stands.
    globals.localeResources = {
      Common_Error: 'Hata oluştu. Tekrar deneyiniz...',
      PostModel_ContentRequired: 'İçerik girilmelidir',
    };
  }

  // Runs even when the time-out test fails halfway; without it the following tests would inherit a
  // frozen clock.
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('address, headers and query', () => {
    // `headers` lists the complete set in sending order, so an additional or reordered header
    // fails the case. Leaving out `body` skips that comparison, whereas `body: null` demands null.
    // `loader` says whether the request holds the loader while it is pending.
    const cases: Array<{
      name: string;
      stored?: Record<string, string>;
      call: (w: WebRequestService) => Observable<unknown>;
      url: string;
      method: string;
      headers: Array<[string, string]>;
      body?: unknown;
      loader: boolean;
    }> = [
      {
        name: 'GET signed out, no language: Accept and X-Capabilities only, no query',
        call: (w) => w.get('/api/GroupShare/GetUserGroups'),
        url: BASE + '/api/GroupShare/GetUserGroups',
        method: 'GET',
        headers: [
          ['Accept', 'application/json'],
          ['X-Capabilities', 'Vimeo'],
        ],
        loader: true,
      },
      {
        name: 'GET signed in: then Authorization and Language',
        stored: { 'auth-token': 'abc', 'app-language': 'tr' },
        // Null data takes the same early exit in queryOf as data left out, so no "?" is added.
        call: (w) => w.get('/api/X', null),
        url: BASE + '/api/X',
        method: 'GET',
        headers: [
          ['Accept', 'application/json'],
          ['X-Capabilities', 'Vimeo'],
          ['Authorization', 'Bearer abc'],
          ['Language', 'tr'],
        ],
        loader: true,
      },
      ...['', 'null'].map((token) => ({
        name: `GET with the token-less ${JSON.stringify(token)} stored: no Authorization`,
        stored: { 'auth-token': token, 'app-language': 'tr' },
        // Both an empty token and the four-letter text "null" must count as signed out; otherwise
        // "Bearer null" would go out. The language is independent of the token and is still sent.
        call: (w: WebRequestService) => w.get('/api/X'),
        url: BASE + '/api/X',
        method: 'GET',
        headers: [
          ['Accept', 'application/json'],
          ['X-Capabilities', 'Vimeo'],
          ['Language', 'tr'],
        ] as Array<[string, string]>,
        loader: true,
      })),
      ...['', 'null'].map((token) => ({
        name: `POST with the token-less ${JSON.stringify(token)} stored: no Authorization`,
        stored: { 'auth-token': token },
        call: (w: WebRequestService) => w.post('/api/User/RequestPasswordReset', '{}'),
        url: BASE + '/api/User/RequestPasswordReset',
        method: 'POST',
        headers: [
          ['Accept', 'application/json'],
          ['Content-Type', 'application/json'],
        ] as Array<[string, string]>,
        body: '{}',
        loader: true,
      })),
      {
        name: 'query: members in order; null, booleans, empty and absent values; encoded',
        // No member is dropped: null becomes the text "null", undefined becomes an empty value,
        // and false stays "false". Names and values are encoded one by one, so the "&", "=" and
        // "?" inside `q` can't be taken for separators; a space becomes %20, and "ç" its two UTF-8
        // bytes, %C3%A7.
        call: (w) =>
          w.get('/api/X', {
            pageSize: 10,
            lastRetrievedFeedId: '',
            groupId: null,
            mine: true,
            all: false,
            missing: undefined,
            q: 'çay & şeker=1/2?',
          }),
        url:
          BASE +
          '/api/X?pageSize=10&lastRetrievedFeedId=&groupId=null&mine=true&all=false&missing=&q=%C3%A7ay%20%26%20%C5%9Feker%3D1%2F2%3F',
        method: 'GET',
        headers: [
          ['Accept', 'application/json'],
          ['X-Capabilities', 'Vimeo'],
        ],
        loader: true,
      },
      {
        name: 'query: an object without members adds nothing',
        // An empty object passes the null check in queryOf, so the later check on the number of
        // fields is what prevents a dangling "?".
        call: (w) => w.get('/api/X', {}),
        url: BASE + '/api/X',
        method: 'GET',
        headers: [
          ['Accept', 'application/json'],
          ['X-Capabilities', 'Vimeo'],
        ],
        loader: true,
      },
      {
        name: 'query: a path that has one already is continued with "&"',
        call: (w) => w.get('/api/X?a=1', { b: 2 }),
        url: BASE + '/api/X?a=1&b=2',
        method: 'GET',
        headers: [
          ['Accept', 'application/json'],
          ['X-Capabilities', 'Vimeo'],
        ],
        loader: true,
      },
      {
        name: 'a path without a leading "/" is joined as it stands',
        // The address is plain concatenation of base, path and query; no slash is inserted, so the
        // caller's path decides how the parts meet.
        call: (w) => w.get('api/User/ExportInactiveUsersss', { corporateId: 1 }),
        url: BASE + 'api/User/ExportInactiveUsersss?corporateId=1',
        method: 'GET',
        headers: [
          ['Accept', 'application/json'],
          ['X-Capabilities', 'Vimeo'],
        ],
        loader: true,
      },
      {
        name: 'getSilent: same request, no loader',
        stored: { 'auth-token': 't' },
        call: (w) => w.getSilent('/api/X', { a: 1 }),
        url: BASE + '/api/X?a=1',
        method: 'GET',
        headers: [
          ['Accept', 'application/json'],
          ['X-Capabilities', 'Vimeo'],
          ['Authorization', 'Bearer t'],
        ],
        loader: false,
      },
      {
        name: 'POST: default content type, no X-Capabilities, body as given',
        stored: { 'auth-token': 'abc', 'app-language': 'en' },
        // The body is already JSON text and must arrive as the same string; encoding it again
        // would wrap it in quotes.
        call: (w) => w.post('/api/GroupShare/CreatePost', '{"content":"x"}'),
        url: BASE + '/api/GroupShare/CreatePost',
        method: 'POST',
        headers: [
          ['Accept', 'application/json'],
          ['Content-Type', 'application/json'],
          ['Authorization', 'Bearer abc'],
          ['Language', 'en'],
        ],
        body: '{"content":"x"}',
        loader: true,
      },
      {
        name: 'POST: an empty content type counts as none; no body is sent as null',
        // The content type falls back with `||`, so an empty string gets the JSON default as well.
        // The body falls back with `??`, which turns undefined into null but would keep an empty
        // string.
        call: (w) => w.post('/api/Account/Logout', undefined, ''),
        url: BASE + '/api/Account/Logout',
        method: 'POST',
        headers: [
          ['Accept', 'application/json'],
          ['Content-Type', 'application/json'],
        ],
        body: null,
        loader: true,
      },
      {
        name: 'POST: form-encoded text for the token endpoint, silent',
        // The arguments are positional: the null stands for "no form" and is needed to reach the
        // fifth one, `silent`.
        call: (w) =>
          w.post(
            '/Token',
            'grant_type=password&username=a&password=b',
            'application/x-www-form-urlencoded',
            null,
            true,
          ),
        url: BASE + '/Token',
        method: 'POST',
        headers: [
          ['Accept', 'application/json'],
          ['Content-Type', 'application/x-www-form-urlencoded'],
        ],
        body: 'grant_type=password&username=a&password=b',
        loader: false,
      },
    ];

    it.each(cases)('$name', async ({ stored, call, url, method, headers, body, loader }) => {
      setUp(stored);
      const outcome = watch(call(web));
      const req = http.expectOne(url);
      expect(req.request.method).toBe(method);
      // HttpHeaders.keys() gives the names in the order they were set, with their original casing,
      // so this compares order as well as content.
      expect(req.request.headers.keys().map((k) => [k, req.request.headers.get(k)])).toEqual(headers);
      if (body !== undefined) expect(req.request.body).toEqual(body);
      // Checked while the request is still open, because the answer releases the loader at once.
      // The count must be back at 0 after the flush, for silent calls too.
      expect(globals.loaderState).toBe(loader ? 1 : 0);
      req.flush({ ok: 1 });
      await flush();
      expect(outcome.values).toEqual([{ ok: 1 }]);
      expect(globals.loaderState).toBe(0);
      expect(loading.shown).toBe(0);
    });

    // Headers are put together when get or post is called, not once per service. The first call
    // finds no token and the second finds "new", although both requests are open at the same time.
    it('reads the token anew for every request', () => {
      setUp();
      web.get('/api/A').subscribe();
      localStore.setItem('auth-token', 'new');
      web.get('/api/B').subscribe();
      expect(http.expectOne(BASE + '/api/A').request.headers.has('Authorization')).toBe(false);
      expect(http.expectOne(BASE + '/api/B').request.headers.get('Authorization')).toBe('Bearer new');
    });

    // The loader is raised inside `defer`, at subscription. An observable that is created and
    // thrown away therefore neither sends anything nor leaves the loader up.
    it('sends nothing until the caller subscribes', () => {
      setUp();
      const answer = web.get('/api/A');
      http.expectNone(BASE + '/api/A');
      expect(globals.loaderState).toBe(0);
      answer.subscribe();
      http.expectOne(BASE + '/api/A');
    });
  });

  describe('outcomes', () => {
    // Guards the envelope test in the service: null and primitives must not break it, and a record
    // that merely has an `error` member set to false must not be mistaken for a refusal.
    it.each([
      ['JSON null', null],
      ['a list', [1, 2]],
      ['a number', 5],
      ['a text', 'ping!'],
      ['a record', { id: 3, error: false }],
      ['a boolean', true],
    ])('a success body that is %s reaches the caller unchanged and shows nothing', async (_n, body) => {
      setUp();
      const outcome = watch(web.get('/api/X'));
      http.expectOne(BASE + '/api/X').flush(body);
      await flush();
      expect(outcome.values).toEqual([body]);
      expect(outcome.completed).toBe(true);
      expect(toasts.messages).toEqual([]);
    });

    // An envelope comes with a success status, so it travels as a value and not as an error;
    // callers have to look at its `error` member themselves. `silent` turns off the loader but not
    // these messages.
    it.each([['get' as const], ['getSilent' as const]])(
      '%s: an error envelope shows its two messages in order, then reaches the caller',
      async (method) => {
        setUp();
        const envelope = {
          success: false,
          error: true,
          messages: [{ message: 'PostModel_ContentRequired' }, { key: 'M.X', message: 'Sunucudan gelen metin' }],
        };
        const outcome = watch(web[method]('/api/X'));
        http.expectOne(BASE + '/api/X').flush(envelope);
        await flush();
        expect(toasts.messages).toEqual([
          ['İçerik girilmelidir', 'danger'],
          ['Sunucudan gelen metin', 'danger'],
        ]);
        expect(outcome.values).toEqual([envelope]);
      },
    );

    // With a form, the message keyed "PostModel.Content" lands on the control `content` under the
    // `server` error, already translated. The service passes the form on for POST only; the caller
    // still receives the envelope as a value.
    it("POST with a form: the envelope's messages go on its fields, no toast", async () => {
      setUp();
      const form = new FormGroup({ content: new FormControl('') });
      const outcome = watch(web.post('/api/GroupShare/CreatePost', '{}', undefined, form));
      http
        .expectOne(BASE + '/api/GroupShare/CreatePost')
        .flush({ error: true, messages: [{ key: 'PostModel.Content', message: 'PostModel_ContentRequired' }] });
      await flush();
      expect(form.controls.content.errors).toEqual({ server: { message: 'İçerik girilmelidir' } });
      expect(toasts.messages).toEqual([]);
      expect(outcome.values.length).toBe(1);
    });

    // The last column sets both the expected toasts and the `shown` flag. The service picks by
    // status first: on 400 it looks at the method and ignores `silent`, so a silent GET still
    // shows its text while a POST shows nothing. For other statuses except 401 it looks at
    // `silent`, so a silent GET with 500 shows nothing. A POST 500 carrying an envelope with one
    // message shows that message in place of the general text.
    it.each([
      ['GET 400 with a text body: toast with the text', 'get', 400, 'Geçersiz tarih', [['Geçersiz tarih', 'danger']]],
      ['GET 400 with {Message}: its text', 'get', 400, { Message: 'Geçersiz istek' }, [['Geçersiz istek', 'danger']]],
      [
        'GET 400 with a web page: the general error text, none of the page',
        'get',
        400,
        '<!DOCTYPE html><html><body>Oturumunuz sona erdi, tekrar giriş yapın.' + 'x'.repeat(17000) + '</body></html>',
        [['Hata oluştu. Tekrar deneyiniz...', 'danger']],
      ],
      [
        'GET 400 with JSON null: the general error text',
        'get',
        400,
        null,
        [['Hata oluştu. Tekrar deneyiniz...', 'danger']],
      ],
      ['silent GET 400: toast all the same', 'getSilent', 400, 'Geçersiz', [['Geçersiz', 'danger']]],
      ['POST 400: nothing shown', 'post', 400, { error: 'invalid_grant' }, []],
      ['GET 500: the general error text', 'get', 500, 'boom', [['Hata oluştu. Tekrar deneyiniz...', 'danger']]],
      [
        'POST 503 web page: the general error text',
        'post',
        503,
        '<html>',
        [['Hata oluştu. Tekrar deneyiniz...', 'danger']],
      ],
      ['POST 404: the general error text', 'post', 404, null, [['Hata oluştu. Tekrar deneyiniz...', 'danger']]],
      [
        'POST 500 with an envelope: its messages instead',
        'post',
        500,
        { error: true, messages: [{ message: 'PostModel_ContentRequired' }] },
        [['İçerik girilmelidir', 'danger']],
      ],
      ['silent GET 500: nothing shown', 'getSilent', 500, 'boom', []],
    ] as const)('%s; the caller gets {status, error}', async (_name, method, status, body, shown) => {
      setUp();
      const outcome = watch((web as any)[method]('/api/X'));
      http.expectOne(BASE + '/api/X').flush(body, { status, statusText: 'x' });
      await flush();
      // toEqual treats a member that is undefined like one that is absent. `shown` must be missing
      // when there was no toast, since callers use it to decide whether they still have to tell
      // the user.
      expect(outcome.failure).toEqual({ status, error: body, ...(shown.length ? { shown: true } : {}) });
      expect(toasts.messages).toEqual(shown);
      expect(globals.loaderState).toBe(0);
      // Only a 401 may end the session; none of these statuses may cause a reload.
      expect(TestBed.inject(FakeDeviceRuntime).reloadCount).toBe(0);
    });

    it.each([
      ['GET', (w: WebRequestService) => w.get('/api/X'), 1],
      ['POST', (w: WebRequestService) => w.post('/api/X', '{}'), 1],
      ['silent GET', (w: WebRequestService) => w.getSilent('/api/X'), 0],
    ])(
      'no connection, %s: failure without status, the general error shown %i time(s), loader released',
      async (_n, call, times) => {
        setUp();
        const outcome = watch(call(web));
        // A network error reaches the service as an HttpErrorResponse with status 0. failureOf
        // turns that 0 into undefined, so callers can test for "no answer" by the missing status.
        http.expectOne(BASE + '/api/X').error(new ProgressEvent('error'));
        await flush();
        expect(outcome.failure?.status).toBeUndefined();
        expect(outcome.failure?.shown).toBe(times ? true : undefined);
        // For the silent call `times` is 0, which makes this an empty array: no toast at all.
        expect(toasts.messages).toEqual(Array(times).fill(['Hata oluştu. Tekrar deneyiniz...', 'danger']));
        expect(globals.loaderState).toBe(0);
      },
    );

    it('401: removal sent with the old id and token, both stores cleared, then reload; the caller hears first', async () => {
      setUp({
        'auth-token': 'old-token',
        pushNotificationRegistrationId: 'reg 1/2',
        'app-language': 'tr',
        student: '9',
      });
      const runtime = TestBed.inject(FakeDeviceRuntime);
      const deviceStore = TestBed.inject(FakeDeviceStore);
      // Starts at -1 so that a caller who was never told can't pass for one told before any
      // reload, which gives 0.
      let reloadsWhenCallerHeard = -1;
      web.post('/api/X', '{}').subscribe({ error: () => (reloadsWhenCallerHeard = runtime.reloadCount) });
      http
        .expectOne(BASE + '/api/X')
        .flush({ Message: 'Authorization has been denied' }, { status: 401, statusText: 'Unauthorized' });

      // Looked up without waiting, so the removal has to be sent while the 401 is still being
      // handled. It is left unanswered in this test, which means that neither the reload nor the
      // loader count may depend on its answer.
      const removal = http.expectOne((r) => r.url.includes('/api/SocialUser/DeleteNotificationHub'));
      expect(removal.request.method).toBe('GET');
      expect(removal.request.urlWithParams).toBe(BASE + '/api/SocialUser/DeleteNotificationHub?id=reg%201%2F2');
      // The local store is already empty by now, so the removal must have taken its id and token
      // before the clearing. Clearing first would send it without authorization.
      expect(removal.request.headers.get('Authorization')).toBe('Bearer old-token');
      expect(localStore.entries.size).toBe(0);
      expect(reloadsWhenCallerHeard).toBe(0);

      await flush();
      // Clearing the device store is asynchronous, hence the flush before this check. The language
      // and the chosen student go as well, as the entry count of 0 above shows.
      expect(deviceStore.entries.size).toBe(0);
      expect(runtime.reloadCount).toBe(1);
      expect(toasts.messages).toEqual([]);
      expect(globals.loaderState).toBe(0);
    });

    it('401 reloads even when the device store cannot be cleared', async () => {
      setUp({ 'auth-token': 't' });
      const deviceStore = TestBed.inject(FakeDeviceStore);
      // Makes the device store fail during sign-out. The reload must still follow, or the user
      // would stay on a page whose session has ended. console.error is replaced so that nothing
      // logged on the way clutters the test output.
      deviceStore.failNext();
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      web.getSilent('/api/X').subscribe({ error: () => {} });
      http.expectOne(BASE + '/api/X').flush(null, { status: 401, statusText: 'Unauthorized' });
      await flush();
      expect(TestBed.inject(FakeDeviceRuntime).reloadCount).toBe(1);
      error.mockRestore();
    });

    it('no answer within 20000 ms: abandoned, loader released, failure without status, the general error once', async () => {
      // Has to come before the subscription, because the time-out's timer is started there and
      // would otherwise run on the real clock.
      vi.useFakeTimers();
      setUp();
      const outcome = watch(web.get('/api/Slow'));
      const req = http.expectOne(BASE + '/api/Slow');
      // Steps to 19999 ms, where the request must still be waiting, and then one more millisecond
      // to the limit itself.
      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      expect(outcome.failure).toBeUndefined();
      expect(globals.loaderState).toBe(1);
      vi.advanceTimersByTime(1);
      // Needed before the status check: with no failure at all, `failure?.status` would be
      // undefined too and the next line would pass.
      expect(outcome.failure).toBeDefined();
      expect(outcome.failure?.status).toBeUndefined();
      // When the time-out fires it unsubscribes from the HTTP call, which cancels the request, so
      // a late answer can't reach the caller.
      expect(req.cancelled).toBe(true);
      expect(globals.loaderState).toBe(0);
      await flush();
      expect(toasts.messages).toEqual([['Hata oluştu. Tekrar deneyiniz...', 'danger']]);
    });

    it('a caller that unsubscribes before the answer gives the loader back, once', async () => {
      setUp();
      const first = web.get('/api/A').subscribe();
      web.get('/api/B').subscribe();
      expect(globals.loaderState).toBe(2);
      // No answer or error comes here, so `finalize` alone gives the loader back: 2 becomes 1.
      // When B is answered, its release runs on the value and again on completion; the
      // `holdsLoader` flag makes the second run do nothing, so the count goes down once.
      first.unsubscribe();
      expect(globals.loaderState).toBe(1);
      http.expectOne(BASE + '/api/B').flush(1);
      expect(globals.loaderState).toBe(0);
      await flush();
      expect(loading.shown).toBe(0);
    });

    // Two requests raise the count to 2 but show a single loader. After A's answer the count is 1
    // and the loader has to stay; it goes when B brings the count to 0. The display follows the
    // count with a delay, so each step is flushed first.
    it('overlapping requests keep one loader up until the last answer', async () => {
      setUp();
      web.get('/api/A').subscribe();
      web.post('/api/B', '{}').subscribe();
      await flush();
      expect(loading.shown).toBe(1);
      http.expectOne(BASE + '/api/A').flush(1);
      await flush();
      expect(loading.shown).toBe(1);
      http.expectOne(BASE + '/api/B').flush(1);
      await flush();
      expect(loading.shown).toBe(0);
    });
  });
});
