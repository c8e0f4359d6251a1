// `npm run bench`: builds the demo app and a blank Ionic app, serves each with the demo school
// service and measures both in headless Chromium with a phone profile. Prints medians side by side.
//
//   npm run bench                      build both, 5 measured runs each
//   npm run bench -- --runs 9          more runs
//   npm run bench -- --skip-build      reuse dist/bench-app and dist/bench-blank
//   npm run bench -- --files           also list the app's scripts loaded before its first card (last run)
//
// Ports: BENCH_APP_PORT (8190) and BENCH_BLANK_PORT (8191). Chromium: CHROMIUM_PATH or Debian's chromium.
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';

/**
 * Taken from the script's own location, so the builds, the service and the output paths don't
 * depend on the directory the command is started in.
 */
const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * Used on both sides of the scroll test: the app's service gets it as DEMO_BULK_POSTS, and
 * scrollThrough waits for this many cards in either subject. A list that ends earlier makes the
 * run fail after SCROLL_MS.
 */
const POSTS = 300;
const BUILD_TIMEOUT_MS = 10 * 60_000;
const SERVER_START_MS = 30_000;
const FIRST_CARD_MS = 30_000;
const SCROLL_MS = 180_000;
const SETTLE_MS = 10_000;
const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 50;

const args = process.argv.slice(2);
/**
 * A bare `--runs` at the end gives undefined and so the default 5, while `--runs --files` gives
 * NaN and is refused below. The call works above the function's declaration because that is
 * hoisted, but `args` must already be set.
 */
const runs = Number(valueOf('--runs') ?? 5);
const skipBuild = args.includes('--skip-build');
const listFiles = args.includes('--files');
if (!Number.isInteger(runs) || runs < 1)
  fail(`--runs must be a whole number of at least 1 (got "${valueOf('--runs')}")`);

function valueOf(flag) {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : undefined;
}

/**
 * Ends the process, so callers need no return after it. Once the exit handler below is registered,
 * leaving this way stops the started servers too.
 */
function fail(message) {
  console.error(`\nbench: ${message}`);
  process.exit(1);
}

