import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { Observable, TimeoutError, catchError, defer, finalize, tap, throwError, timeout } from 'rxjs';
import { isErrorEnvelope, shownMessages } from '../common/service-result-record';
import { GlobalsService } from './globals.service';
import { ScreenUtilsService } from './screen-utils.service';
import { SessionStore } from './session-store.service';
import { SignOutService } from './sign-out.service';

/**
 * Failure handed to callers: the answer's status (absent with no answer) and its body. `shown` is true when
 * this service has already told the user, so a caller adds no second message.
 */
export interface RequestFailure {
  status?: number;
  error?: unknown;
  shown?: boolean;
}

/** Requests fail when no answer has come within this time. */
export const REQUEST_TIMEOUT_MS = 20000;

interface Call {
  method: 'GET' | 'POST';
  url: string;
  headers: HttpHeaders;
  body?: unknown;
  form?: AbstractControl | null;
  silent: boolean;
}

/** The one road to the school service: address, headers, loader, time-out and error display. */
@Injectable({ providedIn: 'root' })
export class WebRequestService {
  private readonly http = inject(HttpClient);
  private readonly globals = inject(GlobalsService);
  private readonly screenUtils = inject(ScreenUtilsService);
  private readonly store = inject(SessionStore);
  private readonly signOut = inject(SignOutService);

  /** A GET of `url` below the base address; each member of `data` becomes a query field, in order. */
  get<T = unknown>(url: string, data?: Record<string, unknown> | null, silent = false): Observable<T> {
    return this.send<T>({
      method: 'GET',
      url: this.globals.baseUrl + url + queryOf(url, data),
      headers: this.headers({ 'X-Capabilities': 'Vimeo' }),
      silent,
    });
  }

  getSilent<T = unknown>(url: string, data?: Record<string, unknown> | null): Observable<T> {
    return this.get<T>(url, data, true);
  }

  /** A POST of `data` exactly as given (callers pass JSON or form-encoded text). */
  post<T = unknown>(
    url: string,
    data?: unknown,
    contentType?: string,
    form?: AbstractControl | null,
    silent = false,
  ): Observable<T> {
    return this.send<T>({
      method: 'POST',
      url: this.globals.baseUrl + url,
      headers: this.headers({ 'Content-Type': contentType || 'application/json' }),
      body: data ?? null,
      form,
      silent,
    });
  }

  /** The status-401 path: drop the push registration, clear both stores, then reload. */
  clearLocalStorage(): void {
    void this.signOut.signOut({ dropPush: true, keepLanguage: false, clearDevice: true, end: 'reload' });
  }

  /** Hands the failure on unchanged. */
  handleError(error: RequestFailure): Observable<never> {
    return throwError(() => error);
  }

  /**
   * No answer, a time-out, a server failure or a body that can't be read: without a word the user could not
   * tell whether a send went out, so the general error text is shown (the service's own messages when the
   * failure still carries an envelope).
   */
  private showFailure(failure: RequestFailure, call: Call): void {
    if (isErrorEnvelope(failure.error) && shownMessages(failure.error).length) {
      this.screenUtils.showServerErrors(failure.error, call.method === 'POST' ? call.form : null);
    } else {
      this.screenUtils.showError(this.screenUtils.text('Common_Error'));
    }
    failure.shown = true;
  }

  private headers(kindHeader: Record<string, string>): HttpHeaders {
    // Accept, then X-Capabilities or Content-Type, then Authorization and Language.
    let headers = new HttpHeaders().set('Accept', 'application/json');
    for (const [name, value] of Object.entries(kindHeader)) {
      headers = headers.set(name, value);
    }
    for (const [name, value] of Object.entries(this.store.authorization())) {
      headers = headers.set(name, value);
    }
    const language = this.store.get('app-language');
    if (language) {
      headers = headers.set('Language', language);
    }
    return headers;
  }

  private send<T>(call: Call): Observable<T> {
    return defer(() => {
      let holdsLoader = false;
      const release = () => {
        if (holdsLoader) {
          holdsLoader = false;
          this.screenUtils.setLoading(false);
        }
      };
      if (!call.silent) {
        this.screenUtils.setLoading(true);
        holdsLoader = true;
      }
      return this.http
        .request<T>(call.method, call.url, {
          body: call.body,
          headers: call.headers,
          observe: 'body',
          responseType: 'json',
        })
        .pipe(
          timeout({ first: REQUEST_TIMEOUT_MS }),
          tap((body) => {
            release();
            if (isErrorEnvelope(body)) {
              this.screenUtils.showServerErrors(body, call.method === 'POST' ? call.form : null);
            }
          }),
          catchError((err: unknown) => {
            release();
            const failure = failureOf(err);
            if (failure.status === 400) {
              // A refused POST is the caller's to explain (sign-in has its own texts).
              if (call.method === 'GET') {
                this.screenUtils.showBadRequestErrors(failure.error);
                failure.shown = true;
              }
            } else if (failure.status === 401) {
              this.clearLocalStorage();
            } else if (!call.silent) {
              this.showFailure(failure, call);
            }
            return this.handleError(failure);
          }),
          // A caller that unsubscribes before the answer still gives the loader back.
          finalize(release),
        );
    });
  }
}

/** The query text for `data`: "?" (or "&" when the path has one) and the members in their order. */
function queryOf(url: string, data: Record<string, unknown> | null | undefined): string {
  if (!data) {
    return '';
  }
  const fields = Object.keys(data).map(
    (name) => encodeURIComponent(name) + '=' + encodeURIComponent(queryValue(data[name])),
  );
  if (!fields.length) {
    return '';
  }
  return (url.includes('?') ? '&' : '?') + fields.join('&');
}

function queryValue(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return '';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function failureOf(err: unknown): RequestFailure {
  if (err instanceof TimeoutError) {
    return { status: undefined, error: err };
  }
  if (err instanceof HttpErrorResponse) {
    if (err.status === 0) {
      return { status: undefined, error: err.error };
    }
    const body = err.error;
    // A success status with a body that is not JSON: hand on the text.
    if (body && typeof body === 'object' && body.error instanceof SyntaxError && typeof body.text === 'string') {
      return { status: err.status, error: body.text };
    }
    return { status: err.status, error: body };
  }
  return { status: undefined, error: err };
}
