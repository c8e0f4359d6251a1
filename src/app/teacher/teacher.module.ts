import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { placeholder } from '../common/placeholder.page';

/** The teacher's timetable, homework and attendance screens. */
export const teacherRoutes: Routes = [
  {
    path: '',
    children: [
      { path: 'timetable', ...placeholder('Ders Programı') },
      { path: 'homeworks', loadComponent: () => import('./homeworks/homeworks.page').then((m) => m.HomeworksPage) },
      {
        path: 'homework/:id',
        loadComponent: () => import('./homework-detail/homework-detail.page').then((m) => m.HomeworkDetailPage),
      },
      { path: 'discontinuity', ...placeholder('Yoklama') },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(teacherRoutes)],
})
export class TeacherModule {}