// The two subjects. Each gets its own service, so neither sees the other's traffic.
const subjects = [
  {
    key: 'app',
    name: 'app',
    port: Number(process.env.BENCH_APP_PORT ?? 8190),
    dist: 'dist/bench-app',
    build: ['ng', 'build', '--configuration', 'demo', '--output-path', 'dist/bench-app'],
    // As `npm run build` builds it: the start's small chunks merged, the feed group's chunks named in the page.
    buildEnv: { NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    afterBuild: ['node', 'scripts/feed-preload.mjs', 'dist/bench-app/browser'],
    card: 'app-post',
    env: { DEMO_BULK_POSTS: String(POSTS) },
    signedIn: true,
  },
  {
    key: 'blank',
    name: 'blank Ionic app',
    port: Number(process.env.BENCH_BLANK_PORT ?? 8191),
    dist: 'dist/bench-blank',
    build: ['ng', 'build', 'bench-blank', '--output-path', 'dist/bench-blank'],
    buildEnv: {},
    afterBuild: null,
    card: '.bench-card',
    env: {},
    signedIn: false,
  },
];

// ---- servers: started in their own process group, so the whole npx → tsx → node chain goes on exit

const servers = [];

function stopServers() {
  // splice(0) empties the list while handing it over, so a second call, such as the exit handler's
  // after a signal, finds nothing and signals no pid twice.
  for (const s of servers.splice(0)) {
    try {
      // The minus sign addresses the whole process group. It works because startServer spawns each
      // child detached, which makes the child the leader of a group with its own pid as number.
      process.kill(-s.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
}
process.on('exit', stopServers);
// A listener replaces Node's default ending on these signals, so it has to exit itself. The
// detached children are outside the terminal's foreground group and get no Ctrl+C of their own.
// Both signals end with code 130.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopServers();
    process.exit(130);
  });
}

/**
 * A refused connection, no answer within a second and an error status all read as false, so
 * startServer can use this both to find a port free and to poll until the service is up.
 */
async function healthy(port) {
  try {
    const answer = await fetch(`http://127.0.0.1:${port}/__demo/health`, { signal: AbortSignal.timeout(1000) });
    return answer.ok;
  } catch {
    return false;
  }
}

async function startServer(subject) {
  // Must come before the spawn: a service left on the port would pass the health check below, and
  // the runs would measure that one instead of the new build.
  if (await healthy(subject.port)) {
    throw new Error(
      `port ${subject.port} already answers: stop whatever runs there, or set BENCH_${subject.key.toUpperCase()}_PORT`,
    );
  }
  const appDist = path.join(ROOT, subject.dist, 'browser');
  const child = spawn('npx', ['tsx', 'demo-service/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(subject.port), APP_DIST: appDist, ...subject.env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  servers.push(child);
  let output = '';
  // Keeps the last 4000 characters of both streams for the error messages. The listeners also
  // drain the pipes for as long as the service runs; a full pipe could block its writes.
  const keep = (chunk) => (output = (output + chunk).slice(-4000));
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  // null means still running. Exit code 0 counts as stopped as well, hence the comparison with
  // null below, and a child ended by a signal has a null code, which is replaced by the word
  // 'signal'.
  let exited = null;
  child.on('exit', (code) => (exited = code ?? 'signal'));

  const deadline = Date.now() + SERVER_START_MS;
  while (Date.now() < deadline) {
    // Looked at before the health check, so a service that dies at start is reported at once with
    // its output instead of after the full 30 seconds.
    if (exited !== null)
      throw new Error(`the demo service for the ${subject.name} stopped (exit ${exited}):\n${output}`);
    if (await healthy(subject.port)) return;
    await sleep(250);
  }
  throw new Error(
    `the demo service for the ${subject.name} did not answer on port ${subject.port} within ${SERVER_START_MS / 1000} s:\n${output}`,
  );
}

// ---- builds

function build(subject) {
  // Runs synchronously: the build, then the optional step on its output, both inside one try, so a
  // failure of either ends the benchmark through fail().
  const started = Date.now();
  const envText = Object.entries(subject.buildEnv)
    .map(([k, v]) => `${k}=${v} `)
    .join('');
  process.stdout.write(`building the ${subject.name} (${envText}npx ${subject.build.join(' ')}) ... `);
  try {
    // Output is captured, not shown, so the catch can print its end. The larger maxBuffer matters
    // because execSync kills the command and throws when its output exceeds the limit.
    execSync(`npx ${subject.build.join(' ')}`, {
      cwd: ROOT,
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', NO_COLOR: '1', ...subject.buildEnv },
      stdio: 'pipe',
      timeout: BUILD_TIMEOUT_MS,
      maxBuffer: 64 * 1024 * 1024,
    });
    // A tree without the step (an older branch running this script) just skips it.
    if (subject.afterBuild && existsSync(path.join(ROOT, subject.afterBuild[1]))) {
      execSync(subject.afterBuild.join(' '), { cwd: ROOT, stdio: 'pipe' });
    }
  } catch (err) {
    // The last 40 lines of both streams together. Either can be absent on the error, and the empty
    // fallback keeps "undefined" out of the message.
    const out = `${err.stdout ?? ''}${err.stderr ?? ''}`.trim().split('\n').slice(-40).join('\n');
    fail(
      `building the ${subject.name} failed${err.signal ? ` (${err.signal}, time-out ${BUILD_TIMEOUT_MS / 60000} min)` : ''}:\n${out}`,
    );
  }
  console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// ---- the browser

function chromiumPath() {
  // Taken as it is, without a check that the file exists; a wrong path shows up when the browser
  // is launched.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` is a shell builtin, hence the explicit shell. It exits non-zero for an
      // unknown name, which execSync turns into the exception caught below.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      /* try the next name */
    }
  }
  fail("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

// Runs in the page before any of its scripts: notes the moment the first card is visible, which
// resources had finished loading by then, and every layout shift until the scrolling starts.
function watchFirstCard(selector) {
  // Playwright sends this function to the page as text, so it can use its argument and the page's
  // globals but no constant or helper of this module.
  const w = window;
  w.__bench = { firstCardAt: null, loadedBefore: [], shifts: [], scrolling: false };
  new PerformanceObserver((list) => {
    if (w.__bench.scrolling) return;
    for (const e of list.getEntries()) {
      // Shifts shortly after user input are left out, as in the CLS metric.
      if (!e.hadRecentInput) w.__bench.shifts.push({ at: e.startTime, value: e.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  const check = () => {
    if (w.__bench.firstCardAt !== null) return;
    const card = document.querySelector(selector);
    // With these options a card at opacity 0 or with visibility hidden doesn't count yet. Just the
    // first match in the document is looked at.
    if (!card || !card.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
    const box = card.getBoundingClientRect();
    // A card without height, or one that starts at or below the lower edge of the window, is not
    // on the first screen. In a window 800 px high, a top of 799 counts and 800 doesn't.
    if (box.height === 0 || box.top >= innerHeight) return;
    // Read once and used for both the figure and the resource filter, so the list of loaded files
    // belongs to exactly this moment.
    const at = performance.now();
    w.__bench.firstCardAt = at;
    w.__bench.loadedBefore = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd > 0 && e.responseEnd <= at)
      .map((e) => e.name);
    observer.disconnect();
  };
  const observer = new MutationObserver(check);
  // The attributes are watched too, since a card already in the document can become visible
  // through a class, style or hidden change without any node being added. `document` is observed
  // because the root element may not exist yet this early.
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'style', 'hidden'],
  });
}

// Scrolls the card list's ion-content to the bottom every frame until `count` cards are in it, and
// keeps the time between frames: a frame that took long is a long gap before the next one.
function scrollThrough({ selector, count, timeoutMs }) {
  // Runs in the page like watchFirstCard, with the same limit on what it can use. The flag goes up
  // first, so the shift observer drops what the scrolling causes.
  window.__bench.scrolling = true;
  return new Promise((resolve, reject) => {
    const content = document.querySelector(selector)?.closest('ion-content');
    if (!content) return reject(new Error(`no ion-content holds "${selector}"`));
    const started = performance.now();
    const frames = [];
    let last = started;
    content.getScrollElement().then((scroller) => {
      // The direct first call has no timestamp and records no frame. After that each entry is the
      // distance to the previous one: timestamps 16 and 96 ms after `started` give the frames 16
      // and 80.
      const step = (now) => {
        if (now !== undefined) {
          frames.push(now - last);
          last = now;
        }
        const n = content.querySelectorAll(selector).length;
        // Checked before the time-out, so a list that is complete in this frame succeeds even if
        // the time has just run out.
        if (n >= count) return resolve({ ms: performance.now() - started, cards: n, frames });
        if (performance.now() - started > timeoutMs) {
          return reject(
            new Error(`only ${n} of ${count} "${selector}" after ${Math.round(timeoutMs / 1000)} s of scrolling`),
          );
        }
        // The browser clamps this to the lowest position. Repeating it every frame follows the
        // bottom as further cards make the list longer.
        scroller.scrollTop = scroller.scrollHeight;
        requestAnimationFrame(step);
      };
      step();
    }, reject);
  });
}

async function tokenFor(port, userName) {
  const answer = await fetch(`http://127.0.0.1:${port}/__demo/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName }),
    signal: AbortSignal.timeout(10_000),
  });
  if (!answer.ok) throw new Error(`POST /__demo/token for ${userName} answered ${answer.status}`);
  const token = (await answer.json()).access_token;
  if (typeof token !== 'string') throw new Error('POST /__demo/token gave no access_token');
  return token;
}

/**
 * Either sign is enough. Testing the pathname leaves the query out, so `/main.js?v=2` counts by
 * its name even without a content type, while `/main.js.map` doesn't match by name.
 */
const isScript = (url, type) => /javascript|ecmascript/.test(type ?? '') || /\.m?js(\?|$)/.test(new URL(url).pathname);

/** One fresh context, one visit: the three figures of one run. */
async function measure(browser, subject) {
  const base = `http://127.0.0.1:${subject.port}`;
  // A new context starts with an empty cache and empty localStorage, so no run profits from the
  // one before it.
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
  try {
    // Only the local service: an outside address (a video thumbnail, say) would make the figures depend on the network.
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort('blockedbyclient'),
    );
    // The token is fetched from Node before the page exists, so it costs nothing in the page's
    // timing. The init script stores it ahead of the page's own scripts, and must be registered
    // before the navigation.
    if (subject.signedIn) {
      const token = await tokenFor(subject.port, 'ogretmen@demo.okul');
      await context.addInitScript((t) => localStorage.setItem('auth-token', t), token);
    }
    await context.addInitScript(watchFirstCard, subject.card);

    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (err) => errors.push(err.message));
    // The values are promises of these objects. Reading starts as soon as a response arrives and
    // is awaited later for the files that count; a failed read becomes null instead of an
    // unhandled rejection.
    const scripts = new Map(); // url → { body, encoding }
    page.on('response', (response) => {
      const url = response.url();
      if (!url.startsWith(base)) return;
      const headers = response.headers();
      if (!isScript(url, headers['content-type'])) return;
      scripts.set(
        url,
        response.body().then(
          (body) => ({ body, encoding: headers['content-encoding'] ?? null }),
          () => null,
        ),
      );
    });

    // 'commit' returns once the navigation has begun to load its document, leaving the wait for
    // the card to the next step.
    await page.goto('/', { waitUntil: 'commit', timeout: FIRST_CARD_MS });
    try {
      // The 100 ms polling doesn't blur the figure: the page noted the time itself, and this just
      // waits until it is there. The loose comparison also covers a page where `__bench` isn't set
      // yet.
      await page.waitForFunction(() => window.__bench?.firstCardAt != null, null, {
        timeout: FIRST_CARD_MS,
        polling: 100,
      });
    } catch {
      const shot = path.join(ROOT, 'test-results', `bench-${subject.key}-no-card.png`);
      mkdirSync(path.dirname(shot), { recursive: true });
      // Failures here and in the count below are swallowed, so they can't hide the error about the
      // missing card.
      await page.screenshot({ path: shot }).catch(() => {});
      const found = await page
        .locator(subject.card)
        .count()
        .catch(() => 0);
      throw new Error(
        `the ${subject.name} showed no "${subject.card}" within ${FIRST_CARD_MS / 1000} s ` +
          `(at ${page.url()}, ${found} in the page${errors.length ? `, page errors: ${errors.join(' | ')}` : ''}); screenshot: ${shot}`,
      );
    }
    const { firstCardAt, loadedBefore } = await page.evaluate(() => window.__bench);

    let raw = 0;
    let gzip = 0;
    let files = 0;
    const perFile = [];
    const encodings = new Set();
    // Resources that aren't scripts of the local service have no entry in `scripts` and are
    // skipped. Scripts still loading when the card appeared aren't in `loadedBefore`, so they
    // don't count either.
    for (const url of loadedBefore) {
      const pending = scripts.get(url);
      if (!pending) continue;
      const got = await pending;
      // Fails the run, because leaving the file out would report too little JavaScript.
      if (!got) throw new Error(`could not read the body of ${url}`);
      files++;
      // Each file is compressed by itself, as separate responses would be, so the sum is larger
      // than one archive of all files might be.
      const zipped = gzipSync(got.body, { level: 9 }).length;
      raw += got.body.length;
      gzip += zipped;
      perFile.push({ name: new URL(url).pathname, raw: got.body.length, gzip: zipped });
      if (got.encoding) encodings.add(got.encoding);
    }
    if (files === 0)
      throw new Error(`the ${subject.name} loaded no JavaScript before its first card (nothing to measure)`);

    // Let start-up finish its own requests before scrolling, so the scroll time is the scroll's own.
    await page.waitForLoadState('networkidle', { timeout: SETTLE_MS }).catch(() => {});

    // Read again because evaluate returned a copy the first time, and shifts between the first
    // card and this point belong to the figure as well.
    const { shifts } = await page.evaluate(() => window.__bench);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Set after the start and the settling, so the first-card time is at full speed and the
    // slow-down weighs on the scroll alone.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scrolled = await page.evaluate(scrollThrough, { selector: subject.card, count: POSTS, timeoutMs: SCROLL_MS });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Garbage is collected first so the heap figure reflects what is still reachable with the
    // cards in the page, not what happened to be left over from the scroll.
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
    if (heap === undefined) throw new Error('Chromium reported no JSHeapUsedSize');
    if (errors.length) console.warn(`  (page errors in the ${subject.name}: ${errors.join(' | ')})`);

    return {
      jsGzip: gzip,
      jsRaw: raw,
      jsFiles: files,
      encodings: [...encodings],
      firstCardMs: firstCardAt,
      scrollMs: scrolled.ms,
      longestFrameMs: Math.max(...scrolled.frames),
      longFrames: scrolled.frames.filter((f) => f > LONG_FRAME_MS).length,
      cls: layoutShift(shifts),
      heap,
      perFile,
    };
  } finally {
    await context.close();
  }
}

// ---- figures

/** Cumulative layout shift as the browsers report it: the largest burst of shifts (each under 1 s after
 *  the one before, the burst at most 5 s long). */
function layoutShift(shifts) {
  // Shifts of 0.02 at 100 ms, 0.03 at 600 ms and 0.04 at 2000 ms form two bursts, because the last
  // gap is 1400 ms: 0.05 and 0.04, so the result is 0.05. No shifts give 0.
  let worst = 0;
  let burst = 0;
  // Minus infinity makes the first shift open a burst, whatever its time.
  let burstStart = -Infinity;
  let previous = -Infinity;
  for (const { at, value } of [...shifts].sort((a, b) => a.at - b.at)) {
    if (at - previous > 1000 || at - burstStart > 5000) {
      burst = 0;
      burstStart = at;
    }
    burst += value;
    previous = at;
    worst = Math.max(worst, burst);
  }
  return worst;
}

const median = (values) => {
  // Sorts a copy with a numeric comparison, as the default order would compare text. [3, 1, 2]
  // gives 2 and [1, 2, 3, 4] gives 2.5. An empty list would give NaN; the check on `runs` rules
  // that out.
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
/**
 * Decimal units: 12345 bytes print as 12.3 kB, not divided by 1024.
 */
const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
const MB = (n) => `${(n / 1e6).toFixed(1)} MB`;
const ms = (n) => `${Math.round(n)} ms`;

function printTable(results) {
  const rows = [
    ['Initial JS, gzip -9', 'jsGzip', kB],
    ['Initial JS, raw', 'jsRaw', kB],
    ['Initial JS files', 'jsFiles', String],
    ['Signed-in start to first card', 'firstCardMs', ms],
    [`Layout shift of the first screen`, 'cls', (n) => n.toFixed(3)],
    [`Scroll through ${POSTS} cards, ${CPU_SLOWDOWN}x CPU slow-down`, 'scrollMs', ms],
    [`Longest frame scrolling, ${CPU_SLOWDOWN}x slow-down`, 'longestFrameMs', ms],
    [`Frames over ${LONG_FRAME_MS} ms scrolling`, 'longFrames', String],
    [`JS heap after ${POSTS} cards (after GC)`, 'heap', MB],
  ];
  const table = [['', 'app', 'blank', 'app / blank']];
  for (const [label, key, format] of rows) {
    // Each row takes its own median, so the figures in one column can come from different runs.
    // With an even number of runs, even the file count can end in .5.
    const a = median(results.app.map((r) => r[key]));
    const b = median(results.blank.map((r) => r[key]));
    // The ratio uses the unrounded medians. A median of 0 for the blank app, possible for layout
    // shift or long frames, prints a dash instead of a division by zero.
    table.push([label, format(a), format(b), b ? `${(a / b).toFixed(2)}x` : '-']);
  }
  const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
  const line = (r) =>
    `| ${r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join(' | ')} |`;
  console.log(line(table[0]));
  // The first column's w + 2 dashes, and the others' w + 1 plus a colon, equal the cell width with
  // its two spaces, so the Markdown rule lines up and right-aligns the numbers.
  console.log(`|${widths.map((w, c) => (c === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`);
  for (const r of table.slice(1)) console.log(line(r));
}

function sleep(msToWait) {
  return new Promise((resolve) => setTimeout(resolve, msToWait));
}

// ---- main

async function main() {
  // Builds, or checks for existing ones, come before any server starts, so no build work competes
  // with a measurement. Both servers then stay up for all runs, and the caller stops them.
  if (skipBuild) {
    for (const s of subjects) {
      if (!existsSync(path.join(ROOT, s.dist, 'browser', 'index.html')))
        fail(`--skip-build: no built ${s.name} in ${s.dist}`);
    }
  } else {
    for (const s of subjects) build(s);
  }

  for (const s of subjects) await startServer(s);

  const executablePath = chromiumPath();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    console.log(
      `Chromium ${browser.version()}, profile Pixel 7, ${runs} measured runs each after one warm-up run, a fresh context per run`,
    );
    // The keys must match the `key` of each subject, which is used below to file the results.
    const results = { app: [], blank: [] };
    // Alternate the two, so a slow patch of the machine weighs on both alike.
    for (let run = 0; run <= runs; run++) {
      for (const s of subjects) {
        const r = await measure(browser, s);
        // Run 0 is the warm-up: it goes through the full measurement and is then dropped. With 5
        // runs that makes 6 rounds and 12 visits, and a failure in the warm-up still ends the
        // benchmark.
        if (run === 0) continue;
        results[s.key].push(r);
        console.log(
          `  run ${run} ${s.key.padEnd(5)}: JS ${kB(r.jsGzip)} gzip (${r.jsFiles} files), first card ${ms(r.firstCardMs)}, ` +
            `CLS ${r.cls.toFixed(3)}, scroll ${ms(r.scrollMs)} (longest frame ${ms(r.longestFrameMs)}, ` +
            `${r.longFrames} over ${LONG_FRAME_MS} ms), heap ${MB(r.heap)}`,
        );
      }
    }

    const encodings = new Set([...results.app, ...results.blank].flatMap((r) => r.encodings));
    const cpus = os.cpus();
    console.log(
      `\nMedians of ${runs} runs, ${new Date().toISOString().slice(0, 10)}, ${cpus[0]?.model ?? 'unknown CPU'} x${cpus.length}, ` +
        `${(os.totalmem() / 2 ** 30).toFixed(0)} GiB, ${os.type()} ${os.release()}, Node ${process.version}, Chromium ${browser.version()}\n`,
    );
    printTable(results);
    if (listFiles) {
      const last = results.app.at(-1);
      console.log(`\nThe app's scripts loaded before its first card (run ${runs}), largest first:`);
      for (const f of [...last.perFile].sort((a, b) => b.gzip - a.gzip)) {
        console.log(`  ${kB(f.gzip).padStart(9)} gzip ${kB(f.raw).padStart(9)} raw  ${f.name}`);
      }
    }
    console.log(
      `\nInitial JS: every JavaScript response that had finished loading when the first card showed. ` +
        (encodings.size
          ? `The service sent ${[...encodings].join(', ')}; the figure is still each body compressed here with zlib gzip level 9.`
          : `The demo service sends it uncompressed, so the figure is each body compressed here with zlib gzip level 9.`),
    );
    console.log(
      `First card: performance.now() in the page when the first card is visible (time since navigation start).`,
    );
    console.log(
      `Layout shift: the largest burst of layout shifts (as CLS counts them) from navigation until the scrolling starts.`,
    );
    console.log(
      `Scroll: from the first scroll until ${POSTS} cards are in the list (pages of 10), with the CPU slowed down ` +
        `${CPU_SLOWDOWN}x (Emulation.setCPUThrottlingRate); a frame is the time between two animation frames; ` +
        `heap: JSHeapUsedSize after that, at full speed.`,
    );
  } finally {
    // Also reached when a measurement throws, so the browser is closed before the servers are
    // stopped.
    await browser.close();
  }
}

main()
  .then(() => {
    // The explicit exit is needed because the children and their open pipes could keep Node's
    // event loop alive. The exit handler then finds the server list already empty.
    stopServers();
    process.exit(0);
  })
  .catch((err) => {
    stopServers();
    fail(err?.message ?? String(err));
  });
