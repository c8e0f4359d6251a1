import { defineConfig } from 'vitest/config';

// Each test file gets its own module graph, so a file's mocks of device plugins hold even when another file
// in the same worker has loaded the real plugins first. Time-outs leave room for a machine whose cores other
// work shares: a test fails for a fault, not for a slow machine.
export default defineConfig({ test: { isolate: true, testTimeout: 30_000, hookTimeout: 30_000 } });
