/*
 * Checks the password reset screen through its rendered DOM as well as its requests and toasts.
 * Each test opens a new screen, scripts the answer to the POST, submits, and runs change detection
 * again before it looks at the DOM. What matters throughout is whether the form is still there:
 * only an answer with success true may replace it.
 */
import { TestBed } from '@angular/core/testing';
import { configureAccountTest, TR_TEXTS } from '../../testing/account/account-test-kit';
import { ScriptedRequests } from '../../testing/common/scripted-requests';
import { toastTexts } from '../../testing/common/screen-test-bed';
import { ForgotPasswordPage } from './forgot-password.page';

describe('ForgotPasswordPage', () => {
  // Set by open(), which has to run first in each test.
  let requests: ScriptedRequests;

  // The first detectChanges() runs ngOnInit and renders the form, so tests start from a screen
  // that is already drawn.
  function open() {
    const test = configureAccountTest();
    requests = test.requests;
    const fixture = TestBed.createComponent(ForgotPasswordPage);
    fixture.detectChanges();
    return { fixture, bed: test.bed };
  }

  // The untouched email is undefined and is dropped, which leaves "{}". The content type is passed
  // explicitly here. The answer is an error envelope, so its single toast comes from the request
  // service and the screen adds none.
  it('an untouched form sends an empty object; an error answer keeps the form', () => {
    const { fixture, bed } = open();
    requests.answer('POST', '/api/User/RequestPasswordReset', {
      success: false,
      error: true,
      messages: [{ key: 'ResetPasswordModel.Email', message: 'ResetPasswordModel_UserEmailRequired' }],
    });
    fixture.componentInstance.onSubmit();
    fixture.detectChanges();
    expect(requests.posted.map((p) => [p.url, p.data, p.contentType, p.form])).toEqual([
      ['/api/User/RequestPasswordReset', '{}', 'application/json', undefined],
    ]);
    expect(toastTexts(bed, 'error')).toEqual(['ResetPasswordModel_UserEmailRequired']);
    expect(fixture.nativeElement.querySelector('form')).not.toBeNull();
  });

  it('a success answer replaces the form with the success text for good', () => {
    const { fixture } = open();
    // Confirms the form was inside the card to begin with; otherwise the null checks after the
    // submit would prove nothing.
    expect(fixture.nativeElement.querySelector('.account-card form')).not.toBeNull();
    fixture.componentInstance.email.set('veli@demo.okul');
    requests.answer('POST', '/api/User/RequestPasswordReset', { success: true, error: false, messages: [] });
    fixture.componentInstance.onSubmit();
    fixture.detectChanges();
    expect(requests.postedTo('/api/User/RequestPasswordReset')).toEqual([{ email: 'veli@demo.okul' }]);
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('form')).toBeNull();
    // The card goes together with the form and the success text stands bare, while the logo stays.
    expect(el.querySelector('.account-card')).toBeNull();
    expect(el.querySelector('.reset-success')?.textContent?.trim()).toBe(TR_TEXTS['ResetPassword_Success']);
    expect(el.querySelector('img.account-logo')).not.toBeNull();
  });

  // The error handler leaves `success` false, so the form remains and can be sent again.
  it('a failed request changes nothing', () => {
    const { fixture } = open();
    requests.fail('POST', '/api/User/RequestPasswordReset', { status: 500 });
    fixture.componentInstance.onSubmit();
    fixture.detectChanges();
    expect(fixture.componentInstance.success()).toBe(false);
    expect(fixture.nativeElement.querySelector('form')).not.toBeNull();
  });

  // Without the `error` flag the request service shows nothing, so the toasts come from the
  // screen. Both messages of the first case appear in order; a message of blanks or a missing list
  // gives no toast at all.
  it.each([
    {
      name: 'messages of its own',
      messages: [{ message: 'Mail gönderilemedi' }, { message: 'Hesap bulunamadı' }],
      shown: ['Mail gönderilemedi', 'Hesap bulunamadı'],
    },
    { name: 'only blank messages', messages: [{ message: ' \t' }], shown: [] },
    { name: 'no messages', messages: undefined, shown: [] },
  ])('a refusal that is no error envelope, with $name, shows them; the form stays', ({ messages, shown }) => {
    const { fixture, bed } = open();
    requests.answer('POST', '/api/User/RequestPasswordReset', { success: false, messages });
    fixture.componentInstance.onSubmit();
    fixture.detectChanges();
    expect(toastTexts(bed, 'error')).toEqual(shown);
    expect(fixture.nativeElement.querySelector('form')).not.toBeNull();
  });
});
