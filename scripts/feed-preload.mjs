// Names the chunks of two lazy loads on the start's road in a built index.html: the browser's device layer and
// the feed's screen group. The start asks for each list at once (modulepreload) instead of finding the chunks
// one import level after another.
//   node scripts/feed-preload.mjs <browser output folder>
// Run after `ng build`; it fails when it can't find a loader in the main bundle.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The names the app looks for (BROWSER_LAYER_CHUNKS_META in src/app/platform/provide-platform.ts,
// FEED_CHUNKS_META in src/app/timeline/feed-group-loader.ts), each with the loader the main bundle holds.
const GROUPS = [
  {
    meta: 'browser-layer-chunks',
    // (yield import(`./chunk-….js`)).provideBrowserPlatform()
    loader: /import\([`'"]\.\/(chunk-[\w-]+\.js)[`'"]\)\)\.provideBrowserPlatform\b/,
  },
  {
    meta: 'feed-chunks',
    // import(`./chunk-….js`).then((m) => m.TimelinePageModule)
    loader: /import\([`'"]\.\/(chunk-[\w-]+\.js)[`'"]\)\.then\(\(?(\w+)\)?=>\2\.TimelinePageModule\)/,
  },
];

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/feed-preload.mjs <browser output folder>');
  process.exit(1);
}
const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
const main = files.find((f) => /^main-[\w-]+\.js$/.test(f));
if (!main) fail(`no main bundle in ${dir}`);
const read = (f) => readFileSync(path.join(dir, f), 'utf8');

// Static imports only: `import{…}from"./chunk-….js"` and `import"./chunk-….js"`.
const staticImports = (f) =>
  [...read(f).matchAll(/(?:from|import)\s*"\.\/(chunk-[\w-]+\.js)"/g)]
    .map((m) => m[1])
    .filter((c) => files.includes(c));

const indexFile = path.join(dir, 'index.html');
let html = read('index.html');
for (const group of GROUPS) {
  const loader = read(main).match(group.loader);
  if (!loader) fail(`the loader of "${group.meta}" was not found in ${main}`);
  const chunks = [];
  const queue = [loader[1]];
  while (queue.length) {
    const f = queue.shift();
    if (chunks.includes(f)) continue;
    chunks.push(f);
    queue.push(...staticImports(f));
  }
  if (html.includes(`name="${group.meta}"`)) fail(`${indexFile} names the "${group.meta}" chunks already`);
  html = html.replace('</head>', `  <meta name="${group.meta}" content="${chunks.join(' ')}">\n</head>`);
  console.log(`feed-preload: ${chunks.length} "${group.meta}" chunks named in ${indexFile}`);
}
writeFileSync(indexFile, html);

function fail(message) {
  console.error(`feed-preload: ${message}`);
  process.exit(1);
}
