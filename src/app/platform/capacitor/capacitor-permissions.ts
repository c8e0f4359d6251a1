import { Injectable } from '@angular/core';
import { CalendarPermissionScope, CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import { Permissions, RuntimePermission } from '../permissions';

const SCOPES: Record<RuntimePermission, CalendarPermissionScope> = {
  READ_CALENDAR: CalendarPermissionScope.READ_CALENDAR,
  WRITE_CALENDAR: CalendarPermissionScope.WRITE_CALENDAR,
};

/** The run-time permissions the app asks for are the calendar's, so its plugin asks for them. */
@Injectable()
export class CapacitorPermissions implements Permissions {
  async check(permission: RuntimePermission): Promise<boolean> {
    const { result } = await CapacitorCalendar.checkPermission({ scope: SCOPES[permission] });
    return result === 'granted';
  }

  async request(permissions: RuntimePermission[]): Promise<boolean> {
    let allGranted = true;
    // Android shows one dialog for the calendar group; the second request is answered at once.
    for (const permission of permissions) {
      const { result } = await CapacitorCalendar.requestPermission({ scope: SCOPES[permission] });
      allGranted = allGranted && result === 'granted';
    }
    return allGranted;
  }
}
