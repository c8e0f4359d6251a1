/*
 * Runs the change-password screen against scripted server answers and checks the body it posts,
 * the toasts it leaves and whether it navigates back. Every test opens a fresh screen, scripts the
 * answer for the POST, calls changePassword() and then reads the results. The assertions follow
 * without any waiting, so they rely on scripted answers arriving synchronously. The cases follow
 * the branches of the screen's answer handling: success, error envelope, plain refusal and failed
 * request.
 */
import { TestBed } from '@angular/core/testing';
import { leadingAway, toastTexts, urlsBy } from '../../testing/common/screen-test-bed';
import { configureAccountTest, typeInto } from '../../testing/account/account-test-kit';
import { ScriptedRequests } from '../../testing/common/scripted-requests';
import { ChangePasswordPage } from './change-password.page';

describe('ChangePasswordPage', () => {
  // Assigned by open(), so a test must call open() before it scripts or reads a request.
  let requests: ScriptedRequests;

  // `back` is a function on purpose: it reads the navigateBack urls when called, so a test calls
  // it after the action it checks.
  function open() {
    const test = configureAccountTest();
    requests = test.requests;
    const fixture = TestBed.createComponent(ChangePasswordPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, bed: test.bed, back: () => urlsBy(test.bed, 'navigateBack') };
  }

  // The body is compared as text, so the member order counts: it comes from the object literal in
  // buildChangePasswordModel. The "&" and the space go through as typed because the body is JSON,
  // not form encoded.
  it('sends the three fields in order, JSON by the default content type', () => {
    const { page } = open();
    typeInto(page, { oldPassword: 'Eski&1', newPassword: 'Yeni 12', confirmPassword: 'Yeni 12' });
    requests.answer('POST', '/api/User/ChangePassword', {});
    page.changePassword();
    expect(requests.posted.map((p) => [p.url, p.data, p.contentType])).toEqual([
      [
        '/api/User/ChangePassword',
        '{"oldPassword":"Eski&1","newPassword":"Yeni 12","confirmPassword":"Yeni 12"}',
        undefined,
      ],
    ]);
  });

  // Cleared is not the same as untouched. The empty text is neither null nor undefined, so
  // newPassword stays in the body, while the two undefined fields are dropped.
  it('leaves untouched fields out', () => {
    const { page } = open();
    page.newPassword.set('');
    requests.answer('POST', '/api/User/ChangePassword', {});
    page.changePassword();
    expect(requests.posted[0].data).toBe('{"newPassword":""}');
  });

  // Only the first case brings a message to show. In the other three the screen finds none and
  // falls back to its own key, ChangePassword_Success, which gives the same text; an empty,
  // missing or null list must therefore not break the success path.
  it.each([
    ['with its success message', { success: true, messages: [{ key: null, message: 'ChangePassword_Success' }] }],
    ['with an empty message list', { success: true, messages: [] }],
    ['without messages', { success: true }],
    ['with messages null', { success: true, messages: null }],
  ])('a success answer %s shows one success toast and goes back', (_name, answer) => {
    const { page, bed, back } = open();
    requests.answer('POST', '/api/User/ChangePassword', answer);
    page.changePassword();
    expect(toastTexts(bed, 'success')).toEqual(['Şifreniz Başarıyla Değiştirildi']);
    expect(toastTexts(bed, 'error')).toEqual([]);
    expect(back()).toEqual(['/settings']);
    // The toast has to be marked as leading away, because the screen is left right after it is
    // shown.
    expect(leadingAway(bed)).toEqual(['Şifreniz Başarıyla Değiştirildi']);
  });

  // The message has no key and is the first in the list, so the screen repeats what the request
  // service has already shown: one toast from each, two in all.
  it('a refusal about the whole request stands in two bed', () => {
    const { page, bed, back } = open();
    requests.answer('POST', '/api/User/ChangePassword', {
      success: false,
      error: true,
      messages: [{ key: null, message: 'ChangePassword_IncorrectOldPassword' }],
    });
    page.changePassword();
    expect(toastTexts(bed, 'error')).toEqual([
      'Kullanmakta olduğunuz şifreyi yanlış girdiniz.',
      'Kullanmakta olduğunuz şifreyi yanlış girdiniz.',
    ]);
    // Only a success navigates, so the user stays on the form and can try again.
    expect(back()).toEqual([]);
  });

  // The first message carries a key, so the screen's repeat is skipped and each toast comes from
  // the request service alone. The second message has no translation here and shows as its own
  // key.
  it('field messages show once each, none from the screen', () => {
    const { page, bed } = open();
    requests.answer('POST', '/api/User/ChangePassword', {
      error: true,
      messages: [
        { key: 'ChangePasswordBindingModel.NewPassword', message: 'ChangePasswordBindingModel_NewPasswordLength' },
        { key: 'ChangePasswordBindingModel.ConfirmPassword', message: 'ChangePasswordBindingModel_ConfirmPassword' },
      ],
    });
    page.changePassword();
    expect(toastTexts(bed, 'error')).toEqual([
      'Şifre En Az 6 karakter uzunluğunda olmalıdır',
      'ChangePasswordBindingModel_ConfirmPassword',
    ]);
  });

  // Both calls run on the same page, so the final assertions cover the two outcomes together. The
  // first answer has no messages to show; the second ends in the screen's error handler, which
  // does nothing.
  it('an answer that is neither, or a failure, changes nothing', () => {
    const { page, bed, back } = open();
    page.oldPassword.set('Eski');
    requests.answer('POST', '/api/User/ChangePassword', { success: false, error: false });
    page.changePassword();
    requests.fail('POST', '/api/User/ChangePassword', { status: 500 });
    page.changePassword();
    expect([toastTexts(bed, 'error'), toastTexts(bed, 'success')]).toEqual([[], []]);
    expect(back()).toEqual([]);
    expect(page.oldPassword()).toBe('Eski');
  });

  // These answers lack the `error` flag, so the request service stays silent and the screen shows
  // the messages itself, once each, with or without a key. Text that is not a known key, such as
  // "Yeni şifre eskisiyle aynı olamaz", appears as it came.
  it.each([
    {
      name: 'messages of its own',
      messages: [
        { message: 'ChangePassword_IncorrectOldPassword' },
        { key: 'ChangePasswordBindingModel.NewPassword', message: 'Yeni şifre eskisiyle aynı olamaz' },
      ],
      shown: ['Kullanmakta olduğunuz şifreyi yanlış girdiniz.', 'Yeni şifre eskisiyle aynı olamaz'],
    },
    { name: 'a message of blanks beside one', messages: [{ message: '  ' }, { message: 'X' }], shown: ['X'] },
    { name: 'only blank messages', messages: [{ message: ' ' }], shown: [] },
    { name: 'no messages', messages: [], shown: [] },
  ])('a refusal that is no error envelope, with $name, shows them and keeps the inputs', ({ messages, shown }) => {
    const { page, bed, back } = open();
    page.oldPassword.set('Eski');
    requests.answer('POST', '/api/User/ChangePassword', { success: false, messages });
    page.changePassword();
    expect(toastTexts(bed, 'error')).toEqual(shown);
    expect(toastTexts(bed, 'success')).toEqual([]);
    expect(back()).toEqual([]);
    expect(page.oldPassword()).toBe('Eski');
  });

  // Blank messages are filtered out first, so the first shown message is the second of the list.
  // It is not the same object as messages[0], the repeat condition fails, and one toast remains
  // instead of two.
  it('an error envelope whose first message is blank: the next one shows once and is not repeated', () => {
    const { page, bed } = open();
    requests.answer('POST', '/api/User/ChangePassword', {
      success: false,
      error: true,
      messages: [{ message: ' ' }, { key: null, message: 'ChangePassword_IncorrectOldPassword' }],
    });
    page.changePassword();
    expect(toastTexts(bed, 'error')).toEqual(['Kullanmakta olduğunuz şifreyi yanlış girdiniz.']);
  });

  // The blank message is filtered out like a missing one, so the fallback key supplies the text
  // and no empty toast appears.
  it('a success whose message is blank reports the change in the words of the screen', () => {
    const { page, bed } = open();
    requests.answer('POST', '/api/User/ChangePassword', { success: true, messages: [{ message: '   ' }] });
    page.changePassword();
    expect(toastTexts(bed, 'success')).toEqual(['Şifreniz Başarıyla Değiştirildi']);
  });
});
