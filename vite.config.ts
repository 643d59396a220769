// One build per mode: the two pages each stand alone under dist/, the dev host page, the
// test host script that the browser tests and the dev host put into a page, and the pages
// of the browser tests alone.
import { resolve } from 'node:path';
import vue from '@vitejs/plugin-vue';
import { defineConfig, type Plugin, type UserConfig } from 'vite';

const here = import.meta.dirname;
const PAGES = ['quorva', 'quorvacoverpaint', 'devhost', 'bench'] as const;
const NOTE_PAGES: readonly string[] = ['quorva', 'quorvacoverpaint'];

/**
 * The pages' tokenizer never decodes character references (the reader reads them itself),
 * yet htmlparser2 always builds its decoder over the HTML entity table, a fifth of the
 * start-up script's gzip bytes. The note pages get a table that throws on first use, so a
 * tokenizer that starts decoding fails loudly instead of leaving references undecoded.
 */
function withoutEntityTable(): Plugin {
  const TABLE = /[\\/]htmlparser2[\\/]node_modules[\\/]entities[\\/]dist[\\/]generated[\\/]decode-data-html\.js$/;
  const STAND_IN = '\0html-entity-table-left-out';
  return {
    name: 'quorva:without-entity-table',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('decode-data-html.js')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && TABLE.test(resolved.id) ? STAND_IN : null;
    },
    load(id) {
      if (id !== STAND_IN) return null;
      return [
        'const leftOut = () => { throw new Error("character reference decoding is left out of the page build: tokenize with decodeEntities: false"); };',
        'export const htmlDecodeTree = new Proxy(new Uint16Array(0), { get: leftOut, has: leftOut });',
      ].join('\n');
    },
  };
}

/**
 * The phone-number platform builds its region metadata as objects when the page starts;
 * the note pages take it from a module that reads the same JSON on first use.
 */
function lazyPhoneMetadata(): Plugin {
  const METADATA = /[\\/]libphonenumber-js[\\/]metadata\.min\.json\.js$/;
  const LAZY = resolve(here, 'src', 'editing', 'links', 'phoneMetadata.ts');
  return {
    name: 'quorva:lazy-phone-metadata',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('metadata.min.json.js')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && METADATA.test(resolved.id) ? LAZY : null;
    },
  };
}

/**
 * The URL detection library leaves the start-up script of the note pages: its importers get
 * a stand-in with the same calls, made on the library once its chunk is in.
 */
function lazyLinkify(): Plugin {
  const LIBRARY = resolve(here, 'src', 'editing', 'links', 'linkifyLibrary.ts');
  const STAND_IN = resolve(here, 'src', 'editing', 'links', 'linkifyStandIn.ts');
  return {
    name: 'quorva:lazy-linkify',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'linkifyjs' || !importer || importer.split('?')[0] === LIBRARY) return null;
      return STAND_IN;
    },
  };
}

function pageConfig(page: string): UserConfig {
  const notePage = NOTE_PAGES.includes(page);
  return {
    root: resolve(here, page),
    base: './',
    // Both pages serve the same icons and animations beside their scripts.
    ...(notePage ? { publicDir: resolve(here, 'quorva', 'public') } : {}),
    plugins: [
      // The options API stays: TipTap's node view wrapper and content components are written in it.
      vue({ features: { optionsAPI: true, prodDevtools: false, prodHydrationMismatchDetails: false } }),
      ...(notePage ? [withoutEntityTable(), lazyPhoneMetadata(), lazyLinkify()] : []),
    ],
    build: {
      outDir: resolve(here, 'dist', page),
      emptyOutDir: true,
      target: 'es2022',
      minify: true,
      // The host's asset loader serves the page as it is: no maps beside the scripts.
      sourcemap: false,
      // The web view's Chromium preloads modules itself.
      modulePreload: { polyfill: false },
      // One stylesheet from the start: a lazy chunk's sheet inserted later has the browser
      // restyle every block of the note shown (some 70 ms for 2000 blocks).
      cssCodeSplit: !notePage,
      rollupOptions:
        page === 'bench' ? { input: [resolve(here, 'bench', 'bare.html'), resolve(here, 'bench', 'full.html')] } : undefined,
    },
  };
}

/** Pages of the browser tests alone, built like the note page: no part of the app. */
function e2ePageConfig(page: string): UserConfig {
  return {
    root: resolve(here, 'e2e', 'pages', page),
    base: './',
    plugins: [vue()],
    build: { outDir: resolve(here, 'dist', 'e2e', page), emptyOutDir: true, target: 'es2022', modulePreload: { polyfill: false } },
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
  if (mode === 'e2epages') return e2ePageConfig('lazyblock');
  if (mode === 'e2eseekbar') return e2ePageConfig('recordseekbar');
  if (mode === 'e2etableimage') return e2ePageConfig('tableimage');
  if ((PAGES as readonly string[]).includes(mode)) return pageConfig(mode);
  throw new Error(`unknown build mode "${mode}": use one of ${[...PAGES, 'testhost', 'e2epages', 'e2eseekbar', 'e2etableimage'].join(', ')}`);
});
