/*
 * Maps the teacher's screens to paths directly beneath the one this module is mounted at, since
 * their common parent has an empty path. Each screen is a standalone component whose code is
 * fetched when its route is first opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** The teacher's timetable, homework and attendance screens. */
export const teacherRoutes: Routes = [
  {
    path: '',
    children: [
      { path: 'timetable', loadComponent: () => import('./timetable/timetable.page').then((m) => m.TimetablePage) },
      { path: 'homeworks', loadComponent: () => import('./homeworks/homeworks.page').then((m) => m.HomeworksPage) },
      {
        path: 'homework/:id',
        loadComponent: () => import('./homework-detail/homework-detail.page').then((m) => m.HomeworkDetailPage),
      },
      {
        path: 'discontinuity',
        loadComponent: () => import('./discontinuity/discontinuity.page').then((m) => m.DiscontinuityPage),
      },
    ],
  },
];

/**
 * forChild adds these routes to the application's existing router; forRoot would try to set up a
 * second one.
 */
@NgModule({
  imports: [RouterModule.forChild(teacherRoutes)],
})
export class TeacherModule {}
