/*
 * Runs preloadNamedChunks on a blank document for each case and compares the hrefs of the
 * modulepreload links it leaves in the head, in order.
 */
import { preloadNamedChunks } from './module-preload';

describe('preloadNamedChunks', () => {
  let doc: Document;
  beforeEach(() => (doc = document.implementation.createHTMLDocument('')));

  const preloads = () => [...doc.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));

  it.each<[string, string | null, string[]]>([
    ['names each chunk once', 'chunk-A1.js chunk-b_2.js chunk-A1.js', ['chunk-A1.js', 'chunk-b_2.js']],
    ['no list: nothing', null, []],
    ['only chunk names of this folder', 'main-X.js ../chunk-a.js https://x/chunk-b.js chunk-c.js', ['chunk-c.js']],
  ])('%s', (_, content, expected) => {
    // With null no meta element is added at all, which is the page without a list, not one whose
    // list is empty.
    if (content !== null) {
      const meta = doc.createElement('meta');
      meta.name = 'feed-chunks';
      meta.content = content;
      doc.head.appendChild(meta);
    }
    preloadNamedChunks(doc, 'feed-chunks');
    expect(preloads()).toEqual(expected);
  });
});
