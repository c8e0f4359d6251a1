import { Routes } from '@angular/router';
import { settings } from '../environments/settings';
import { loadTimelineGroup } from './timeline/feed-group-loader';

/**
 * The top-level routes, each a group loaded on demand. There is deliberately no empty-path and no
 * catch-all route: "/" opens nothing and only serves as the target before a full reload.
 */
export const routes: Routes = [
  { path: 'account', loadChildren: () => import('./account/account.module').then((m) => m.AccountModule) },
  ...(settings.developerScreen
    ? [{ path: 'home', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) }]
    : []),
  { path: 'timeline', loadChildren: loadTimelineGroup },
  { path: 'teacher', loadChildren: () => import('./teacher/teacher.module').then((m) => m.TeacherModule) },
  { path: 'parent', loadChildren: () => import('./parent/parent.module').then((m) => m.ParentModule) },
  { path: 'student', loadChildren: () => import('./student/student.module').then((m) => m.StudentModule) },
  { path: 'settings', loadChildren: () => import('./settings/settings.module').then((m) => m.SettingsPageModule) },
  { path: 'exams', loadChildren: () => import('./exams/exams.module').then((m) => m.ExamsModule) },
];
