// @vitest-environment node
// What a built page loads at start: its module scripts and preloads, and the chunks they
// import statically, never those imported on first use.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, test } from 'vitest';
import { initialScript, pageScripts, staticImports } from './initialScript.mjs';

/**
 * The suites feed hand-written HTML and minified code to the two scanners, then measure a whole
 * small page written to a temporary folder. This list holds the current test's folders, which the
 * hook below deletes whether the test passed or failed.
 */
let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

function builtPage(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'initial-script-'));
  dirs.push(dir);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe('the scripts a page names', () => {
  test('module scripts and module preloads in document order; classic scripts, style sheets and other sites are not', () => {
    const html = [
      '<script type="module" crossorigin src="./assets/index.js"></script>',
      '<link rel="modulepreload" crossorigin href="./assets/vendor.js">',
      '<link rel="stylesheet" href="./assets/index.css">',
      '<script src="./legacy.js"></script>',
      '<script type="module" src="https://cdn.example/x.js"></script>',
    ].join('\n');
    // Addresses come back as written, not resolved against the page. The last script is a module
    // too, but its address has a scheme, so it is dropped.
    expect(pageScripts(html)).toEqual(['./assets/index.js', './assets/vendor.js']);
  });

  test.each([
    ['named import', 'import{a as b}from"./vendor-1.js";b()', ['./vendor-1.js']],
    ['side-effect import', 'import"./polyfill.js";', ['./polyfill.js']],
    ['re-export', 'export*from"../shared.js";export{c}from\'./c.js\'', ['../shared.js', './c.js']],
    ['dynamic import loads on first use', 'const m=()=>import("./lazy.js");', []],
    ['bare specifiers are not files of the build', 'import{ref}from"vue";', []],
  ])('%s', (_name, code, specs) => {
    // The scanner wants a quote right after import or from, with at most white space between. In
    // import("./lazy.js") a parenthesis comes first, so it yields nothing.
    expect(staticImports(code)).toEqual(specs);
  });
});

describe('the initial script of a built page', () => {
  test('follows static imports through chunks, once each, and leaves lazy chunks to the total', () => {
    const files = {
      'index.html': '<script type="module" src="./assets/index.js"></script>',
      'assets/index.js': 'import{a}from"./a.js";import"./b.js";const l=()=>import("./lazy.js");a();',
      'assets/a.js': 'import"./b.js";export const a=()=>1;',
      'assets/b.js': 'import{a}from"./a.js";console.log(a);',
      'assets/lazy.js': 'export const lazy="x".repeat(500);',
    };
    const result = initialScript(builtPage(files));
    // Expected sizes are computed from the same texts, so editing a chunk above needs no new byte
    // counts.
    const gz = (path: keyof typeof files) => gzipSync(files[path]).length;
    // a.js and b.js import each other, so this also shows that the walk ends and counts each chunk
    // once. Names are sorted because the result follows the order of discovery.
    expect(result.files.map((f) => f.file).sort()).toEqual(['assets/a.js', 'assets/b.js', 'assets/index.js']);
    expect(result.initialGzip).toBe(gz('assets/index.js') + gz('assets/a.js') + gz('assets/b.js'));
    expect(result.allGzip).toBe(result.initialGzip + gz('assets/lazy.js'));
  });
});
