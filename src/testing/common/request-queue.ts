import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { BASE } from './service-address';

/** The requests a screen has sent, logged as "METHOD path?query" and taken one path at a time. */
export interface RequestQueue {
  /** Every request sent so far, in order. */
  sent(): string[];
  /** The one open request to `path` (no query); fails the test when there is none or more than one. */
  open(path: string): TestRequest;
  /** Every request to `path` not handed out yet, oldest first (cancelled ones too); each is handed out once. */
  requests(path: string): TestRequest[];
  /** Answers the one open request to the path, then redraws. */
  answer(path: string, body: unknown): TestRequest;
  /** Fails the one open request to the path with an error status (0: no connection), then redraws. */
  fail(path: string, status?: number): TestRequest;
}

/** The query of a request, as sent. */
export function queryOf(req: TestRequest): string {
  return req.request.urlWithParams.split('?')[1] ?? '';
}

export function requestQueue(http: HttpTestingController, redraw: () => void = () => undefined): RequestQueue {
  const log: string[] = [];
  const waiting: TestRequest[] = [];
  const pathOf = (req: TestRequest) => req.request.url.slice(BASE.length).split('?')[0];
  // Requests are logged when first seen, so a test may look before or after answering.
  const collect = () => {
    for (const req of http.match(() => true)) {
      log.push(`${req.request.method} ${req.request.urlWithParams.slice(BASE.length)}`);
      waiting.push(req);
    }
  };
  const take = (path: string) => {
    collect();
    const hits = waiting.filter((r) => !r.cancelled && pathOf(r) === path);
    expect(
      hits.map((r) => r.request.url),
      `open requests to ${path}`,
    ).toHaveLength(1);
    waiting.splice(waiting.indexOf(hits[0]), 1);
    return hits[0];
  };
  const requests = (path: string) => {
    collect();
    const hits = waiting.filter((r) => pathOf(r) === path);
    for (const hit of hits) waiting.splice(waiting.indexOf(hit), 1);
    return hits;
  };
  const sent = () => {
    collect();
    return [...log];
  };
  const answer = (path: string, body: unknown) => {
    const req = take(path);
    req.flush(body as never);
    redraw();
    return req;
  };
  const fail = (path: string, status = 500) => {
    const req = take(path);
    if (status === 0) req.error(new ProgressEvent('error'), { status: 0, statusText: '' });
    else req.flush({ Message: 'failed' }, { status, statusText: 'Failed' });
    redraw();
    return req;
  };
  return { sent, open: take, requests, answer, fail };
}
