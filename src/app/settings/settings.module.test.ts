/*
 * Pins the shape of the settings route table: a single parent with an empty path, its children in
 * a fixed order, and no guard, data or resolver on them.
 */
import { ChangePasswordPage } from '../account/change-password.page';
import { ChooseStudentPage } from './choose-student.page';
import { settingsRoutes } from './settings.module';
import { NotificationsPage } from './notifications.page';
import { ProfileImagePage } from './profile-image.page';
import { SettingsPage } from './settings.page';

describe('settings routes', () => {
  it('hold the five screens under one parent route, in order, without guards or data', () => {
    expect(settingsRoutes.length).toBe(1);
    const [parent] = settingsRoutes;
    expect(parent.path).toBe('');
    expect(parent.children!.map((r) => [r.path, r.component])).toEqual([
      ['', SettingsPage],
      ['change-password', ChangePasswordPage],
      ['notifications', NotificationsPage],
      ['profile-image', ProfileImagePage],
      ['choose-student', ChooseStudentPage],
    ]);
    // `??` moves on to the next field when one is absent, so a single check covers all three.
    for (const route of parent.children!) {
      expect(route.canActivate ?? route.data ?? route.resolve).toBeUndefined();
    }
  });
});
