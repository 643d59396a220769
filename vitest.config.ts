import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';
import { chunkUrls } from './vite.config';

export default defineConfig({
  // Chunk addresses are undefined in tests: a module so marked is preloaded by loading it.
  plugins: [vue(), chunkUrls()],
  test: {
    environment: 'happy-dom',
    // Catches the console: an unexpected warning or error fails the test.
    setupFiles: ['test/support/consoleGuard.ts'],
    // A spy a test sets ends with the test.
    restoreMocks: true,
    // The seeded proofs run hundreds of edits or notes each; a busy machine may take seconds.
    testTimeout: 20_000,
    include: ['src/**/*.test.ts', 'devhost/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});
