import { defineCounter, defineState } from './store';
import { STUDENT_IDS } from './users';

/** A registration code the school hands a parent: the QR text is `${token}-${studentId}`. */
export interface QrRegistrationCode {
  token: string;
  studentId: number;
  /** Set once a parent registered with it; a used code is refused. */
  usedByUserId: number | null;
}

// The tokens hold dashes of their own, as real ones do, so the app must split at the last "-".
export const qrRegistrationCodes = defineState<QrRegistrationCode[]>('qrRegistrationCodes', () => [
  { token: 'KAYIT-2024-MERVE', studentId: STUDENT_IDS.merve, usedByUserId: null },
  { token: 'KAYIT-2024-YUSUF', studentId: STUDENT_IDS.yusuf, usedByUserId: null },
]);

export function qrText(code: QrRegistrationCode): string {
  return `${code.token}-${code.studentId}`;
}

/** Ids of accounts made by registration and sign-up. */
export const nextAccountUserId = defineCounter('accountUserId', 501);
