import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { appText } from '../common/locale-table';
import { DEVICE_RUNTIME } from '../platform/device-runtime';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { GlobalsService } from '../services/globals.service';
import { NotificationsService } from '../services/notifications.service';
import { ScreenUtilsService } from '../services/screen-utils.service';
import { SessionStore } from '../services/session-store.service';
import { RequestFailure, WebRequestService } from '../services/web-request.service';

export const TOKEN_PATH = '/Token';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** Refusal codes of the token endpoint and the locale keys of their texts. */
export const REFUSAL_TEXT_KEYS: Readonly<Record<string, string>> = {
  access_denied: 'GrantResourceOwnerCredentials_AccessDenied',
  invalid_grant: 'GrantResourceOwnerCredentials_IncorrectUserNameOrPassword',
};

export interface TokenExchangeOptions {
  /** The sign-in screen keeps the token and user name in the local store as well. */
  alsoLocalStore: boolean;
}

/** Exchanges user name and password for a token and restarts the app; false when refused or failed. */
export type TokenExchange = (
  userName: string | null | undefined,
  password: string | null | undefined,
  options: TokenExchangeOptions,
) => Promise<boolean>;

/**
 * The password grant as a form-encoded body. URLSearchParams applies the standard form encoding,
 * so "&", "=", "+", "%", blanks and non-ASCII letters reach the service exactly as typed.
 */
export function buildTokenRequestBody(
  userName: string | null | undefined,
  password: string | null | undefined,
): string {
  return new URLSearchParams([
    ['grant_type', 'password'],
    ['username', userName ?? ''],
    ['password', password ?? ''],
  ]).toString();
}

/** Locale key of the toast for a failed token request; null when the failure carries no known code. */
export function refusalTextKey(failure: unknown): string | null {
  let body = (failure as { error?: unknown } | null | undefined)?.error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  const code = typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(REFUSAL_TEXT_KEYS, code)
    ? REFUSAL_TEXT_KEYS[code]
    : null;
}

/**
 * Gives the token exchange shared by sign-in, registration and sign-up. Call it in an injection context
 * (a field initialiser of a screen).
 */
export function injectTokenExchange(): TokenExchange {
  const webRequest = inject(WebRequestService);
  const screenUtils = inject(ScreenUtilsService);
  const notifications = inject(NotificationsService);
  const globals = inject(GlobalsService);
  const store = inject(SessionStore);
  const splash = inject(SPLASH_SCREEN);
  const runtime = inject(DEVICE_RUNTIME);
  const router = inject(Router);

  const textOf = (key: string): string => appText(globals.localeResources, key);

  return async (userName, password, options) => {
    const name = userName ?? '';
    let token: string;
    try {
      const answer = await firstValueFrom(
        webRequest.post<{ access_token?: unknown } | null>(
          TOKEN_PATH,
          buildTokenRequestBody(name, password),
          FORM_CONTENT_TYPE,
        ),
      );
      const accessToken = answer?.access_token;
      // An answer without a token would store "undefined" and sign nobody in: treat it as a failure.
      if (typeof accessToken !== 'string' || accessToken === '') {
        screenUtils.showError(textOf('Common_Error'));
        return false;
      }
      token = accessToken;
    } catch (failure) {
      // No answer, a server failure or a web page: the request service has said so already.
      if (!(failure as RequestFailure | null)?.shown) {
        screenUtils.showError(textOf(refusalTextKey(failure) ?? 'Common_Error'));
      }
      return false;
    }

    try {
      await store.writeDevice('auth-token', token);
      await store.writeDevice('user-name', name);
    } catch {
      return false;
    }
    // Outside a device start-up copies nothing from the device store, so the local store must carry the token there.
    if (options.alsoLocalStore || !runtime.isDevice) {
      store.set('auth-token', token);
      store.set('user-name', name);
    }

    try {
      notifications.deleteNotificationHub();
    } catch {
      // The push removal is best effort and never holds up the sign-in.
    }
    splash.show().catch(() => undefined);
    await router.navigateByUrl('/').catch(() => false);
    runtime.reload();
    return true;
  };
}
