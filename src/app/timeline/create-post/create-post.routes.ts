import { Route, Routes } from '@angular/router';
import { COMPOSER_MODE, ComposerMode } from './composer-mode';

function composerRoute(path: string, mode: ComposerMode): Route {
  return {
    path,
    data: { [COMPOSER_MODE]: mode },
    loadComponent: () => import('./create-post.page').then((m) => m.CreatePostPage),
  };
}

/** The composer's three routes under the timeline; each says by its data which mode the screen opens in. */
export const composerRoutes: Routes = [
  composerRoute('create-post', 'post'),
  composerRoute('reply-note', 'note-reply'),
  composerRoute('create-note', 'note'),
];
