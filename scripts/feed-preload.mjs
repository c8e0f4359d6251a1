// Names the chunks of the feed's screen group in a built index.html, so a signed-in start can ask for all of
// them at once (modulepreload) instead of finding them one import level after another.
//   node scripts/feed-preload.mjs <browser output folder>
// Run after `ng build`; it fails when it can't find the group's chunk in the main bundle.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The name the app looks for (FEED_CHUNKS_META in src/app/app.routes.ts).
const META_NAME = 'feed-chunks';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/feed-preload.mjs <browser output folder>');
  process.exit(1);
}
const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
const main = files.find((f) => /^main-[\w-]+\.js$/.test(f));
if (!main) fail(`no main bundle in ${dir}`);
const read = (f) => readFileSync(path.join(dir, f), 'utf8');

// The loader the route and the start-up share: import(`./chunk-….js`).then((m) => m.TimelinePageModule)
const loader = read(main).match(
  /import\([`'"]\.\/(chunk-[\w-]+\.js)[`'"]\)\.then\(\(?(\w+)\)?=>\2\.TimelinePageModule\)/,
);
if (!loader) fail(`the feed group's loader was not found in ${main}`);

// Static imports only: `import{…}from"./chunk-….js"` and `import"./chunk-….js"`.
const staticImports = (f) =>
  [...read(f).matchAll(/(?:from|import)\s*"\.\/(chunk-[\w-]+\.js)"/g)]
    .map((m) => m[1])
    .filter((c) => files.includes(c));
const chunks = [];
const queue = [loader[1]];
while (queue.length) {
  const f = queue.shift();
  if (chunks.includes(f)) continue;
  chunks.push(f);
  queue.push(...staticImports(f));
}

const indexFile = path.join(dir, 'index.html');
const html = read('index.html');
if (html.includes(`name="${META_NAME}"`)) fail(`${indexFile} names the feed chunks already`);
const meta = `<meta name="${META_NAME}" content="${chunks.join(' ')}">`;
writeFileSync(indexFile, html.replace('</head>', `  ${meta}\n</head>`));
console.log(`feed-preload: ${chunks.length} chunks named in ${indexFile}`);

function fail(message) {
  console.error(`feed-preload: ${message}`);
  process.exit(1);
}
