import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { placeholder } from '../common/placeholder.page';

/** The teacher's timetable, homework and attendance screens. */
export const teacherRoutes: Routes = [
  {
    path: '',
    children: [
      { path: 'timetable', ...placeholder('Ders Programı') },
      { path: 'homeworks', ...placeholder('Ödevler') },
      { path: 'homework/:id', ...placeholder('Ödev', true) },
      { path: 'discontinuity', ...placeholder('Yoklama') },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(teacherRoutes)],
})
export class TeacherModule {}
