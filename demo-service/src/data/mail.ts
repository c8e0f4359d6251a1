import { randomBytes } from 'node:crypto';
import { defineState } from './store';
import type { DemoUser } from './users';

/** A password-reset mail the demo would have sent. Its password takes effect only once its link is opened. */
export interface DemoMail {
  to: string;
  subject: string;
  /** The mail's text as the account holder would read it, link included. */
  text: string;
  newPassword: string;
  /** The demo service's address that makes `newPassword` the account's password (once). */
  link: string;
  code: string;
  time: string;
  /** When the link was opened, or null while it still waits. */
  usedAt: string | null;
}

export const sentMails = defineState<DemoMail[]>('sentMails', () => []);

export const RESET_LINK_PATH = '/__demo/password-reset';

/** Mails `user` a new password with the link that sets it; until then the old password still signs in. */
export function mailPasswordReset(user: DemoUser, serviceOrigin: string): DemoMail {
  const newPassword = `Yeni${Math.floor(100000 + Math.random() * 900000)}`;
  const code = randomBytes(16).toString('hex');
  const link = `${serviceOrigin}${RESET_LINK_PATH}/${code}`;
  const mail: DemoMail = {
    to: user.userName!,
    subject: 'Yeni parolanız',
    text:
      `Yeni parolanız: ${newPassword}\n` +
      `Parolanızı değiştirmek için bu bağlantıyı açın: ${link}\n` +
      'Bağlantıyı açmazsanız şimdiki parolanız geçerli kalır.',
    newPassword,
    link,
    code,
    time: new Date().toISOString(),
    usedAt: null,
  };
  sentMails().push(mail);
  return mail;
}

/** The waiting mail of that link, now marked used; null for an unknown or already used link. */
export function takeResetLink(code: string): DemoMail | null {
  const mail = sentMails().find((m) => m.code === code.toLowerCase() && m.usedAt === null);
  if (!mail) return null;
  mail.usedAt = new Date().toISOString();
  return mail;
}
