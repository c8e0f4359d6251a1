import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { settings } from '../../environments/settings';
import { placeholder } from '../common/placeholder.page';
import { cardFixtureRoutes } from './card-fixture/card-fixture.routes';

/** The feed and the screens opened from posts. */
export const timelineRoutes: Routes = [
  {
    path: '',
    children: [
      { path: '', ...placeholder('Anasayfa') },
      { path: 'detail/:postId', ...placeholder('Gönderi', true) },
      { path: 'author/:authorId', ...placeholder('Anasayfa', true) },
      { path: 'type/:typeId', ...placeholder('Yemek Listeleri') },
      { path: 'slide-gallery/:postId', ...placeholder('Galeri', true) },
      { path: 'reply-post/:postId', ...placeholder('Yanıtla', true) },
      { path: 'create-post', ...placeholder('Yeni Gönderi', true) },
      { path: 'reply-note', ...placeholder('Yanıtla', true) },
      { path: 'create-note', ...placeholder('Yeni Not', true) },
      { path: 'choose-users', ...placeholder('Kişi Seçimi', true) },
      { path: 'post-impressions/:postId', ...placeholder('Görüntüleyenler', true) },
      { path: 'post-likes/:postId', ...placeholder('Beğenenler', true) },
      { path: 'vimeo-player/:videoId', ...placeholder('Video', true) },
      ...(settings.developerScreen ? cardFixtureRoutes : []),
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(timelineRoutes)],
})
export class TimelinePageModule {}
