import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { settings } from '../../environments/settings';
import { FakeAppInfo } from '../platform/fake/app-info.fake';
import { createShell, initials, ok } from '../../testing/shell/app-shell-harness';
import { settlePromises } from '../../testing/common/settle';

const TOKEN = 'tok-123';

// Tests switch the build's live-update settings; each gets the build's own back.
const buildLiveUpdate = { ...settings.liveUpdate };

// The saved values are written back into the same object, because the service reads
// `settings.liveUpdate.channel` from it at each look for an update. Without this, the channel
// `demo` would reach the tests that run later.
afterEach(() => {
  vi.useRealTimers();
  Object.assign(settings.liveUpdate, buildLiveUpdate);
});

describe('device tasks at the points of the start-up', () => {
  // What an earlier sign-in left in the device store. The values keep their different types: plain
  // text, JSON text, numbers and a boolean. The role list is JSON text, and the resume test
  // compares it character for character.
  const signedIn = {
    'auth-token': TOKEN,
    'corporate-settings': JSON.stringify(initials().settings),
    'user-roles': '["Personel"]',
    corporateId: 7,
    'user-id': 42,
    'calendar-notifications': true,
    'user-name': 'ogretmen@demo.okul',
  };

  it('first start with an empty device store: sign-in, both stores cleared but the language', async () => {
    vi.useFakeTimers();
    // The device store is empty while the local store still holds an entry, so the start has
    // something to wipe although nobody is signed in.
    const shell = createShell({ isDevice: true, localStore: { student: '3' } });
    await shell.startup.initializeApp();
    await settlePromises();
    expect(shell.requests).toHaveLength(0);
    expect(shell.navigations).toEqual(['/account/login']);
    expect(Object.fromEntries(shell.local.entries)).toEqual({ 'app-language': 'tr' });
    expect(shell.device.callsOf('clear')).toHaveLength(1);
    expect(shell.calendarSync).not.toHaveBeenCalled();
    expect(shell.pushInit).not.toHaveBeenCalled();
    expect(shell.analytics.views).toEqual(['Main']);
    // The clock has stood still since the route opened, so the two steps hit both sides of the
    // limit: hidden calls are 0 at 1999 ms and 1 at 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(shell.splash.callsOf('hide')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(shell.splash.callsOf('hide')).toHaveLength(1);
  });

  it('signed-in staff: calendar sync and push after the route is chosen, splash at 2000 ms, one "Main"', async () => {
    vi.useFakeTimers();
    const shell = createShell({ isDevice: true, deviceStore: signedIn, initials: ok(initials()) });
    await shell.startup.initializeApp();
    await settlePromises();
    expect(shell.navigations).toEqual(['/timeline']);
    expect(shell.calendarSync).toHaveBeenCalledTimes(1);
    expect(shell.pushInit).toHaveBeenCalledTimes(1);
    // The call order numbers are counted across all mocks, so those of two different mocks can be
    // compared. The smaller number is the earlier call.
    expect(shell.calendarSync.mock.invocationCallOrder[0]).toBeLessThan(shell.pushInit.mock.invocationCallOrder[0]);
    expect(shell.statusBar.callsOf('setDefaultStyle')).toHaveLength(1);
    // One entry proves that the page view reused the start made before the copy; a second start
    // would add another entry here.
    expect(shell.analytics.callsOf('startTracker')).toEqual([[settings.analyticsTrackerId]]);
    expect(shell.analytics.views).toEqual(['Main']);
    vi.advanceTimersByTime(2000);
    expect(shell.splash.callsOf('hide')).toHaveLength(1);
    expect(shell.alerts).toEqual([]);
  });

  it('unreachable service: token kept, alert, splash still hidden, no sync or push', async () => {
    vi.useFakeTimers();
    const shell = createShell({ isDevice: true, deviceStore: signedIn, initials: 'unreachable' });
    await shell.startup.initializeApp();
    await settlePromises();
    expect(shell.alerts).toHaveLength(1);
    // A request that got no answer says nothing about the token, so neither store is wiped and the
    // user is still signed in at the next start.
    expect(shell.local.getItem('auth-token')).toBe(TOKEN);
    expect(shell.device.callsOf('clear')).toHaveLength(0);
    expect(shell.calendarSync).not.toHaveBeenCalled();
    expect(shell.pushInit).not.toHaveBeenCalled();
    // The splash timer is set on this path too. Were it left out, the splash screen would stay in
    // front of the alert.
    vi.advanceTimersByTime(2000);
    expect(shell.splash.callsOf('hide')).toHaveLength(1);
  });

  it('no connection: the alert shows, start-up goes on, the button reloads', async () => {
    // The connection state and the reply to the initials are set apart from each other. Here the
    // check reports no connection while the request still succeeds, which shows that the check
    // adds an alert and doesn't hold back the route.
    const shell = createShell({ isDevice: true, online: false, deviceStore: signedIn, initials: ok(initials()) });
    await shell.startup.initializeApp();
    await settlePromises();
    expect(shell.navigations).toEqual(['/timeline']);
    expect(shell.alerts).toHaveLength(1);
    expect(shell.alerts[0].options.subHeader).toBe('İnternet bağlantısı bulunumadı.');
    // Calling the handler stands for a tap on the button. The alert can't be dismissed by its
    // backdrop, so this reload is the way on from it.
    shell.alerts[0].options.buttons[0].handler!();
    expect(shell.runtime.reloadCount).toBe(1);
  });

  // The network check and the failed request both have cause for the same alert. The service sets
  // its flag before the alert is created, so a second call that arrives while the first alert is
  // still being built returns at once.
  it('offline and the service out of reach: one alert, not two', async () => {
    const shell = createShell({ isDevice: true, online: false, deviceStore: signedIn, initials: 'unreachable' });
    await shell.startup.initializeApp();
    await settlePromises();
    expect(shell.alerts).toHaveLength(1);
  });

  // `colour` is a function so that the value is looked up when the test compares it. The second
  // edition expects what `getPropertyValue` gives for an inline property that isn't set, which
  // leaves the style sheet's colour in force.
  const editions: Array<{ name: string; packageId: string; colour: () => string }> = [
    {
      name: 'an edition with a colour',
      packageId: 'com.quendal.ataschool',
      colour: () => settings.editionColors['ataschool'],
    },
    {
      name: "an edition without a colour leaves the style sheet's",
      packageId: 'com.quendal.nocolour',
      colour: () => '',
    },
  ];
  for (const c of editions) {
    it(`${c.name}: the primary colour is set before the first screen opens`, async () => {
      const style = document.documentElement.style;
      // The root element is shared by the tests in this file, and an earlier start may have left
      // its colour there. Left in place, it could pass for the one this start sets.
      style.removeProperty('--ion-color-primary');
      const shell = createShell({
        isDevice: true,
        packageId: c.packageId,
        deviceStore: signedIn,
        initials: ok(initials()),
      });
      const nav = TestBed.inject(NavController);
      // Bound before the method is replaced, so the wrapper can still navigate for real. The
      // replacement has to be in place before `initializeApp` runs, or the first navigation would
      // go by unseen.
      const navigate = nav.navigateRoot.bind(nav);
      let atFirstScreen: string | undefined;
      nav.navigateRoot = (url: string) => {
        // `??=` keeps the reading from the first navigation: an empty reading isn't null or
        // undefined, so a later one can't replace it. If nothing navigates, the value stays
        // undefined and fits neither edition.
        atFirstScreen ??= style.getPropertyValue('--ion-color-primary');
        return navigate(url);
      };
      try {
        await shell.startup.initializeApp();
        expect(shell.navigations).toEqual(['/timeline']);
        expect(atFirstScreen).toBe(c.colour());
      } finally {
        style.removeProperty('--ion-color-primary');
      }
    });
  }

  it('resume: one "Main", a copy of the sign-in data, a live-update look 5000 ms later; no request or route', async () => {
    Object.assign(settings.liveUpdate, { channel: 'demo' });
    vi.useFakeTimers();
    const shell = createShell({ isDevice: true, deviceStore: signedIn, initials: ok(initials()) });
    await shell.startup.initializeApp();
    await settlePromises();
    expect(shell.liveUpdate.callsOf('sync')).toEqual([[{ channel: 'demo' }]]);
    // The start-up has read the device store too, so the resume is measured from here: five more
    // reads are its own copy of the sign-in data.
    const reads = shell.device.callsOf('get').length;
    // Makes the two stores differ. The copy has to bring back the device store's value, which
    // shows that it overwrites what is there.
    shell.local.setItem('user-roles', 'changed');

    shell.runtime.emitResume();
    await settlePromises();
    // A resume starts the tracker anew and doesn't reuse the first start's promise, hence two
    // starts and two views.
    expect(shell.analytics.callsOf('startTracker')).toHaveLength(2);
    expect(shell.analytics.views).toEqual(['Main', 'Main']);
    expect(shell.device.callsOf('get').length).toBe(reads + 5);
    expect(shell.local.getItem('user-roles')).toBe('["Personel"]');
    expect(shell.requests).toHaveLength(1);
    expect(shell.navigations).toEqual(['/timeline']);
    // Counted from the resume: at 4999 ms there is still the start-up's single look, at 5000 ms
    // the second one is made.
    vi.advanceTimersByTime(4999);
    expect(shell.liveUpdate.callsOf('sync')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shell.liveUpdate.callsOf('sync')).toHaveLength(2);
  });

  it('the content is confirmed as started before the initials go out; the update look waits for the first screen', async () => {
    Object.assign(settings.liveUpdate, { channel: 'demo' });
    const shell = createShell({ isDevice: true, deviceStore: signedIn, initials: 'held' });
    const started = shell.startup.initializeApp();
    // `initializeApp` can't be awaited yet, since it is held up by the unanswered initials.
    // Polling until the request is out gives a fixed point at which to look at the plugin's calls.
    await vi.waitFor(() => expect(shell.requests).toHaveLength(1), { timeout: 10_000 });
    // The initials are still out (a slow network): the plugin has heard that the content runs, and no more.
    expect(shell.liveUpdate.calls.map((c) => c.method)).toEqual(['confirmStarted']);
    expect(shell.navigations).toEqual([]);

    shell.requests[0].answer({ status: 200, body: JSON.stringify(initials()) });
    await started;
    await settlePromises();
    expect(shell.navigations).toEqual(['/timeline']);
    expect(shell.liveUpdate.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['confirmStarted'],
      ['sync', { channel: 'demo' }],
    ]);
  });

  it('the tracker starts first of the device tasks, with the build\'s id; the view "Main" waits for it', async () => {
    const shell = createShell({ isDevice: true, deviceStore: signedIn, initials: ok(initials()) });
    const appInfo = TestBed.inject(FakeAppInfo);
    const start = shell.analytics.startTracker.bind(shell.analytics);
    const doneBeforeStart: string[] = [];
    // Notes which app info and status bar calls had been made by the time the tracker starts, then
    // lets the start go on. An empty list means that neither came first. `confirmStarted` does run
    // before the tracker and isn't collected here.
    shell.analytics.startTracker = (trackerId) => {
      doneBeforeStart.push(...appInfo.calls.map((c) => c.method), ...shell.statusBar.calls.map((c) => c.method));
      return start(trackerId);
    };
    // Keeps the tracker's start pending. The route still opens, because the start-up doesn't wait
    // for the tracker, while the page view stays back until `held.resolve()`.
    const held = shell.analytics.startReply.holdNext();
    await shell.startup.initializeApp();
    await settlePromises();
    expect(shell.analytics.callsOf('startTracker')).toEqual([[settings.analyticsTrackerId]]);
    expect(doneBeforeStart).toEqual([]);
    expect(shell.navigations).toEqual(['/timeline']);
    expect(shell.analytics.views).toEqual([]);
    held.resolve();
    await settlePromises();
    expect(shell.analytics.views).toEqual(['Main']);
    expect(shell.analytics.callsOf('startTracker')).toHaveLength(1);
  });

  it('failing analytics and live update stay silent', async () => {
    const shell = createShell({ isDevice: true, deviceStore: signedIn, initials: ok(initials()) });
    // Both failures have to be set before the start, which calls the tracker early on. With a
    // rejected start the view is skipped as well, so `views` stays empty.
    shell.analytics.startReply.rejectWith(new Error('tracker down'));
    shell.liveUpdate.syncReply.rejectWith(new Error('no update service'));
    await shell.startup.initializeApp();
    await settlePromises();
    expect(shell.analytics.views).toEqual([]);
    expect(shell.alerts).toEqual([]);
    expect(shell.navigations).toEqual(['/timeline']);
  });
});

describe('outside a device', () => {
  // The conditions would set off the tasks on a device: no connection, a signed-in user and a
  // resume. Ten seconds cover both the 2000 ms splash delay and the 5000 ms update delay, so a
  // timer set by mistake would have fired.
  it('runs no device task and ignores resumes', async () => {
    vi.useFakeTimers();
    const shell = createShell({ online: false, localStore: { 'auth-token': TOKEN }, initials: ok(initials()) });
    await shell.startup.initializeApp();
    shell.runtime.emitResume();
    await settlePromises();
    vi.advanceTimersByTime(10_000);
    expect(shell.statusBar.calls).toEqual([]);
    expect(shell.splash.calls).toEqual([]);
    expect(shell.analytics.calls).toEqual([]);
    expect(shell.liveUpdate.calls).toEqual([]);
    expect(shell.alerts).toEqual([]);
    expect(shell.calendarSync).not.toHaveBeenCalled();
    expect(shell.pushInit).not.toHaveBeenCalled();
  });
});
