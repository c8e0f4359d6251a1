// Starts the demo school service and the development server that proxies to it.
import { spawn } from 'node:child_process';

const appPort = Number(process.env.PORT ?? 8100);
const servicePort = appPort + 1;
const children = [];

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  return child;
}

run('npx', ['tsx', 'demo-service/src/main.ts'], { PORT: String(servicePort) });
run(
  'npx',
  ['ng', 'serve', '--host', '127.0.0.1', '--port', String(appPort), '--proxy-config', 'scripts/proxy.config.mjs'],
  {
    DEMO_SERVICE_PORT: String(servicePort),
  },
);

setTimeout(
  () => console.log(`\n  Open http://127.0.0.1:${appPort}/ (demo school service on port ${servicePort})\n`),
  8000,
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill(signal)));
