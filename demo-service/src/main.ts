import { createDemoServer } from './server';

// Demo school service: `npx tsx demo-service/src/main.ts` (PORT, APP_DIST). Loopback only.
const port = Number(process.env['PORT'] ?? 8100);
/**
 * An empty APP_DIST counts as unset here, which ?? would not do.
 */
const appDist = process.env['APP_DIST'] || null;

const demo = await createDemoServer({ port, appDist });
try {
  await demo.listen();
} catch (err) {
  if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
  console.error(
    `Demo school service: port ${port} is already in use (another npm start or test run?); PORT=<n> picks another`,
  );
  process.exit(1);
}
// `npm start` prints the page to open after this line; this one names the service, which is no page of its own.
console.log(
  appDist
    ? `Demo school service answering on http://127.0.0.1:${port}/, serving the app from ${appDist}`
    : `Demo school service answering on http://127.0.0.1:${port}/ (the school service the app talks to, not the page to open)`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exits with code 0 even when close rejects.
    demo.close().finally(() => process.exit(0));
  });
}
