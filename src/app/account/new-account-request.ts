import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { isErrorEnvelope, ServiceResultRecord } from '../common/service-result-record';
import { WebRequestService } from '../services/web-request.service';

/** Posts a new account's record as JSON; answers whether the service took it. */
export type NewAccountRequest = (path: string, record: object) => Promise<boolean>;

/**
 * Gives the request of the registration and the sign-up. A refusal has been shown by the request service (each of
 * its messages as an error toast: no form goes along). Call it in an injection context.
 */
export function injectNewAccountRequest(): NewAccountRequest {
  const webRequest = inject(WebRequestService);
  return async (path, record) => {
    try {
      const answer = await firstValueFrom(
        webRequest.post<ServiceResultRecord | null>(path, JSON.stringify(record), 'application/json'),
      );
      return !!answer && !isErrorEnvelope(answer);
    } catch {
      return false;
    }
  };
}
