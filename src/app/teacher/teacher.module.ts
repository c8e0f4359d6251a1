import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { placeholder } from '../common/placeholder.page';

/** The teacher's timetable, homework and attendance screens. */
export const teacherRoutes: Routes = [
  {
    path: '',
    children: [
      { path: 'timetable', loadComponent: () => import('./timetable/timetable.page').then((m) => m.TimetablePage) },
      { path: 'homeworks', ...placeholder('Ödevler') },
      { path: 'homework/:id', ...placeholder('Ödev', true) },
      {
        path: 'discontinuity',
        loadComponent: () => import('./discontinuity/discontinuity.page').then((m) => m.DiscontinuityPage),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(teacherRoutes)],
})
export class TeacherModule {}
