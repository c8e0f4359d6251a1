import { DOCUMENT } from '@angular/common';
import { InjectionToken, NgZone, inject } from '@angular/core';
import { Routes } from '@angular/router';
import { settings } from '../environments/settings';
import { preloadNamedChunks } from './common/module-preload';
import { prepareLinkDetector } from './timeline/post-links';

/** The page's list of the feed group's chunks (written by scripts/feed-preload.mjs). */
export const FEED_CHUNKS_META = 'feed-chunks';

/** Loads the feed's screen group: the first screen of nearly every signed-in start. */
export const loadTimelineGroup = () => import('./timeline/timeline.module').then((m) => m.TimelinePageModule);

/** The start-up asks for the feed's group alongside the initials when a token is stored; tests give their own. */
export const FEED_GROUP_LOADER = new InjectionToken<() => Promise<unknown>>('feed group loader', {
  providedIn: 'root',
  factory: () => {
    const doc = inject(DOCUMENT);
    const zone = inject(NgZone);
    return () => {
      preloadNamedChunks(doc, FEED_CHUNKS_META);
      // The first cards' texts need the address detector: its tables are built while the initials are out.
      zone.runOutsideAngular(prepareLinkDetector);
      return loadTimelineGroup();
    };
  },
});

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
