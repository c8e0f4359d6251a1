import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { placeholder } from '../common/placeholder.page';

// Stand-in until the developer test screen lands.
@NgModule({
  imports: [RouterModule.forChild([{ path: '', ...placeholder('Home') }])],
})
export class HomePageModule {}
