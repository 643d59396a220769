import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 30_000,
    // Polls wait for the condition they check; a busy machine may need longer than the default second.
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 60_000,
  },
});
