import { Data } from '@angular/router';

/**
 * What the composer writes: a post, a note to chosen people, or a post answering a note (its recipient and
 * first line come in the navigation state). Given by each route's data.
 */
export type ComposerMode = 'post' | 'note' | 'note-reply';

/** The route data key of the mode. */
export const COMPOSER_MODE = 'composerMode';

const MODES: readonly ComposerMode[] = ['post', 'note', 'note-reply'];

/** The mode in a route's data; a route without one opens a post. */
export function composerModeOf(data: Data): ComposerMode {
  const mode = data[COMPOSER_MODE];
  return MODES.includes(mode) ? (mode as ComposerMode) : 'post';
}
