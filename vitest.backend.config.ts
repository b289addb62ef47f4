import { defineConfig } from 'vitest/config';

// Tests of the local stack servers (catalogue, realtime database, studio), the audit's helpers and the build steps.
// Many start real servers or processes on loopback ports, so files run one at a time.
export default defineConfig({
  test: {
    include: ['backend/**/*.test.ts', 'audit/**/*.test.ts', 'build-steps/**/*.test.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
