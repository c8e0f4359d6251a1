import type { Router } from '../http/router';
import { bodyFields, parseForm } from '../http/context';
import { issueToken, revokeToken, TOKEN_LIFETIME_SECONDS } from '../http/auth';
import { errorEnvelope, sendJson, successEnvelope, type ServiceMessage } from '../http/reply';
import { findStudent, findUserByUserName, users, type DemoUser } from '../data/users';
import { nextAccountUserId, qrRegistrationCodes, qrText } from '../data/registration';
import { mailPasswordReset } from '../data/mail';
import { SCHOOL } from '../data/school';
import { defineState } from '../data/store';

/** What the ping answers per package id; the demo package offers QR-code registration. */
const pingAnswers = defineState<{ demo: unknown; others: unknown }>('pingAnswers', () => ({
  demo: 'ping!',
  others: 'pong',
}));

export function register(api: Router, control: Router): void {
  // Password grant. The body is form-encoded; refusals are status 400 with an OAuth error code.
  api.post('/Token', (ctx) => {
    const form = parseForm(ctx.bodyText);
    if (form['grant_type'] !== 'password') return sendJson(ctx.res, { error: 'unsupported_grant_type' }, 400);
    const u = findUserByUserName(form['username'] ?? '');
    if (!u || u.password === null || u.password !== (form['password'] ?? ''))
      return sendJson(ctx.res, { error: 'invalid_grant' }, 400);
    if (u.locked) return sendJson(ctx.res, { error: 'access_denied' }, 400);
    return {
      access_token: issueToken(u),
      token_type: 'bearer',
      expires_in: TOKEN_LIFETIME_SECONDS,
      userName: u.userName,
    };
  });

  // The answer is a JSON string: "ping!" offers QR-code registration, anything else sign-up.
  api.get('/Ping/AppPing', (ctx) => {
    const answers = pingAnswers();
    return ctx.query['packageName'] === SCHOOL.packageName ? answers.demo : answers.others;
  });

  api.post('/api/Account/Logout', (ctx) => {
    if (ctx.token) revokeToken(ctx.token);
    return successEnvelope();
  });

  registerAccountForms(api, control);

  control.get('/__demo/ping', () => pingAnswers());
  // {answer}: the demo package's answer (e.g. "pong" to offer sign-up); {others}: every other package's.
  control.post('/__demo/ping', (ctx) => {
    const patch = bodyFields(ctx);
    const answers = pingAnswers();
    if ('answer' in patch) answers.demo = patch['answer'];
    if ('others' in patch) answers.others = patch['others'];
    return answers;
  });
}

type Fields = Record<string, unknown>;

/** A JSON object body, or {} (the app sends JSON texts). */
function jsonFields(body: unknown): Fields {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {};
}

/** A field as text; null and absent stay null, other values become their text. */
function text(fields: Fields, name: string): string | null {
  const v = fields[name];
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : String(v);
}

const blank = (v: string | null): boolean => v === null || v.trim() === '';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Model checks of a new parent account, by locale key on the named field, as the service's model binding gives them. */
function parentAccountErrors(model: string, f: Fields): ServiceMessage[] {
  const out: ServiceMessage[] = [];
  const email = text(f, 'email');
  const password = text(f, 'password');
  const confirm = text(f, 'confirmPassword');
  if (blank(email)) out.push({ key: `${model}.Email`, message: 'RegisterParentModel_EmailRequired' });
  else if (!EMAIL.test(email!.trim()))
    out.push({ key: `${model}.Email`, message: 'RegisterParentModel_EmailMustBeEmailAddress' });
  if (password === null || password === '')
    out.push({ key: `${model}.Password`, message: 'RegisterParentModel_PasswordRequired' });
  else if (password.length < 6) out.push({ key: `${model}.Password`, message: 'RegisterParentModel_PasswordLength' });
  if ((confirm ?? '') !== (password ?? ''))
    out.push({ key: `${model}.ConfirmPassword`, message: 'RegisterParentModel_ConfirmPassword' });
  if (blank(text(f, 'name'))) out.push({ key: `${model}.Name`, message: 'RegisterParentModel_NameRequired' });
  return out;
}

/** "Ad Soyad" → name and last name; a single word is the name. */
function splitFullName(full: string): { name: string; lastName: string } {
  const parts = full.trim().split(/\s+/);
  return parts.length > 1
    ? { name: parts.slice(0, -1).join(' '), lastName: parts[parts.length - 1] }
    : { name: parts[0] ?? '', lastName: '' };
}

function newParent(f: Fields, childStudentIds: number[]): DemoUser {
  const { name, lastName } = splitFullName(text(f, 'name') ?? '');
  const template = users().find((u) => u.userType === 'parent')!;
  const parent: DemoUser = {
    ...structuredClone(template),
    id: nextAccountUserId(),
    userName: text(f, 'email')!.trim(),
    password: text(f, 'password'),
    name,
    lastName,
    fullName: `${name} ${lastName}`.trim(),
    title: null,
    roles: ['Veli'],
    locked: false,
    childStudentIds,
    lessonIds: [],
    teachesGroupIds: [],
    homeroomGroupId: undefined,
    clubGroupIds: [],
    phone: text(f, 'phone'),
  };
  users().push(parent);
  return parent;
}

