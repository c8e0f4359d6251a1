/*
 * Sends requests through a real HttpClient with the interceptor in place and checks that direction
 * controls are gone from successful and refused bodies alike. Each test starts a request, flushes
 * the reply by hand, then awaits the outcome.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { HOSTILE_AMOUNT, HOSTILE_NAME } from '../../testing/timeline/hostile-content';
import { serviceTextsInterceptor } from './service-texts.interceptor';

function setUp(): { http: HttpClient; backend: HttpTestingController } {
  // The testing provider comes second because it replaces the backend that provideHttpClient
  // registers.
  TestBed.configureTestingModule({
    providers: [provideHttpClient(withInterceptors([serviceTextsInterceptor])), provideHttpClientTesting()],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

describe('serviceTextsInterceptor', () => {
  it('hands on an answer without direction controls', async () => {
    const { http, backend } = setUp();
    // firstValueFrom subscribes at once, so expectOne finds the request pending; awaiting here
    // would hang before the flush.
    const answer = firstValueFrom(http.get('/api/x'));
    backend.expectOne('/api/x').flush([{ author: HOSTILE_NAME, amount: HOSTILE_AMOUNT }]);
    expect(await answer).toEqual([{ author: 'Ayşe zamlıY', amount: '0057' }]);
  });

  it('hands on a refusal without direction controls, with its status', async () => {
    const { http, backend } = setUp();
    const answer = firstValueFrom(http.get('/api/x'));
    backend.expectOne('/api/x').flush({ messages: [{ message: '\u202Ehata' }] }, { status: 400, statusText: 'Bad' });
    const failure: HttpErrorResponse = await answer.then(
      () => {
        // A throw here bypasses the sibling rejection handler, so an unexpected success fails the
        // test.
        throw new Error('no failure');
      },
      (err: HttpErrorResponse) => err,
    );
    // A changed body means a newly built error, so class and status are checked too.
    expect([failure instanceof HttpErrorResponse, failure.status, failure.error]).toEqual([
      true,
      400,
      { messages: [{ message: 'hata' }] },
    ]);
  });
});
