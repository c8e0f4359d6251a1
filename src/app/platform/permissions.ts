import { InjectionToken } from '@angular/core';

export type RuntimePermission = 'READ_CALENDAR' | 'WRITE_CALENDAR';

/** Android run-time permissions. */
export interface Permissions {
  /** Resolves whether granted; rejects when the check itself fails. */
  check(permission: RuntimePermission): Promise<boolean>;
  /** Asks for all at once; resolves true only when every one is granted; rejects on failure. */
  request(permissions: RuntimePermission[]): Promise<boolean>;
}
export const PERMISSIONS = new InjectionToken<Permissions>('Permissions');
