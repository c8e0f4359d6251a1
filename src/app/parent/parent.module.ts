import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { placeholder } from '../common/placeholder.page';

/** The notes between parents and teachers. */
export const parentRoutes: Routes = [{ path: 'notes', ...placeholder('Notlar') }];

@NgModule({
  imports: [RouterModule.forChild(parentRoutes)],
})
export class ParentModule {}
