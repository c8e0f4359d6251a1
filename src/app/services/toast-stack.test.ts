/*
 * Plays out on a real router when toasts stay, move along or close as screens change. The set-up
 * builds a toast stack whose maker returns fake toasts that record being shown and dismissed, with
 * helpers that navigate or ask for a toast and then wait for pending promises. The navigation
 * cases freeze the clock, because whether a toast goes along depends on its age and on user input;
 * the checks read the messages still on screen.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { ToastOptions } from '@ionic/core/components';
import { TOAST_CARRY_MS, ToastStack } from './toast-stack';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

/** A toast as the kit makes it: shown by present, gone by dismiss or when its time is up. */
interface FakeToast {
  message: string;
  presented: boolean;
  dismissed: boolean;
}

/**
 * Twenty turns of the microtask queue let the stack's chain of awaits (close, make, present) run
 * out without a timer.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let teacherTries = 0;
const TEACHER = Promise.resolve([{ path: '**', component: BlankPage }]);

async function setUp() {
  // The counter lives at module level, so it has to start again here for the first load of each
  // case to fail.
  teacherTries = 0;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: '', pathMatch: 'full', redirectTo: 'login' },
        { path: 'login', component: BlankPage },
        { path: 'forgot-password', component: BlankPage },
        { path: 'settings/change-password', component: BlankPage },
        // Its code comes at the second try only (the connection went, then came back).
        {
          path: 'teacher',
          // The rejected load ends the first navigation in a NavigationError; the next navigation
          // asks again and gets the routes.
          loadChildren: () => (++teacherTries === 1 ? Promise.reject(new TypeError('lost')) : TEACHER),
        },
      ]),
    ],
  });
  const router = TestBed.inject(Router);
  const made: FakeToast[] = [];
  const stack = new ToastStack(async (options: ToastOptions) => {
    const fake: FakeToast = { message: String(options.message), presented: false, dismissed: false };
    made.push(fake);
    let gone!: () => void;
    const didDismiss = new Promise<void>((r) => (gone = r));
    // A plain div has no shadow root, so the stack finds no anchor in it and passes
    // `positionAnchor` as undefined.
    return Object.assign(document.createElement('div'), {
      present: async () => void (fake.presented = true),
      dismiss: async () => {
        fake.dismissed = true;
        gone();
        return true;
      },
      onDidDismiss: () => didDismiss,
    }) as unknown as HTMLIonToastElement;
  }, router);
  const go = async (url: string) => {
    // A failed load rejects here; it is swallowed so that the case can go on to check the url and
    // the toasts.
    await router.navigateByUrl(url).catch(() => undefined);
    await flush();
  };
  const onScreen = () => made.filter((t) => t.presented && !t.dismissed).map((t) => t.message);
  const show = async (message: string, leadsAway = false) => {
    stack.show(message, leadsAway, { message });
    await flush();
  };
  return { made, go, show, onScreen };
}

afterEach(() => vi.useRealTimers());

describe('ToastStack', () => {
  it('shows a text already on screen once, replacing the open toast so its time starts again', async () => {
    const t = await setUp();
    await t.show('Mevcut şifre hatalı');
    await t.show('Başka bir mesaj');
    await t.show('Mevcut şifre hatalı');
    await t.show('Mevcut şifre hatalı');
    expect(t.onScreen()).toEqual(['Başka bir mesaj', 'Mevcut şifre hatalı']);
    // Each repeat is a fresh toast (a new time), the one it replaces closed.
    expect(t.made.filter((m) => m.message === 'Mevcut şifre hatalı').map((m) => m.dismissed)).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('asks for the same text twice at once: one toast', async () => {
    const t = await setUp();
    // Both calls reach the stack before the first toast is made, so the second finds an entry
    // without an element and adds nothing.
    await Promise.all([t.show('Hata'), t.show('Hata')]);
    expect(t.made.map((m) => m.message)).toEqual(['Hata']);
  });

  // Each row: what happens between the toast and leaving its screen.
  it.each<[string, () => void]>([
    ['the user taps (a link to the next screen)', () => document.dispatchEvent(new Event('pointerdown'))],
    ['the user types', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))],
    ['a while passes', () => vi.setSystemTime(Date.now() + TOAST_CARRY_MS)],
  ])('closes the toasts of a screen when it is left after %s, and leaves those of the next screen', async (_n, act) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const t = await setUp();
    await t.go('/login');
    await t.show('Kullanıcı adı veya şifre hatalı');
    // Each act alone is enough to stop the carry: a tap or key raises the input count, and an age
    // of 1000 ms isn't less than TOAST_CARRY_MS.
    act();
    await t.go('/forgot-password');
    expect(t.onScreen()).toEqual([]);
    await t.show('Şifre sıfırlama bağlantısı gönderildi');
    act();
    // Only the query differs, so the path names the same screen and the toast stays although it is
    // no longer fresh.
    await t.go('/forgot-password?again=1');
    expect(t.onScreen()).toEqual(['Şifre sıfırlama bağlantısı gönderildi']);
  });

  it('a toast asked for while a redirect runs belongs to the screen the redirect lands on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const t = await setUp();
    await t.go('/forgot-password');
    // Not awaited: the toast is asked for with "/" as its owner, and the end of the navigation
    // moves it to "/login". Left on "/", it would be closed by the last navigation, being 1000 ms
    // old by then.
    const going = t.go('/');
    await t.show('Bağlantı yok');
    await going;
    vi.setSystemTime(Date.now() + TOAST_CARRY_MS);
    await t.go('/login?from=menu');
    expect(t.onScreen()).toEqual(['Bağlantı yok']);
  });

  it('a toast asked for while a screen fails to open belongs to the screen the user stayed on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const t = await setUp();
    await t.go('/login');
    const going = t.go('/teacher/homeworks');
    await t.show('Hata oluştu. Tekrar deneyiniz...');
    await going;
    expect(TestBed.inject(Router).url).toBe('/login');
    expect(t.onScreen()).toEqual(['Hata oluştu. Tekrar deneyiniz...']);
    // Opening that screen later leaves the one the failure was told on: the toast goes.
    vi.setSystemTime(Date.now() + TOAST_CARRY_MS + 1);
    // The toast was first owned by this path and went back to "/login" on the failure. Without
    // that, owner and destination would be equal and the toast would stay.
    await t.go('/teacher/homeworks');
    expect(TestBed.inject(Router).url).toBe('/teacher/homeworks');
    expect(t.onScreen()).toEqual([]);
  });

  it.each([
    ['just before leaving (a change saved, then back)', 'before'],
    ['while the next screen opens', 'during'],
  ])('keeps a toast asked for %s on the next screen', async (_name, when) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const t = await setUp();
    await t.go('/settings/change-password');
    // Age 0 and no input since, so leaving moves the toast along.
    if (when === 'before') await t.show('Şifreniz değiştirildi');
    const going = t.go('/login');
    // Asked for with the navigation under way, it belongs to "/login" from the start.
    if (when === 'during') await t.show('Şifreniz değiştirildi');
    await going;
    expect(t.onScreen()).toEqual(['Şifreniz değiştirildi']);
    // ... and it belongs to that screen now: leaving it later closes the toast.
    vi.setSystemTime(Date.now() + TOAST_CARRY_MS + 1);
    await t.go('/forgot-password');
    expect(t.onScreen()).toEqual([]);
  });

  it('keeps a toast that leads away on the next screen however late the screen moves on, once', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const t = await setUp();
    await t.go('/settings/change-password');
    await t.show('Şu anda dersiniz bulunmamaktadır', true);
    await t.show('Başka bir uyarı');
    // Neither toast is fresh any more; only the one with `leadsAway` goes along, and doing so uses
    // up the flag.
    vi.setSystemTime(Date.now() + TOAST_CARRY_MS);
    await t.go('/login');
    expect(t.onScreen()).toEqual(['Şu anda dersiniz bulunmamaktadır']);
    // On the next screen it is that screen's own: leaving it by hand closes it.
    vi.setSystemTime(Date.now() + TOAST_CARRY_MS);
    document.dispatchEvent(new Event('pointerdown'));
    await t.go('/forgot-password');
    expect(t.onScreen()).toEqual([]);
  });
});
