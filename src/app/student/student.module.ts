import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { studentRoutes } from './student.routes';

/** The screens students and parents reach from the side menu, all about the active student. */
@NgModule({
  imports: [RouterModule.forChild(studentRoutes)],
})
export class StudentModule {}
