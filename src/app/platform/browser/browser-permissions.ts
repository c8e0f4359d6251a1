/*
 * Answers both permission calls with an already resolved true, whatever is asked for, so callers
 * go straight on without a prompt.
 */
import { Injectable } from '@angular/core';
import { Permissions, RuntimePermission } from '../permissions';

/** A browser asks for nothing up front. */
@Injectable()
export class BrowserPermissions implements Permissions {
  check(_permission: RuntimePermission): Promise<boolean> {
    return Promise.resolve(true);
  }

  request(_permissions: RuntimePermission[]): Promise<boolean> {
    return Promise.resolve(true);
  }
}
