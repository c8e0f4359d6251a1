/*
 * Maps four child paths to page components, each fetched by a dynamic import when its route is
 * first opened. Each `then` picks the class by its exported name, so renaming a page class means
 * changing it here as well.
 */
import { Routes } from '@angular/router';

/** The active student's timetable, attendance record, homework and instalments, each loaded on demand. */
export const studentRoutes: Routes = [
  {
    path: '',
    children: [
      {
        path: 'timetable',
        loadComponent: () => import('./timetable/timetable.page').then((m) => m.TimetablePage),
      },
      {
        path: 'discontinuity',
        loadComponent: () => import('./discontinuity/discontinuity.page').then((m) => m.DiscontinuityPage),
      },
      {
        path: 'homeworks',
        loadComponent: () => import('./homeworks/homeworks.page').then((m) => m.HomeworksPage),
      },
      {
        path: 'installment',
        loadComponent: () => import('./installment/installment.page').then((m) => m.InstallmentPage),
      },
    ],
  },
];
