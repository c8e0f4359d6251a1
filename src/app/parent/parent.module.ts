import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../components/components.module';
import { parentRoutes } from './parent.routes';

/** The parent group: the notes between parents and teachers. */
@NgModule({
  imports: [RouterModule.forChild(parentRoutes), ComponentsModule],
})
export class ParentModule {}
