import { defineConfig } from 'vitest/config';

// Each test file gets its own module graph, so a file's mocks of device plugins hold even when another file
// in the same worker has loaded the real plugins first.
export default defineConfig({ test: { isolate: true } });
