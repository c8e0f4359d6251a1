/*
 * Starts the demo server from two environment settings and keeps it running until a signal closes
 * it.
 */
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
  // Other listen errors are rethrown and end the process with their stack.
  if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
  console.error(
    `Demo school service: port ${port} is already in use (another npm start or test run?); PORT=<n> picks another`,
  );
  process.exit(1);
}
console.log(
  `Demo school service on http://127.0.0.1:${port}/${appDist ? ` serving ${appDist}` : ' (no app folder: endpoints only)'}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exits with code 0 even when close rejects.
    demo.close().finally(() => process.exit(0));
  });
}
