/*
 * Checks which links the sign-in screen offers for each ping answer, and that a refused sign-in
 * keeps the typed values. The ping goes out while the screen opens, so a test must set pingAnswer
 * before it calls open(). Requests are stubbed by hand: GETs are recorded and answered with
 * pingAnswer, and POSTs are always refused.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of, Subject, throwError } from 'rxjs';
import { configureScreen } from '../../testing/common/screen-test-bed';
import { NotificationsService } from '../services/notifications.service';
import { LoginPage } from './login.page';

/**
 * The link tests compare rendered labels, so these texts are what tells one link from another in
 * the assertions.
 */
const texts = {
  LoginComponent_Email: 'E-Posta',
  LoginComponent_Password: 'Parola',
  LoginComponent_SignIn: 'Giriş Yap',
  LoginComponent_ForgotPassword: 'Parolamı unuttum',
  LoginComponent_Register: 'Karekod ile Kayıt Ol',
  LoginComponent_SignUp: 'Kaydol',
};

describe('LoginPage', () => {
  let pingAnswer: Observable<unknown>;
  // Argument lists of the GET calls, emptied by each open().
  let gets: unknown[][];

  function open() {
    gets = [];
    const bed = configureScreen({
      routes: [],
      platform: { isDevice: true, packageId: 'com.quendal.demo_okul' },
      requestService: {
        // The comma expression records the arguments and then returns the current pingAnswer.
        get: (...args: unknown[]) => (gets.push(args), pingAnswer),
        // Every POST fails with status 400, which is what makes the sign-in test end in a refusal.
        post: () => throwError(() => ({ status: 400 })),
      },
      texts,
      providers: [{ provide: NotificationsService, useValue: { deleteNotificationHub: () => undefined } }],
    });
    // Replaced before the component is created, so the screen already gets this address when it
    // first asks for its logo.
    bed.utils.getLogo = () => of('http://okul.test/template/center/assets/images/demo_okul@2x.png');
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    return fixture;
  }

  // Labels in document order, so the expectations below also fix the order of the links.
  const links = (el: HTMLElement) => [...el.querySelectorAll('.account-links a')].map((a) => a.textContent?.trim());

  // Only the exact text "ping!" gives the QR registration link. Any other answer, null included,
  // gives the sign-up link, while a failure is no answer and gives neither. The forgotten password
  // link does not depend on the ping.
  it.each([
    ['"ping!"', of('ping!'), ['Parolamı unuttum', 'Karekod ile Kayıt Ol']],
    ['an empty text', of(''), ['Parolamı unuttum', 'Kaydol']],
    ['another text', of('pong'), ['Parolamı unuttum', 'Kaydol']],
    ['null', of(null), ['Parolamı unuttum', 'Kaydol']],
    ['a failure', throwError(() => ({ status: 500 })), ['Parolamı unuttum']],
  ])('a ping answered with %s shows %j', (_name, answer, shown) => {
    pingAnswer = answer;
    const fixture = open();
    fixture.detectChanges();
    expect(links(fixture.nativeElement)).toEqual(shown);
  });

  // The expected list holds a single call, so a second ping would fail the test. The last
  // argument, true, asks for the silent request.
  it('asks the ping silently with the full package id, once', () => {
    pingAnswer = of('ping!');
    open();
    expect(gets).toEqual([['/Ping/AppPing', { packageName: 'com.quendal.demo_okul' }, true]]);
  });

  // A Subject holds the answer back until next() is called, which makes the state before the
  // answer visible. The second detectChanges() is needed to draw the link.
  it('shows neither link before the ping answers', () => {
    const pending = new Subject<unknown>();
    pingAnswer = pending;
    const fixture = open();
    expect(links(fixture.nativeElement)).toEqual(['Parolamı unuttum']);
    pending.next('ping!');
    fixture.detectChanges();
    expect(links(fixture.nativeElement)).toEqual(['Parolamı unuttum', 'Karekod ile Kayıt Ol']);
  });

  it('shows the edition logo', () => {
    pingAnswer = of('');
    const fixture = open();
    expect(fixture.nativeElement.querySelector('img.account-logo').getAttribute('src')).toBe(
      'http://okul.test/template/center/assets/images/demo_okul@2x.png',
    );
  });

  // login() reports the refusal by resolving to false rather than rejecting, and neither the name
  // nor the password is cleared.
  it('keeps what was typed after a refused sign-in', async () => {
    pingAnswer = of('');
    const fixture = open();
    const page = fixture.componentInstance;
    page.username.set('ogretmen@demo.okul');
    page.password.set('yanlis & 1');
    expect(await page.login()).toBe(false);
    expect([page.username(), page.password()]).toEqual(['ogretmen@demo.okul', 'yanlis & 1']);
  });

  // The bed has no routes, so navigateByUrl is replaced by a spy that resolves to true; only the
  // first argument of each call, the address, is compared.
  it('opens the other account screens by their addresses', () => {
    pingAnswer = of('');
    const page = open().componentInstance;
    const router = TestBed.inject(Router);
    const go = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    page.forgotPassword();
    page.signUp();
    expect(go.mock.calls.map((c) => c[0])).toEqual(['/account/forgot-password', '/account/sign-up']);
  });
});
