import { inject } from '@angular/core';
import { NavigationError } from '@angular/router';
import { ScreenUtilsService } from './screen-utils.service';

/**
 * The router's handler for a screen that could not be opened, most often because its code did not load (the
 * connection went while the app was open in a browser). The router stays on the screen the user was on; without
 * a word the tap would seem to do nothing. Loading in the background never comes here: it is no navigation.
 */
export function showNavigationFailure(_error: NavigationError): void {
  const screenUtils = inject(ScreenUtilsService);
  screenUtils.showError(screenUtils.text('Common_Error'));
}
