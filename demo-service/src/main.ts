import { createDemoServer } from './server';

// Demo school service: `npx tsx demo-service/src/main.ts` (PORT, APP_DIST). Loopback only.
const port = Number(process.env['PORT'] ?? 8100);
const appDist = process.env['APP_DIST'] || null;

const demo = await createDemoServer({ port, appDist });
await demo.listen();
console.log(
  `Demo school service on http://127.0.0.1:${port}/${appDist ? ` serving ${appDist}` : ' (no app folder: endpoints only)'}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    demo.close().finally(() => process.exit(0));
  });
}
