import { Routes } from '@angular/router';

/** "parent/notes": the notes screen, for parents and for staff. */
export const parentRoutes: Routes = [
  { path: 'notes', loadComponent: () => import('./notes/notes.page').then((m) => m.NotesPage) },
];
