// One build per mode: the two pages each stand alone under dist/, the dev host page, the
// test host script that the browser tests and the dev host put into a page, and the pages
// of the browser tests alone.
import { resolve } from 'node:path';
import vue from '@vitejs/plugin-vue';
import { defineConfig, type Plugin, type Rollup, type UserConfig } from 'vite';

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

const CHUNK_URLS_SUFFIX = '?chunkUrls';
const CHUNK_URLS_PREFIX = '\0chunk-urls:';
const CHUNK_URLS_NONE = '\0chunk-urls-none';
const CHUNK_URLS_MARK = /(["'`])__quorvaChunkUrls(\d+)__\1/g;

/** `start` and the chunks it imports, statically and dynamically, down to the start-up scripts; `start` first. */
function chunksBelow(start: string, chunks: Record<string, Rollup.RenderedChunk>, startup: ReadonlySet<string>): string[] {
  const found = [start];
  for (let i = 0; i < found.length; i += 1) {
    const chunk = chunks[found[i] as string];
    for (const next of [...(chunk?.imports ?? []), ...(chunk?.dynamicImports ?? [])]) {
      if (!found.includes(next) && !startup.has(next) && next in chunks) found.push(next);
    }
  }
  return found;
}

/** The start-up scripts: the entries and what they import statically. */
function startupChunks(chunks: Record<string, Rollup.RenderedChunk>): Set<string> {
  const found = new Set<string>();
  const visit = (name: string) => {
    if (found.has(name)) return;
    found.add(name);
    for (const next of chunks[name]?.imports ?? []) visit(next);
  };
  for (const chunk of Object.values(chunks)) if (chunk.isEntry) visit(chunk.fileName);
  return found;
}

/**
 * `import urls from './x?chunkUrls'` gives the addresses of the chunk that `import('./x')`
 * loads and of the chunks it would fetch in turn (outside the start-up scripts), so that the
 * idle preload can fetch them without running them. The names are put in once the chunks
 * are made; the module is not made an entry of its own, which would split the start-up
 * script. Where the module shares a chunk with others, and outside a build (unit tests, the
 * dev server), there are no addresses: undefined.
 */
export function chunkUrls(): Plugin {
  let building = false;
  const targets: string[] = [];
  return {
    name: 'quorva:chunk-urls',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
    },
    async resolveId(source, importer, options) {
      if (!source.endsWith(CHUNK_URLS_SUFFIX)) return null;
      // No path in the id: the test runner would take a package's path for a module of its own.
      if (!building) return CHUNK_URLS_NONE;
      const resolved = await this.resolve(source.slice(0, -CHUNK_URLS_SUFFIX.length), importer, { ...options, skipSelf: true });
      return resolved ? CHUNK_URLS_PREFIX + resolved.id : null;
    },
    load(id) {
      if (id === CHUNK_URLS_NONE) return 'export default undefined;';
      if (!id.startsWith(CHUNK_URLS_PREFIX)) return null;
      const target = id.slice(CHUNK_URLS_PREFIX.length);
      let index = targets.indexOf(target);
      if (index < 0) index = targets.push(target) - 1;
      return `export default ${JSON.stringify(`__quorvaChunkUrls${index}__`)};`;
    },
    renderChunk(code, chunk, _options, meta) {
      if (!code.includes('__quorvaChunkUrls')) return null;
      const folder = chunk.fileName.slice(0, chunk.fileName.lastIndexOf('/') + 1);
      const startup = startupChunks(meta.chunks);
      return code.replace(CHUNK_URLS_MARK, (_mark, _quote: string, index: string) => {
        const target = targets[Number(index)];
        const own = Object.values(meta.chunks).find((other) => other.facadeModuleId === target);
        if (!own) return 'undefined';
        const names = chunksBelow(own.fileName, meta.chunks, startup);
        if (!names.every((name) => name.startsWith(folder))) return 'undefined';
        const urls = names.map((name) => `new URL(${JSON.stringify(`./${name.slice(folder.length)}`)}, import.meta.url).href`);
        return `[${urls.join(', ')}]`;
      });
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
      chunkUrls(),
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
    plugins: [vue(), chunkUrls()],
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