function registerAccountForms(api: Router, control: Router): void {
  // Parent registration with the code of a student's QR text; the new parent can sign in at once.
  api.post(
    '/api/User/RegisterParent',
    (ctx) => {
      const f = jsonFields(ctx.body);
      const code = qrRegistrationCodes().find(
        (c) => c.token === text(f, 'token') && String(c.studentId) === text(f, 'studentId'),
      );
      const student = code ? findStudent(code.studentId) : undefined;
      if (!code || !student || code.usedByUserId !== null) {
        return errorEnvelope([
          { key: null, message: 'Karekod geçersiz ya da daha önce kullanılmış. Okulunuzla iletişime geçiniz.' },
        ]);
      }
      const errors = parentAccountErrors('RegisterParentModel', f);
      if (blank(text(f, 'relation')))
        errors.push({ key: 'RegisterParentModel.Relation', message: 'RegisterParentModel_RelationRequired' });
      if (blank(text(f, 'phone')))
        errors.push({ key: 'RegisterParentModel.Phone', message: 'RegisterParentModel_PhoneRequired' });
      if (errors.length) return errorEnvelope(errors);
      const existing = findUserByUserName(text(f, 'email')!.trim());
      if (existing) {
        const alreadyHere = existing.childStudentIds.includes(student.student!.id);
        return errorEnvelope([
          {
            key: 'RegisterParentModel.Email',
            message: alreadyHere
              ? 'CreateParentUser_UsernameAlreadyRegisteredForThisStudent'
              : 'CreateParentUser_UsernameAlreadyTakenError',
          },
        ]);
      }
      const parent = newParent(f, [student.student!.id]);
      student.student!.parentUserIds.push(parent.id);
      code.usedByUserId = parent.id;
      return successEnvelope();
    },
    { anonymous: true },
  );

  // Open sign-up: a parent account bound to no student.
  api.post(
    '/api/User/SignUpParent',
    (ctx) => {
      const f = jsonFields(ctx.body);
      const errors = parentAccountErrors('SignUpParentModel', f);
      if (errors.length) return errorEnvelope(errors);
      if (findUserByUserName(text(f, 'email')!.trim())) {
        return errorEnvelope([
          { key: 'SignUpParentModel.Email', message: 'CreateParentUser_UsernameAlreadyTakenError' },
        ]);
      }
      newParent(f, []);
      return successEnvelope();
    },
    { anonymous: true },
  );

  // A new password goes to the account's address, with the link that sets it (mail.routes.ts): a request
  // alone changes nothing, so anyone typing someone's address can't lock them out. The answer is the same
  // whether or not the address has an account, so the form can't be used to find out who has one.
  api.post(
    '/api/User/RequestPasswordReset',
    (ctx) => {
      const email = text(jsonFields(ctx.body), 'email');
      if (blank(email))
        return errorEnvelope([{ key: 'ResetPasswordModel.Email', message: 'ResetPasswordModel_UserEmailRequired' }]);
      const u = findUserByUserName(email!.trim());
      if (u && !u.locked) mailPasswordReset(u, `http://127.0.0.1:${ctx.req.socket.localPort}`);
      return successEnvelope([{ key: null, message: 'ResetPassword_Success' }]);
    },
    { anonymous: true },
  );

  api.post('/api/User/ChangePassword', (ctx) => {
    const u = ctx.user!;
    const f = jsonFields(ctx.body);
    const oldPassword = text(f, 'oldPassword');
    const newPassword = text(f, 'newPassword');
    const errors: ServiceMessage[] = [];
    if (oldPassword === null || oldPassword === '')
      errors.push({
        key: 'ChangePasswordBindingModel.OldPassword',
        message: 'ChangePasswordBindingModel_OldPasswordRequired',
      });
    if (newPassword === null || newPassword === '')
      errors.push({
        key: 'ChangePasswordBindingModel.NewPassword',
        message: 'ChangePasswordBindingModel_NewPasswordRequired',
      });
    else if (newPassword.length < 6)
      errors.push({
        key: 'ChangePasswordBindingModel.NewPassword',
        message: 'ChangePasswordBindingModel_NewPasswordLength',
      });
    if ((text(f, 'confirmPassword') ?? '') !== (newPassword ?? ''))
      errors.push({
        key: 'ChangePasswordBindingModel.ConfirmPassword',
        message: 'ChangePasswordBindingModel_ConfirmPassword',
      });
    if (errors.length) return errorEnvelope(errors);
    // The identity check answers about the whole request, not one field.
    if (u.password !== oldPassword)
      return errorEnvelope([{ key: null, message: 'ChangePassword_IncorrectOldPassword' }]);
    u.password = newPassword;
    return successEnvelope([{ key: null, message: 'ChangePassword_Success' }]);
  });

  // The registration codes with their QR texts.
  control.get('/__demo/registration-codes', () => qrRegistrationCodes().map((c) => ({ ...c, qrText: qrText(c) })));
}
