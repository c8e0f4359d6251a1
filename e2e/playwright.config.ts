import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import path from 'node:path';

// Debian's Chromium (or CHROMIUM_PATH); never a downloaded browser.
function chromiumPath(): string {
  const fromSetting = process.env['CHROMIUM_PATH'];
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      /* try the next name */
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

const port = Number(process.env['E2E_PORT'] ?? 8150);
// Each worker has a demo service of its own (ports port, port + 1, ...): the tests reset and fault it freely.
// A worker (browser, app, demo service) wants about two cores: half of those other work leaves idle, counting at
// least half the machine, so a machine that other work keeps busy gets fewer workers than its core count says.
const cores = availableParallelism();
const idleCores = Math.max(cores - loadavg()[0], cores / 2);
const workers = Number(process.env['E2E_WORKERS'] ?? Math.max(1, Math.min(4, Math.floor(idleCores / 2))));
const appDist = path.resolve(process.env['E2E_DIST'] ?? 'dist/e2e', 'browser');
if (!existsSync(appDist)) {
  throw new Error(`No built app at ${appDist}: run "npm run build:e2e" first`);
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // One folder per port, so runs on different ports don't collide.
  outputDir: `../test-results/e2e-${port}`,
  // The tests of one file run in order in one worker; the files are shared out among the workers.
  fullyParallel: false,
  workers,
  retries: 0,
  // Room for a machine at half speed: a test fails for a fault, not for a slow machine.
  timeout: 120_000,
  expect: { timeout: 30_000 },
  reporter: [['list'], ['./summary-reporter.ts']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: Array.from({ length: workers }, (_, index) => ({
    command: `npx tsx demo-service/src/main.ts`,
    cwd: path.resolve(__dirname, '..'),
    env: { PORT: String(port + index), APP_DIST: appDist },
    url: `http://127.0.0.1:${port + index}/__demo/health`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
