/*
 * Maps the settings paths to their screens and registers them for the router. The paths are
 * relative to wherever the module is mounted; `SettingsPage` navigates to the same names under
 * "settings/", so a renamed path must change there too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChangePasswordPage } from '../account/change-password.page';
import { ComponentsModule } from '../components/components.module';
import { ChooseStudentPage } from './choose-student.page';
import { NotificationsPage } from './notifications.page';
import { ProfileImagePage } from './profile-image.page';
import { SettingsPage } from './settings.page';

/** The settings screen and its sub-screens. */
export const settingsRoutes: Routes = [
  {
    path: '',
    children: [
      { path: '', component: SettingsPage },
      { path: 'change-password', component: ChangePasswordPage },
      { path: 'notifications', component: NotificationsPage },
      { path: 'profile-image', component: ProfileImagePage },
      { path: 'choose-student', component: ChooseStudentPage },
    ],
  },
];

/**
 * The pages are standalone components, hence listed under `imports` and not `declarations`.
 */
@NgModule({
  imports: [
    RouterModule.forChild(settingsRoutes),
    ComponentsModule,
    SettingsPage,
    ChangePasswordPage,
    NotificationsPage,
    ProfileImagePage,
    ChooseStudentPage,
  ],
})
export class SettingsPageModule {}
