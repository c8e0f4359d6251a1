import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../components/components.module';
import { examsRoutes } from './exams.routes';

/** The exams group: the tab shell with the exam results and the exam dates. */
@NgModule({
  imports: [RouterModule.forChild(examsRoutes), ComponentsModule],
})
export class ExamsModule {}
