import { NgModule } from '@angular/core';
import { LocationBackDirective } from '../directives/location-back.directive';
import { RolesDirective } from '../directives/roles.directive';
import { AvatarComponent } from './avatar/avatar.component';
import { PageHeaderComponent } from './page-header/page-header.component';
import { PostComponent } from './post/post.component';
import { SafeContentDirective } from '../directives/safe-content.directive';
import { VimeoImageComponent } from './vimeo-image/vimeo-image.component';

const SHARED = [
  PostComponent,
  AvatarComponent,
  PageHeaderComponent,
  VimeoImageComponent,
  SafeContentDirective,
  RolesDirective,
  LocationBackDirective,
];

/**
 * The screen pieces every screen group places: the post card, the avatar, the page header, the Vimeo still, safe
 * markup and the two directives.
 */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class ComponentsModule {}
