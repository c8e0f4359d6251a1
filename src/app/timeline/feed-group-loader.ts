import { DOCUMENT } from '@angular/common';
import { NgZone, Provider, inject } from '@angular/core';
import { FEED_GROUP_LOADER } from '../common/feed-group-loader.token';
import { preloadNamedChunks } from '../common/module-preload';
import { prepareLinkDetector } from '../common/post-links';

/** The page's list of the feed group's chunks (written by scripts/feed-preload.mjs). */
export const FEED_CHUNKS_META = 'feed-chunks';

/** Loads the feed's screen group: the first screen of nearly every signed-in start. */
export const loadTimelineGroup = () => import('./timeline.module').then((m) => m.TimelinePageModule);

/** The start-up's way to the feed's group: its chunks asked for at once, with the address detector's tables. */
export function provideFeedGroupLoader(): Provider {
  return {
    provide: FEED_GROUP_LOADER,
    useFactory: () => {
      const doc = inject(DOCUMENT);
      const zone = inject(NgZone);
      return () => {
        preloadNamedChunks(doc, FEED_CHUNKS_META);
        // The first cards' texts need the address detector: its tables are built while the initials are out.
        zone.runOutsideAngular(prepareLinkDetector);
        return loadTimelineGroup();
      };
    },
  };
}
