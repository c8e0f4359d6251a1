import { TestRequest } from '@angular/common/http/testing';
import { ENVELOPE } from './service-address';

/** One way a request to the service goes wrong, given to its open request. */
export interface RequestFault {
  name: string;
  reply: (req: TestRequest) => void;
}

/** The ways a request fails, by handle; a test takes the rows it is about (and may add its own). */
export const REQUEST_FAULTS = {
  status500: { name: 'status 500', reply: (req) => req.flush('boom', { status: 500, statusText: 'Server Error' }) },
  status403: {
    name: 'status 403',
    reply: (req) => req.flush({ Message: 'no' }, { status: 403, statusText: 'Forbidden' }),
  },
  webPage404: { name: 'a 404 web page', reply: (req) => req.flush('<html>', { status: 404, statusText: 'Not Found' }) },
  // No answer at all: the browser reports status 0.
  noConnection: { name: 'no connection', reply: (req) => req.error(new ProgressEvent('error')) },
  envelope: { name: 'an error envelope', reply: (req) => req.flush(ENVELOPE) },
  envelopeWithoutMessages: { name: 'an envelope without messages', reply: (req) => req.flush({ error: true }) },
  noBody: { name: 'no body', reply: (req) => req.flush(null) },
  refusedRead: {
    name: 'a refused read with its message',
    reply: (req) => req.flush({ Message: 'Geçersiz istek' }, { status: 400, statusText: 'Bad Request' }),
  },
} satisfies Record<string, RequestFault>;

export type RequestFaultName = keyof typeof REQUEST_FAULTS;

/** The named rows of the table, in the order given. */
export function requestFaults(...names: RequestFaultName[]): RequestFault[] {
  return names.map((name) => REQUEST_FAULTS[name]);
}
