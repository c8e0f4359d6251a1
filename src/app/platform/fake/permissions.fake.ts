import { Injectable } from '@angular/core';
import { Permissions, RuntimePermission } from '../permissions';
import { FakeReply, RecordingFake } from './fake-reply';

/**
 * Keeps a granted set. `check` answers from it; `request` grants what it asks for when
 * `grantOnRequest` is true. The replies script failures (a null answer means "use the state").
 */
@Injectable()
export class FakePermissions extends RecordingFake implements Permissions {
  readonly granted = new Set<RuntimePermission>(['READ_CALENDAR', 'WRITE_CALENDAR']);
  grantOnRequest = true;
  readonly checkReply = new FakeReply<boolean | null>(null);
  readonly requestReply = new FakeReply<boolean | null>(null);

  /** Nothing granted yet, as on a fresh install. */
  revokeAll(): void {
    this.granted.clear();
  }

  async check(permission: RuntimePermission): Promise<boolean> {
    this.record('check', permission);
    const scripted = await this.checkReply.answer();
    return scripted ?? this.granted.has(permission);
  }

  async request(permissions: RuntimePermission[]): Promise<boolean> {
    this.record('request', [...permissions]);
    const scripted = await this.requestReply.answer();
    if (scripted !== null) return scripted;
    if (this.grantOnRequest) permissions.forEach((p) => this.granted.add(p));
    return permissions.every((p) => this.granted.has(p));
  }
}
