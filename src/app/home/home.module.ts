import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HomePage } from './home.page';

/** The developer test screen's group; the app routes load it only when settings.developerScreen is set. */
export const homeRoutes: Routes = [{ path: '', component: HomePage }];

@NgModule({
  imports: [RouterModule.forChild(homeRoutes), HomePage],
})
export class HomePageModule {}
