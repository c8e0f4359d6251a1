import { isErrorEnvelope } from '../../common/service-result-record';
import { isWebAddress } from '../../common/post-links';

/** What the answer to a report request leads to. */
export type ReportOutcome =
  /** Open this address in the system browser. */
  | { open: string }
  /** No report to open: the screen says it could not be made. */
  | { failed: true }
  /** The request service has already shown the service's messages. */
  | { shown: true };

/**
 * The report is an address to open outside the app. Only a web address leaves: null (no report
 * made), an empty text or anything else is a report that could not be made.
 */
export function reportOutcome(answer: unknown): ReportOutcome {
  if (isErrorEnvelope(answer)) return { shown: true };
  if (isWebAddress(answer)) return { open: answer.trim() };
  return { failed: true };
}
