// `npm start`: the demo school service and the development server that proxies to it.
// Prints the address once the app is served. Stopping npm start (Ctrl+C, SIGTERM, a closed terminal)
// stops both; when one of them ends by itself, the other is stopped and its exit code passed on.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');
const appPort = Number(process.env.PORT ?? 8100);
const servicePort = appPort + 1;
const STOP_GRACE_MS = 5_000;
const POLL_MS = 300;

/** @type {{ name: string, pid: number, exited: boolean }[]} */
const children = [];
let stopping = false;

// Each child leads its own process group, so a signal to the group reaches everything it started
// (tsx's node process, the build's esbuild service). The children read no terminal input.
function run(name, bin, args, env) {
  const child = spawn(path.join(BIN, bin), args, {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  const entry = { name, pid: child.pid, exited: false };
  children.push(entry);
  child.on('error', (err) => {
    console.error(`\nnpm start: could not start ${name}: ${err.message}`);
    entry.exited = true;
    stop({ code: 1 });
  });
  child.on('exit', (code, signal) => {
    entry.exited = true;
    if (stopping) return;
    console.error(`\nnpm start: ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest`);
    stop({ code: code ?? 128 + (constants.signals[signal] ?? 0) });
  });
  return entry;
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    return false; // the whole group is gone
  }
}

const groupAlive = (pid) => signalGroup(pid, 0);

/** Stops every child's process group, harder after a grace period, then exits with `code`, or, when
 *  npm start itself was stopped by `signal`, ends by that signal so the caller sees how it ended. */
function stop({ code = 0, signal }) {
  if (stopping) return;
  stopping = true;
  for (const c of children) signalGroup(c.pid, signal ?? 'SIGTERM');
  const deadline = Date.now() + STOP_GRACE_MS;
  const wait = setInterval(() => {
    const left = children.filter((c) => !c.exited || groupAlive(c.pid));
    if (left.length && Date.now() < deadline) return;
    for (const c of left) signalGroup(c.pid, 'SIGKILL');
    clearInterval(wait);
    if (signal) {
      process.removeAllListeners(signal);
      process.kill(process.pid, signal);
    } else {
      process.exit(code);
    }
  }, 100);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop({ signal }));
// npm passes SIGTERM only to the shell it runs this script in, and that shell ends without passing it on:
// a parent that goes away stops us too.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop({ signal: 'SIGTERM' }), 500).unref();
// Last resort if this script fails itself: leave nothing running on the ports.
process.on('exit', () => children.forEach((c) => signalGroup(c.pid, 'SIGKILL')));

async function answers(url, check) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2_000) });
    return res.ok && check(res, await res.text());
  } catch {
    return false;
  }
}

/** The app's index page is served and the service answers through the development server's proxy. */
async function served() {
  const page = await answers(
    `http://127.0.0.1:${appPort}/`,
    (res, body) => /text\/html/.test(res.headers.get('content-type') ?? '') && body.includes('<app-root'),
  );
  return page && (await answers(`http://127.0.0.1:${appPort}/__demo/health`, (_, body) => body.includes('"ok"')));
}

run('the demo school service', 'tsx', ['demo-service/src/main.ts'], { PORT: String(servicePort) });
run(
  'the development server',
  'ng',
  ['serve', '--host', '127.0.0.1', '--port', String(appPort), '--proxy-config', 'scripts/proxy.config.mjs'],
  { DEMO_SERVICE_PORT: String(servicePort), NG_CLI_ANALYTICS: process.env.NG_CLI_ANALYTICS ?? 'false' },
);

while (!stopping && !(await served())) await new Promise((resolve) => setTimeout(resolve, POLL_MS));
if (!stopping) {
  console.log(
    `\n  Open http://127.0.0.1:${appPort}/ (demo school service on port ${servicePort}). Ctrl+C stops both.\n`,
  );
}
