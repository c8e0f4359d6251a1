/*
 * Pins the JSON bodies the account forms send, by calling the builders directly with plain form
 * values. Registration and sign-up bodies keep an untouched field as null, while the password
 * bodies leave it out; a cleared field stays an empty text in both. Where field order or a missing
 * key matters, the tests compare the serialized string, which an object comparison would not check
 * as strictly.
 */
import {
  buildChangePasswordModel,
  buildRegisterParentModel,
  buildResetPasswordModel,
  buildSignUpParentRecord,
  RegisterFormValues,
} from './account-records';

const untouched: RegisterFormValues = {
  email: null,
  password: null,
  passwordConfirm: null,
  name: null,
  relation: null,
  phone: null,
  profession: null,
};

describe('registration body', () => {
  it('sends null for every field never typed into, in the service order', () => {
    const json = JSON.stringify(buildRegisterParentModel('tok-42', untouched));
    expect(json).toBe(
      '{"token":"tok","studentId":"42","email":null,"password":null,"confirmPassword":null,"name":null,"phone":null,"relation":null,"profession":null}',
    );
  });

  it('sends the empty text for a field typed into and cleared, the typed text otherwise', () => {
    // The code is split at its last hyphen: "t-o-k-42" gives the token "t-o-k" and the student id
    // "42", so a token may contain hyphens itself.
    const body = buildRegisterParentModel('t-o-k-42', {
      ...untouched,
      email: '',
      passwordConfirm: 'gizli1',
      phone: '05551234567',
    });
    expect(body).toMatchObject({
      token: 't-o-k',
      studentId: '42',
      email: '',
      password: null,
      confirmPassword: 'gizli1',
      phone: '05551234567',
    });
  });

  it('carries the student id as a JSON string', () => {
    // Read back from the serialized text, so an id turned into a number would show up as 15 rather
    // than "15".
    expect(JSON.parse(JSON.stringify(buildRegisterParentModel('x-15', untouched))).studentId).toBe('15');
  });
});

describe('sign-up body', () => {
  it('has exactly the four fields, null when untouched', () => {
    expect(
      JSON.stringify(buildSignUpParentRecord({ email: null, password: null, passwordConfirm: null, name: null })),
    ).toBe('{"email":null,"password":null,"confirmPassword":null,"name":null}');
  });

  it('keeps cleared fields as empty texts', () => {
    expect(
      buildSignUpParentRecord({ email: 'a@b.c', password: '', passwordConfirm: null, name: 'Ayşe Yılmaz' }),
    ).toEqual({
      email: 'a@b.c',
      password: '',
      confirmPassword: null,
      name: 'Ayşe Yılmaz',
    });
  });
});

describe('password bodies leave untouched fields out', () => {
  it.each([
    [undefined, '{}'],
    [null, '{}'],
    ['', '{"email":""}'],
    ['veli@demo.okul', '{"email":"veli@demo.okul"}'],
  ])('reset with %j sends %s', (email, json) => {
    expect(JSON.stringify(buildResetPasswordModel(email))).toBe(json);
  });

  it('change keeps the field order and drops untouched ones', () => {
    expect(JSON.stringify(buildChangePasswordModel('eski', 'yeni12', 'yeni12'))).toBe(
      '{"oldPassword":"eski","newPassword":"yeni12","confirmPassword":"yeni12"}',
    );
    // Undefined and null both count as untouched and vanish; the cleared new password is the one
    // key left.
    expect(JSON.stringify(buildChangePasswordModel(undefined, '', null))).toBe('{"newPassword":""}');
  });
});
