import { Routes } from '@angular/router';
import { ExamTabsPage, startTabRedirect } from './exam-tabs/exam-tabs.page';

/** "exams": the tab shell, with the exam results and the exam dates as its two tabs. */
export const examsRoutes: Routes = [
  {
    path: '',
    component: ExamTabsPage,
    children: [
      { path: '', pathMatch: 'full', redirectTo: startTabRedirect },
      {
        path: 'student-exams',
        loadComponent: () => import('./student-exams/student-exams.page').then((m) => m.StudentExamsPage),
      },
      {
        path: 'exam-dates',
        loadComponent: () => import('./exam-dates/exam-dates.page').then((m) => m.ExamDatesPage),
      },
    ],
  },
];
