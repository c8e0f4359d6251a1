import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { settings } from '../../environments/settings';
import { placeholder } from '../common/placeholder.page';
import { ComponentsModule } from '../components/components.module';
import { TimelinePage } from './timeline.page';
import { cardFixtureRoutes } from './card-fixture/card-fixture.routes';

/** The feed and the screens opened from posts. */
export const timelineRoutes: Routes = [
  {
    path: '',
    children: [
      { path: '', component: TimelinePage },
      { path: 'detail/:postId', ...placeholder('Gönderi', true) },
      { path: 'author/:authorId', component: TimelinePage },
      { path: 'type/:typeId', component: TimelinePage },
      { path: 'slide-gallery/:postId', loadComponent: () => import('./slide-gallery/slide-gallery.page').then((m) => m.SlideGalleryPage) },
      { path: 'reply-post/:postId', ...placeholder('Yanıtla', true) },
      { path: 'create-post', loadComponent: () => import('./create-post/create-post.page').then((m) => m.CreatePostPage) },
      { path: 'reply-note', loadComponent: () => import('./create-post/create-post.page').then((m) => m.CreatePostPage) },
      { path: 'create-note', loadComponent: () => import('./create-post/create-post.page').then((m) => m.CreatePostPage) },
      { path: 'choose-users', loadComponent: () => import('./choose-users/choose-users.page').then((m) => m.ChooseUsersPage) },
      { path: 'post-impressions/:postId', ...placeholder('Görüntüleyenler', true) },
      { path: 'post-likes/:postId', ...placeholder('Beğenenler', true) },
      { path: 'vimeo-player/:videoId', loadComponent: () => import('./vimeo-player/vimeo-player.page').then((m) => m.VimeoPlayerPage) },
      ...(settings.developerScreen ? cardFixtureRoutes : []),
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(timelineRoutes), ComponentsModule, TimelinePage],
})
export class TimelinePageModule {}
