// One build per mode: the two pages each stand alone under dist/, the dev host page,
// and the test host script that the browser tests and the dev host put into a page.
import { resolve } from 'node:path';
import vue from '@vitejs/plugin-vue';
import { defineConfig, type UserConfig } from 'vite';

const here = import.meta.dirname;
const PAGES = ['quorva', 'quorvacoverpaint', 'devhost', 'bench'] as const;

function pageConfig(page: string): UserConfig {
  return {
    root: resolve(here, page),
    base: './',
    plugins: [vue()],
    build: {
      outDir: resolve(here, 'dist', page),
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions:
        page === 'bench' ? { input: [resolve(here, 'bench', 'bare.html'), resolve(here, 'bench', 'full.html')] } : undefined,
    },
  };
}

function testHostConfig(): UserConfig {
  return {
    build: {
      outDir: resolve(here, 'dist', 'testhost'),
      emptyOutDir: true,
      target: 'es2022',
      minify: false,
      lib: {
        entry: resolve(here, 'devhost/testHostEntry.ts'),
        formats: ['iife'],
        name: 'QuorvaTestHost',
        fileName: () => 'testHost.js',
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  if (mode === 'testhost') return testHostConfig();
  if ((PAGES as readonly string[]).includes(mode)) return pageConfig(mode);
  throw new Error(`unknown build mode "${mode}": use one of ${[...PAGES, 'testhost'].join(', ')}`);
});
