import { splitQrCode } from './qr-code';

/**
 * Typed values of the account forms. A field never typed into is null; typed into and cleared, the empty text.
 */
export type FormText = string | null;

export interface ParentFormValues {
  email: FormText;
  password: FormText;
  passwordConfirm: FormText;
  name: FormText;
}

export interface RegisterFormValues extends ParentFormValues {
  relation: FormText;
  phone: FormText;
  profession: FormText;
}

/** Body of "/api/User/RegisterParent"; the student id stays a string even when all digits. */
export interface RegisterParentModel {
  token: string;
  studentId: string;
  email: FormText;
  password: FormText;
  confirmPassword: FormText;
  name: FormText;
  phone: FormText;
  relation: FormText;
  profession: FormText;
}

/** Body of "/api/User/SignUpParent". */
export interface SignUpParentRecord {
  email: FormText;
  password: FormText;
  confirmPassword: FormText;
  name: FormText;
}

/** Body of "/api/User/RequestPasswordReset"; an untouched field is left out. */
export interface ResetPasswordModel {
  email?: string;
}

/** Body of "/api/User/ChangePassword". */
export interface ChangePasswordBindingModel {
  oldPassword?: string;
  newPassword?: string;
  confirmPassword?: string;
}

const orNull = (value: FormText | undefined): FormText => value ?? null;

export function buildRegisterParentModel(
  qrCode: string | null | undefined,
  form: RegisterFormValues,
): RegisterParentModel {
  const { token, studentId } = splitQrCode(qrCode);
  return {
    token,
    studentId,
    email: orNull(form.email),
    password: orNull(form.password),
    confirmPassword: orNull(form.passwordConfirm),
    name: orNull(form.name),
    phone: orNull(form.phone),
    relation: orNull(form.relation),
    profession: orNull(form.profession),
  };
}

export function buildSignUpParentRecord(form: ParentFormValues): SignUpParentRecord {
  return {
    email: orNull(form.email),
    password: orNull(form.password),
    confirmPassword: orNull(form.passwordConfirm),
    name: orNull(form.name),
  };
}

/** Members never typed into (null or undefined) are left out of the JSON. */
function withoutUntouched<T extends object>(values: Record<keyof T, string | null | undefined>): T {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(values) as [string, string | null | undefined][]) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out as T;
}

export function buildResetPasswordModel(email: string | null | undefined): ResetPasswordModel {
  return withoutUntouched<ResetPasswordModel>({ email });
}

export function buildChangePasswordModel(
  oldPassword: FormText | undefined,
  newPassword: FormText | undefined,
  confirmPassword: FormText | undefined,
): ChangePasswordBindingModel {
  return withoutUntouched<ChangePasswordBindingModel>({ oldPassword, newPassword, confirmPassword });
}
