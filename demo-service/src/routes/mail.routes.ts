/*
 * Lists the sent mails as data and serves the HTML page behind a password-reset link. Opening the
 * link takes the mail by its code, finds the user by the mail's recipient, and writes the mailed
 * password to that user. Both routes go on the control router.
 */
import type { Router } from '../http/router';
import { sendText } from '../http/reply';
import { RESET_LINK_PATH, sentMails, takeResetLink } from '../data/mail';
import { findUserByUserName } from '../data/users';

// The demo's mailbox: the mails the service would have sent, and the page their links open.

const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The title is escaped here but the body goes in as ready HTML, so callers must pass mail text
 * through escapeHtml first.
 */
function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="tr"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title></head>` +
    `<body style="font-family: sans-serif; margin: 2rem"><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

export function register(_api: Router, control: Router): void {
  control.get('/__demo/mail', () => sentMails());

  // The password-reset mail's link: sets the mailed password, once.
  control.get(`${RESET_LINK_PATH}/:code`, (ctx) => {
    const mail = takeResetLink(ctx.params['code'] ?? '');
    const user = mail ? findUserByUserName(mail.to) : undefined;
    // An unmatched code and a recipient without an account get the same 404 page, and no password
    // changes.
    if (!mail || !user) {
      return sendText(
        ctx.res,
        page('Bağlantı geçersiz', '<p>Bu parola bağlantısı geçersiz ya da daha önce kullanılmış.</p>'),
        404,
        'text/html; charset=utf-8',
      );
    }
    user.password = mail.newPassword;
    return sendText(
      ctx.res,
      page(
        'Parolanız değiştirildi',
        `<p>${escapeHtml(mail.to)} hesabının yeni parolası: <strong id="new-password">${escapeHtml(mail.newPassword)}</strong></p>` +
          '<p>Uygulamada bu parola ile giriş yapabilirsiniz.</p>',
      ),
      200,
      'text/html; charset=utf-8',
    );
  });
}
