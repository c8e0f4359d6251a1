import { alreadyShown } from '../common/load-state';
import type { ScreenUtilsService } from './screen-utils.service';
import type { RequestFailure } from './web-request.service';

/**
 * A send of the user's own text that failed. The request service leaves a refused POST (400) to its caller
 * (sign-in has its own texts), so it is told here in the service's words, else with the general error;
 * every other failure has been shown by the request service already.
 */
export function showFailedSend(screenUtils: ScreenUtilsService, failure: unknown): void {
  const refused = failure as RequestFailure | null;
  if (refused?.status !== 400 || alreadyShown(refused)) return;
  screenUtils.showBadRequestErrors(refused.error);
}
