import { Observable, Subject, of, throwError } from 'rxjs';
import { isErrorEnvelope } from '../../app/common/service-result-record';
import { ScreenUtilsService } from '../../app/services/screen-utils.service';

/** One request as a screen made it. */
export interface RequestCall {
  method: 'GET' | 'POST';
  url: string;
  /** GET: the query object; POST: the body as sent. */
  data: unknown;
  contentType?: string;
  /** POST: the form a caller handed over for the envelope's messages. */
  form?: unknown;
}

type Script =
  { kind: 'value'; value: unknown } | { kind: 'fail'; failure: unknown } | { kind: 'held'; subject: Subject<unknown> };

/**
 * Stand-in for the request service: answers each method and path from a script (a value, a
 * failure, or an answer held until the test gives it) and, like the real one, shows an error
 * envelope before the caller sees it: it is counted in shownEnvelopes and, once screenUtils is
 * set, its messages go out as error toasts, or on the form when the caller passed one.
 */
export class ScriptedRequests {
  readonly calls: RequestCall[] = [];
  readonly shownEnvelopes: unknown[] = [];
  screenUtils: ScreenUtilsService | null = null;
  private readonly scripts = new Map<string, Script[]>();

  /** Later requests answer these values in turn; the last one stands for every later request. */
  answer(method: 'GET' | 'POST', url: string, ...values: unknown[]): this {
    this.scripts.set(
      `${method} ${url}`,
      values.map((value) => ({ kind: 'value', value })),
    );
    return this;
  }

  fail(method: 'GET' | 'POST', url: string, failure: unknown = { status: 500 }): this {
    this.scripts.set(`${method} ${url}`, [{ kind: 'fail', failure }]);
    return this;
  }

  /** The next request waits; the returned subject answers it. */
  hold(method: 'GET' | 'POST', url: string): Subject<unknown> {
    const subject = new Subject<unknown>();
    const key = `${method} ${url}`;
    this.scripts.set(key, [{ kind: 'held', subject }, ...(this.scripts.get(key) ?? [])]);
    return subject;
  }

  /** The POSTs made, in order. */
  get posted(): RequestCall[] {
    return this.calls.filter((c) => c.method === 'POST');
  }

  callsTo(url: string): RequestCall[] {
    return this.calls.filter((c) => c.url === url);
  }

  /** POST bodies to url, read back from their JSON text (a form-encoded body as it was sent). */
  postedTo(url: string): unknown[] {
    return this.posted
      .filter((c) => c.url === url)
      .map((c) =>
        typeof c.data === 'string' && c.contentType !== 'application/x-www-form-urlencoded'
          ? JSON.parse(c.data)
          : c.data,
      );
  }

  readonly service = {
    get: (url: string, data?: unknown) => this.reply({ method: 'GET', url, data }),
    getSilent: (url: string, data?: unknown) => this.reply({ method: 'GET', url, data }),
    post: (url: string, data?: unknown, contentType?: string, form?: unknown) =>
      this.reply({ method: 'POST', url, data, contentType, form }),
  };

  private reply(call: RequestCall): Observable<unknown> {
    this.calls.push(call);
    const queue = this.scripts.get(`${call.method} ${call.url}`);
    // Held answers are used once; of the values, the last one stays for every later request.
    let script: Script | undefined;
    if (queue && queue.length) script = queue[0].kind === 'held' || queue.length > 1 ? queue.shift() : queue[0];
    const answer: Observable<unknown> = !script
      ? throwError(() => ({ status: 404 }))
      : script.kind === 'value'
        ? of(script.value)
        : script.kind === 'fail'
          ? throwError(() => script.failure)
          : script.subject;
    return new Observable((subscriber) =>
      answer.subscribe({
        next: (value) => {
          if (isErrorEnvelope(value)) {
            this.shownEnvelopes.push(value);
            this.screenUtils?.showServerErrors(value as never, call.form as never);
          }
          subscriber.next(value);
          subscriber.complete();
        },
        error: (e) => subscriber.error(e),
        complete: () => subscriber.complete(),
      }),
    );
  }
}
