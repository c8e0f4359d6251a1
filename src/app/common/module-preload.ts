/** A built chunk's file name, as the build writes it next to index.html. */
const CHUNK_NAME = /^chunk-[\w-]+\.js$/;

/**
 * Asks for every chunk named in the page's `<meta name="…" content="chunk-a.js chunk-b.js">` at once
 * (modulepreload), so a lazy group's import levels don't come in one after another. The build writes the
 * list (scripts/feed-preload.mjs); a page without it, such as the development server's, asks for nothing.
 */
export function preloadNamedChunks(doc: Document, metaName: string): void {
  const content = doc.querySelector(`meta[name="${metaName}"]`)?.getAttribute('content') ?? '';
  for (const name of content.split(/\s+/)) {
    if (!CHUNK_NAME.test(name) || doc.head.querySelector(`link[rel="modulepreload"][href="${name}"]`)) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = name;
    doc.head.appendChild(link);
  }
}
