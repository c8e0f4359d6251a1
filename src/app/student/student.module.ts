import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { placeholder } from '../common/placeholder.page';

/** The active student's timetable, attendance, homework and instalments. */
export const studentRoutes: Routes = [
  {
    path: '',
    children: [
      { path: 'timetable', ...placeholder('Ders Programı') },
      { path: 'discontinuity', ...placeholder('Devamsızlık') },
      { path: 'homeworks', ...placeholder('Ödevler') },
      { path: 'installment', ...placeholder('Taksit Tablosu') },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(studentRoutes)],
})
export class StudentModule {}
