// The script a built page runs at start: its module scripts, the chunks it preloads and
// every chunk those import statically, each gzipped as a server would send it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const MODULE_SCRIPT = /<script\b[^>]*\btype=["']module["'][^>]*\bsrc=["']([^"']+)["'][^>]*>/gi;
const MODULE_PRELOAD = /<link\b[^>]*\brel=["']modulepreload["'][^>]*\bhref=["']([^"']+)["'][^>]*>/gi;
// `import "x"` and `… from "x"` (imports and re-exports); `import("x")` is loaded on first use.
const STATIC_IMPORT = /(?:\bimport|\bfrom)\s*["']([^"']+)["']/g;

/** Local addresses of the module scripts and module preloads of a page, in document order. */
export function pageScripts(html) {
  const found = [];
  for (const pattern of [MODULE_SCRIPT, MODULE_PRELOAD]) {
    for (const match of html.matchAll(pattern)) found.push({ at: match.index, src: match[1] });
  }
  return found
    .sort((a, b) => a.at - b.at)
    .map((entry) => entry.src)
    .filter((src) => !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(src));
}

/** Relative specifiers a built chunk imports statically. */
export function staticImports(code) {
  return [...code.matchAll(STATIC_IMPORT)].map((match) => match[1]).filter((spec) => spec.startsWith('./') || spec.startsWith('../'));
}

const gzipSize = (path) => gzipSync(readFileSync(path)).length;

function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.m?js$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Gzip bytes of the page's initial script (with its files, relative to the page's folder)
 * and of every script chunk of the build.
 */
export function initialScript(pageDir, htmlName = 'index.html') {
  const root = resolve(pageDir);
  const inside = (path) => path === root || path.startsWith(root + sep);
  const queue = pageScripts(readFileSync(join(root, htmlName), 'utf8')).map((src) => resolve(root, src));
  const seen = new Set();
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file) || !inside(file) || !existsSync(file)) continue;
    seen.add(file);
    for (const spec of staticImports(readFileSync(file, 'utf8'))) queue.push(resolve(dirname(file), spec));
  }
  const files = [...seen].map((file) => ({ file: relative(root, file), gzip: gzipSize(file) }));
  return {
    files,
    initialGzip: files.reduce((sum, entry) => sum + entry.gzip, 0),
    allGzip: jsFiles(root).reduce((sum, file) => sum + gzipSize(file), 0),
  };
}
