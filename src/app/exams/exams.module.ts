import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { placeholder } from '../common/placeholder.page';
import { ExamTabsPage } from './exam-tabs.page';

/** The exams tab shell with exam results and exam dates. */
export const examsRoutes: Routes = [
  {
    path: '',
    component: ExamTabsPage,
    children: [
      { path: 'student-exams', ...placeholder('Sınav Sonuçları') },
      { path: 'exam-dates', ...placeholder('Sınav Tarihleri') },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(examsRoutes)],
})
export class ExamsModule {}
