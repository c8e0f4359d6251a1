/*
 * Checks the open sign-up page against scripted server answers, without a router harness because
 * the page reads nothing from its route. Every test opens a fresh page, scripts the account answer
 * and calls register(), then looks at the posted record, the toasts or the stored sign-in.
 */
import { TestBed } from '@angular/core/testing';
import {
  acceptRegistration,
  configureAccountTest,
  expectSignedInOnDevice,
  NEW_PARENT,
  typedValues,
  typeInto,
} from '../../testing/account/account-test-kit';
import { ScriptedRequests } from '../../testing/common/scripted-requests';
import { ScreenBed, toastTexts } from '../../testing/common/screen-test-bed';
import { SignUpPage } from './sign-up.page';

describe('SignUpPage', () => {
  let requests: ScriptedRequests;
  let bed: ScreenBed;

  // Assigns the shared requests and bed variables, so a test must await it before scripting an
  // answer.
  async function open() {
    ({ requests, bed } = configureAccountTest());
    const fixture = TestBed.createComponent(SignUpPage);
    fixture.detectChanges();
    // The form's controls register after the first check.
    await fixture.whenStable();
    return fixture;
  }

  it('sends exactly the four fields, null when untouched, JSON', async () => {
    const page = (await open()).componentInstance;
    requests.answer('POST', '/api/User/SignUpParent', { success: false, error: true, messages: [] });
    await page.register();
    expect(requests.posted).toHaveLength(1);
    // Comparing the raw string also fixes the key order and the nulls, and shows that the page's
    // passwordConfirm is sent as confirmPassword.
    expect(requests.posted[0].data).toBe('{"email":null,"password":null,"confirmPassword":null,"name":null}');
    expect(requests.posted[0].contentType).toBe('application/json');
  });

  it('shows each refusal message as an error toast, in order, and keeps every typed value', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    // The passwords differ in their last digit and the name is empty, matching the two scripted
    // messages; the page itself sends them unchecked.
    const typed = { email: 'yeni@veli.okul', password: 'Gizli123', passwordConfirm: 'Gizli124', name: '' };
    typeInto(page, typed);
    requests.answer('POST', '/api/User/SignUpParent', {
      error: true,
      messages: [
        { key: 'SignUpParentModel.ConfirmPassword', message: 'RegisterParentModel_ConfirmPassword' },
        { key: 'SignUpParentModel.Name', message: 'RegisterParentModel_NameRequired' },
      ],
    });
    expect(await page.register()).toBe(false);
    fixture.detectChanges();
    expect(requests.posted.map((p) => p.form)).toEqual([undefined]);
    expect(toastTexts(bed, 'error')).toEqual([
      'Parola ve parola tekrarı birbiriyle uyuşmuyor',
      'Ad ve soyad boş bırakılamaz',
    ]);
    // The refusal text belongs in the toasts, so the rendered page must not repeat it.
    expect(fixture.nativeElement.textContent).not.toContain('boş bırakılamaz');
    expect(typedValues(page, typed)).toEqual(typed);
  });

  it('signs the new parent in and restarts the app', async () => {
    const page = (await open()).componentInstance;
    typeInto(page, NEW_PARENT);
    acceptRegistration(requests, '/api/User/SignUpParent', 'tok-s');
    expect(await page.register()).toBe(true);
    expectSignedInOnDevice('tok-s');
  });
});
