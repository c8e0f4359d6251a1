/*
 * Maps the timeline URLs to their screens and registers the map through an NgModule. TimelinePage
 * is imported directly and serves three paths, telling them apart by the route parameter it finds;
 * the screens with loadComponent are fetched on the first navigation to them. The card fixture
 * routes join only when the developerScreen setting is on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { settings } from '../../environments/settings';
import { ComponentsModule } from '../components/components.module';
import { TimelinePage } from './timeline.page';
import { cardFixtureRoutes } from './card-fixture.routes';
import { composerRoutes } from './create-post/create-post.routes';

/** The feed and the screens opened from posts. */
export const timelineRoutes: Routes = [
  {
    path: '',
    children: [
      { path: '', component: TimelinePage },
      {
        path: 'detail/:postId',
        loadComponent: () => import('./detail/timeline-detail.page').then((m) => m.TimelineDetailPage),
      },
      { path: 'author/:authorId', component: TimelinePage },
      { path: 'type/:typeId', component: TimelinePage },
      {
        path: 'slide-gallery/:postId',
        // The gallery takes its pictures from the navigation state and ignores postId, so opening
        // this URL without that state gives no slides.
        loadComponent: () => import('./slide-gallery/slide-gallery.page').then((m) => m.SlideGalleryPage),
      },
      {
        path: 'reply-post/:postId',
        loadComponent: () => import('./reply-post/reply-post.page').then((m) => m.ReplyPostPage),
      },
      ...composerRoutes,
      {
        path: 'choose-users',
        loadComponent: () => import('./choose-users/choose-users.page').then((m) => m.ChooseUsersPage),
      },
      {
        path: 'post-impressions/:postId',
        loadComponent: () => import('./post-impressions/post-impressions.page').then((m) => m.PostImpressionsPage),
      },
      {
        path: 'post-likes/:postId',
        loadComponent: () => import('./post-likes/post-likes.page').then((m) => m.PostLikesPage),
      },
      {
        path: 'vimeo-player/:videoId',
        // SlideGalleryPage holds this path in VIMEO_PLAYER_ROUTE and adds the video id as the next
        // segment; change both together.
        loadComponent: () => import('./vimeo-player/vimeo-player.page').then((m) => m.VimeoPlayerPage),
      },
      ...(settings.developerScreen ? cardFixtureRoutes : []),
    ],
  },
];

/**
 * TimelinePage is standalone, hence imported and not declared.
 */
@NgModule({
  imports: [RouterModule.forChild(timelineRoutes), ComponentsModule, TimelinePage],
})
export class TimelinePageModule {}
