/*
 * Injects the loader that provideFeedGroupLoader registers, calls it, and checks the preload links
 * it adds to the head and then the module class its promise gives. The chunk names come from a
 * meta tag in a document made for the test.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { FEED_GROUP_LOADER } from '../common/feed-group-loader.token';
import { FEED_CHUNKS_META, provideFeedGroupLoader } from './feed-group-loader';
import { TimelinePageModule } from './timeline.module';

describe('provideFeedGroupLoader', () => {
  let doc: Document;
  beforeEach(() => {
    doc = document.implementation.createHTMLDocument('');
    const meta = doc.createElement('meta');
    meta.name = FEED_CHUNKS_META;
    meta.content = 'chunk-feed1.js chunk-feed2.js';
    doc.head.appendChild(meta);
    // The new document replaces DOCUMENT, so the links land in it and not in the page the tests
    // run in.
    TestBed.configureTestingModule({ providers: [provideFeedGroupLoader(), { provide: DOCUMENT, useValue: doc }] });
  });

  it("gives the start-up a loader that asks for the feed's chunks at once and loads the timeline group", async () => {
    const load = TestBed.inject(FEED_GROUP_LOADER);
    // Not awaited yet: the links must be there as soon as the call returns.
    const loading = load();
    // Named before the group's own import levels are found.
    expect([...doc.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))).toEqual([
      'chunk-feed1.js',
      'chunk-feed2.js',
    ]);
    await expect(loading).resolves.toBe(TimelinePageModule);
  });
});
