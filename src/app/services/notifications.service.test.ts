/*
 * Checks NotificationsService against a faked push plugin, device and local store and a test HTTP
 * backend: what a registration and a removal send, which id stays stored, and where a tapped
 * notification leads. Apart from the plain platform mapping, a case calls setUp first, since that
 * builds the test bed and fills the variables they share. The case then calls the service or emits
 * on the push fake, and reads the requests, the stored id or the mainPage spies. An emitted event
 * reaches the service after initPushNotifications has subscribed, so cases that emit call that
 * method beforehand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeDeviceInfo } from '../platform/fake/device-info.fake';
import { FakeLocalStore } from '../platform/fake/local-store.fake';
import { FakePushNotifications } from '../platform/fake/push-notifications.fake';
import { BASE, configureServiceTest } from '../../testing/shell/service-test-bed';
import { GlobalsService } from './globals.service';
import { NotificationsService, pushPlatformOf } from './notifications.service';
import { settle } from '../../testing/common/settle';

const SIGN_IN_HUB = BASE + '/api/SocialUser/SignInNotificationHub';

describe('NotificationsService', () => {
  let service: NotificationsService;
  let http: HttpTestingController;
  let globals: GlobalsService;
  let push: FakePushNotifications;
  let localStore: FakeLocalStore;
  // The two methods the service calls on a tap, as spies, so the post id and the number of calls
  // can be compared.
  let mainPage: {
    goPostDetail: ReturnType<typeof vi.fn<(id: string | number) => void>>;
    goToNotes: ReturnType<typeof vi.fn<() => void>>;
  };

  // Stored values are passed in here so that they are in place before the service is asked for
  // anything; by default there is a token and no registration id.
  function setUp(platform = 'android', stored: Record<string, string> = { 'auth-token': 'tok' }) {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as an assignment to the existing variables.
    ({ http, globals } = configureServiceTest({ isDevice: true, platform, localStore: stored }));
    service = TestBed.inject(NotificationsService);
    push = TestBed.inject(FakePushNotifications);
    localStore = TestBed.inject(FakeLocalStore);
    mainPage = { goPostDetail: vi.fn<(id: string | number) => void>(), goToNotes: vi.fn<() => void>() };
  }

  it.each([
    ['Android', 'gcm'],
    ['android', 'gcm'],
    ['iOS', 'apns'],
    ['ios', 'apns'],
    ['web', ''],
    ['windows', ''],
    ['', ''],
  ])('platform name %j registers as %j', (name, text) => {
    // The mapping compares whole names and knows two spellings per platform; it does not
    // lower-case, so any other spelling ends in the empty text like "windows".
    expect(pushPlatformOf(name)).toBe(text);
  });

  it('sets push up once with the options, and registers the device handle with the platform text', async () => {
    setUp('ios');
    service.initPushNotifications();
    // The second call returns at the started flag. A second set of subscriptions would post each
    // handle twice, and expectOne below would fail on two matches.
    service.initPushNotifications();
    expect(push.callsOf('init')).toEqual([
      [
        {
          android: { forceShow: true, vibrate: false },
          ios: { alert: 'true', badge: 'true', sound: 'true', clearBadge: 'true' },
        },
      ],
    ]);

    // The plus and the slash are there to prove the form encoding: sent bare, a plus in a form
    // body is read as a space.
    push.emitRegistration('handle+1/x');
    // The handler waits for the platform name before it posts, so the request exists once those
    // promises have settled.
    await settle();
    const req = http.expectOne(SIGN_IN_HUB);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('handle=handle%2B1%2Fx&platform=apns');
    // Comparing the complete list, with its order and spelling, also fails the case when an extra
    // header appears.
    expect(req.request.headers.keys().map((k) => [k, req.request.headers.get(k)])).toEqual([
      ['Content-type', 'application/x-www-form-urlencoded'],
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer tok'],
    ]);
    req.flush('reg-42');
    expect(localStore.getItem('pushNotificationRegistrationId')).toBe('reg-42');
  });

  // An error status ends in the error handler, which just logs. A 200 with an empty or blank body
  // reaches the success handler, where the trimmed id is empty and nothing is stored. Starting
  // from "previous" tells a kept id from a lost one.
  it.each([
    ['an error status', { body: '<html>error</html>', status: 500 }],
    ['an empty answer', { body: '', status: 200 }],
    ['a blank answer', { body: '  ', status: 200 }],
    ['a refused token', { body: 'denied', status: 401 }],
  ])('a failed registration (%s) keeps the previous id', (_case, answer) => {
    setUp('android', { 'auth-token': 'tok', pushNotificationRegistrationId: 'previous' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    service.register('h', 'gcm');
    http.expectOne(SIGN_IN_HUB).flush(answer.body, { status: answer.status, statusText: 'x' });
    expect(localStore.getItem('pushNotificationRegistrationId')).toBe('previous');
    warn.mockRestore();
  });

  // The stored text "null" counts as no token, like an empty or absent one. The list of header
  // names shows that Authorization is left out, not sent empty.
  it.each<Record<string, string>>([{}, { 'auth-token': '' }, { 'auth-token': 'null' }])(
    'a registration with no token (%j) carries no Authorization',
    (stored: Record<string, string>) => {
      setUp('android', stored);
      service.register('h', 'gcm');
      const req = http.expectOne(SIGN_IN_HUB);
      expect(req.request.headers.keys()).toEqual(['Content-type', 'Accept']);
      req.flush('reg-1');
    },
  );

  it('a registration that gets no answer keeps the previous id', () => {
    setUp('android', { 'auth-token': 'tok', pushNotificationRegistrationId: 'previous' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    service.register('h', 'gcm');
    // Simulates a broken connection: there is no response at all, so the store is never written.
    http.expectOne(SIGN_IN_HUB).error(new ProgressEvent('error'));
    expect(localStore.getItem('pushNotificationRegistrationId')).toBe('previous');
    warn.mockRestore();
  });

  // The id "a&b=c" must travel as "a%26b%3Dc", because a bare "&" would end the id parameter. With
  // nothing stored the request still goes out, carrying the word null as its id.
  it.each([
    [
      'the stored id, encoded',
      { 'auth-token': 'tok', pushNotificationRegistrationId: 'a&b=c' },
      'a%26b%3Dc',
      'Bearer tok',
    ],
    ['"null" when nothing is stored, and no Authorization without a token', {}, 'null', null],
    [
      'no Authorization for the token-less "null"',
      { 'auth-token': 'null', pushNotificationRegistrationId: 'r' },
      'r',
      null,
    ],
  ])('removal sends %s with the stored token', (_case, stored, id, auth) => {
    setUp('android', stored as Record<string, string>);
    service.deleteNotificationHub();
    const req = http.expectOne(BASE + '/api/SocialUser/DeleteNotificationHub?id=' + id);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Content-type')).toBe('application/x-www-form-urlencoded');
    expect(req.request.headers.get('Accept')).toBe('application/json');
    // A header that was not sent reads as null, which is what null in the table stands for.
    expect(req.request.headers.get('Authorization')).toBe(auth);
    req.flush('ok');
  });

  describe('notification taps', () => {
    beforeEach(() => {
      setUp();
      service.initPushNotifications();
    });

    // A filled feedId decides alone: note is looked at when feedId is undefined, null or empty.
    // The number 15 arrives at the screen as the text "15", and "../account/login" fails the id
    // pattern because of its dots and slashes.
    it.each([
      ['feedId opens the post', { feedId: '15' }, [['15']], 0],
      ['a numeric feedId opens the post', { feedId: 15 }, [['15']], 0],
      ['note opens the notes', { note: 'true' }, [], 1],
      ['both open the post only', { feedId: '15', note: '1' }, [['15']], 0],
      ['neither does nothing', { other: 1 }, [], 0],
      ['no extra data does nothing', null, [], 0],
      ['an id that is not an id is ignored', { feedId: '../account/login' }, [], 0],
    ])('a tap: %s', (_case, data, postCalls, notesCalls) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      globals.mainPage = mainPage;
      push.emitTap(data as Record<string, unknown> | null);
      expect(mainPage.goPostDetail.mock.calls).toEqual(postCalls);
      expect(mainPage.goToNotes).toHaveBeenCalledTimes(notesCalls);
      warn.mockRestore();
    });

    // Both payloads would open something if tapped, so the missing tap is what stops them.
    it('a notification arriving while the app is open opens nothing', () => {
      globals.mainPage = mainPage;
      push.emitArrival({ feedId: '15' });
      push.emitArrival({ note: '1' });
      expect(mainPage.goPostDetail).not.toHaveBeenCalled();
      expect(mainPage.goToNotes).not.toHaveBeenCalled();
    });

    // No mainPage is set here; the service drops such a tap and does not keep it for a screen that
    // registers later.
    it('a tap before any main screen registered does nothing', () => {
      expect(() => push.emitTap({ feedId: '15' })).not.toThrow();
    });

    it('a main screen that fails on the tap leaves the app where it is', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      globals.mainPage = {
        goPostDetail: () => {
          // The service catches this throw around its routing calls and logs it as a warning.
          throw new Error('no route');
        },
        goToNotes: () => {},
      };
      expect(() => push.emitTap({ feedId: '15' })).not.toThrow();
      warn.mockRestore();
    });

    it('taps go to the screen registered last', () => {
      const older = { goPostDetail: vi.fn(), goToNotes: vi.fn() };
      globals.mainPage = older;
      // The service reads mainPage at the moment of the tap, so replacing it after the
      // subscriptions were made is enough.
      globals.mainPage = mainPage;
      push.emitTap({ note: '1' });
      expect(mainPage.goToNotes).toHaveBeenCalledTimes(1);
      expect(older.goToNotes).not.toHaveBeenCalled();
    });

    it('a push error is only logged', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      push.emitError(new Error('no play services'));
      expect(error).toHaveBeenCalled();
      error.mockRestore();
    });
  });

  it('the platform name that cannot be read registers with an empty platform', async () => {
    setUp();
    // A rejected name is turned into an empty one, and the registration still goes out, with
    // nothing after "platform=".
    TestBed.inject(FakeDeviceInfo).platformReply.rejectWith(new Error('x'));
    service.initPushNotifications();
    push.emitRegistration('h');
    await settle();
    expect(http.expectOne(SIGN_IN_HUB).request.body).toBe('handle=h&platform=');
  });
});
