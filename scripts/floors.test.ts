// @vitest-environment node
// The floor check over tiny source trees: what passes, and each breach it must catch.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, test } from 'vitest';
import { checkFloors, importsOf, loadFloors, report, type FloorCheck } from './floors.mjs';

/**
 * The suites write small source trees to temporary folders, run the floor check on them and
 * compare the upward imports, cycles, unplaced modules and unresolved imports it returns; the last
 * two suites test the import scanner and the list loader directly. A room's floor is its index in
 * this list: host is 0, touch and tables share 3, quorva is 5. An import may go to the same or a
 * lower number, so the numbers expected below, such as (0 → 1), depend on this order.
 */
const FLOORS = [['host'], ['common'], ['editing'], ['touch', 'tables'], ['shell'], ['quorva']];

/** A tree that keeps every rule, using each import form the check reads. */
const CLEAN: Record<string, string> = {
  'host/bridge.ts': "export const send = (text: string) => text;\nexport type Reply = string;\n",
  'host/index.ts': "export * from './bridge';\n",
  'common/store.ts': "import { send } from '../host';\nimport type { Reply } from '../host/bridge';\nexport const store = { send } as { send: (t: string) => Reply };\n",
  'editing/commands.ts': "import { store } from '../common/store';\nimport './commands.css';\nexport const run = () => store;\n",
  'editing/commands.css': '.a {}\n',
  'touch/drag.ts': "import { run } from '../editing/commands';\nimport { cell } from '../tables/cell';\nexport const drag = () => [run, cell];\n",
  'tables/cell.ts': 'export const cell = 1;\n',
  'shell/App.vue': "<template><div /></template>\n<script setup lang=\"ts\">\nimport { drag } from '../touch/drag';\ndrag();\n</script>\n",
  'quorva/main.ts': "import App from '../shell/App.vue';\nimport { createApp } from 'vue';\nexport const later = () => import('../shell/App.vue');\ncreateApp(App);\n",
};

let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

/**
 * Writes the files under a new temporary folder and returns that folder, which the check then
 * treats as src/. The folder is recorded before any file is written, so the hook above removes it
 * even when a write fails.
 */
function writeTree(files: Record<string, string>): string {
  const srcDir = mkdtempSync(join(tmpdir(), 'floors-'));
  dirs.push(srcDir);
  for (const [path, text] of Object.entries(files)) {
    // Keys such as editing/test/editorFixture.ts are nested, so parent folders come first;
    // recursive also accepts a folder an earlier key has made.
    mkdirSync(dirname(join(srcDir, path)), { recursive: true });
    writeFileSync(join(srcDir, path), text);
  }
  return srcDir;
}

/**
 * Lays the changes over CLEAN before checking: a key CLEAN already has replaces that file's whole
 * text, a new key adds a file. The clean tree has no findings, so whatever a case reports comes
 * from its own changes.
 */
function check(changes: Record<string, string> = {}): FloorCheck {
  return checkFloors({ srcDir: writeTree({ ...CLEAN, ...changes }), floors: FLOORS });
}

const upwardEdges = (result: FloorCheck) => result.upward.map(({ from, to, fromFloor, toFloor }) => `${from} → ${to} (${fromFloor} → ${toFloor})`);
/**
 * A path repeats its first module at the end, so a module importing itself reads "editing/self.ts
 * → editing/self.ts".
 */
const cyclePaths = (result: FloorCheck) => result.cycles.map((cycle) => cycle.path.join(' → '));

describe('a tree that keeps the floors', () => {
  test('passes, and its report says so', () => {
    const result = check();
    // The empty lists also cover what must not be reported: touch importing tables on the same
    // floor, the package import of vue, and the import of a style sheet that exists.
    expect(result).toEqual({ upward: [], cycles: [], unplaced: [], unresolved: [] });
    expect(report(result, FLOORS).ok).toBe(true);
  });

  test.each([
    ['a test beside a module', 'host/bridge.test.ts'],
    ['a helper under a test folder', 'editing/test/editorFixture.ts'],
  ])('%s may import from any floor', (_name, path) => {
    // One text serves both depths: '../touch/drag' names a module when read from host/,
    // '../../shell/App.vue' when read from editing/test/. The other specifier names no file in
    // each case, and only the upward list is compared.
    expect(check({ [path]: "import App from '../../shell/App.vue';\nimport { drag } from '../touch/drag';\n" }).upward).toEqual([]);
  });

  test.each([
    ['import type', "import type { Reply } from '../common/circle';\nexport const a = 1;\n"],
    ['only type specifiers', "import { type Reply, type Other } from '../common/circle';\nexport const a = 1;\n"],
    ['export type', "export type { Reply } from '../common/circle';\nexport const a = 1;\n"],
  ])('a circle closed only by %s passes', (_name, back) => {
    // circle.ts needs the value a from back.ts, while back.ts takes only types in return. Types
    // are gone at run time, so the two modules never wait for each other while loading.
    const result = check({
      'common/circle.ts': "import { a } from '../common/back';\nexport type Reply = typeof a;\nexport type Other = 1;\n",
      'common/back.ts': back,
    });
    expect(result.cycles).toEqual([]);
  });
});

describe('a breach', () => {
  test.each([
    ['a lower floor imports a higher one', { 'host/bridge.ts': "import { store } from '../common/store';\nexport const send = () => store;\n" }, ['host/bridge.ts → common/store.ts (0 → 1)']],
    ['through an index module', { 'host/log.ts': "import { run } from '../editing';\nexport const log = run;\n", 'editing/index.ts': "export { run } from './commands';\n" }, ['host/log.ts → editing/index.ts (0 → 2)']],
    ['from a .vue script block', { 'touch/Handle.vue': "<script lang=\"ts\">\nimport App from '../shell/App.vue';\nexport default App;\n</script>\n" }, ['touch/Handle.vue → shell/App.vue (3 → 4)']],
    ['a type-only import still counts for the floors', { 'tables/cell.ts': "import type { drag } from '../shell/types';\nexport const cell = 1;\n", 'shell/types.ts': 'export type drag = 1;\n' }, ['tables/cell.ts → shell/types.ts (3 → 4)']],
    ['a dynamic import', { 'editing/lazy.ts': "export const load = () => import('../quorva/main');\n" }, ['editing/lazy.ts → quorva/main.ts (2 → 5)']],
  ])('fails when %s', (_name, changes, expected) => {
    const result = check(changes);
    // The edge ends at the file the specifier resolves to: '../editing' is reported as
    // editing/index.ts, not as the commands.ts behind it. The whole list is compared, so an extra
    // edge fails the case too.
    expect(upwardEdges(result)).toEqual(expected);
    expect(report(result, FLOORS)).toMatchObject({ ok: false });
  });

  test('the report names both modules and both floors', () => {
    const result = check({ 'host/bridge.ts': "import { store } from '../common/store';\nexport const send = () => store;\n" });
    expect(report(result, FLOORS).text).toContain('upward: src/host/bridge.ts → src/common/store.ts (floor 0 host → floor 1 common)');
  });

  test.each([
    ['within one room', { 'editing/a.ts': "import { b } from './b';\nexport const a = b;\n", 'editing/b.ts': "import { a } from './a';\nexport const b = () => a;\n" }, ['editing/a.ts → editing/b.ts → editing/a.ts']],
    ['across rooms of one floor', { 'touch/drag.ts': "import { cell } from '../tables/cell';\nexport const drag = cell;\n", 'tables/cell.ts': "import { drag } from '../touch/drag';\nexport const cell = () => drag;\n" }, ['tables/cell.ts → touch/drag.ts → tables/cell.ts']],
    ['by a type import beside a value import', { 'editing/a.ts': "import { type B, b } from './b';\nexport const a: B = b;\n", 'editing/b.ts': "import './a';\nexport type B = number;\nexport const b = 1;\n" }, ['editing/a.ts → editing/b.ts → editing/a.ts']],
    ['by a module importing itself', { 'editing/self.ts': "export * from './self';\n" }, ['editing/self.ts → editing/self.ts']],
  ])('fails on a run-time circle %s', (_name, changes, expected) => {
    const result = check(changes);
    // In these cases the path starts at the module whose name sorts first, so tables/cell.ts leads
    // although touch/drag.ts is listed first in the changes. For `{ type B, b }` the value b is
    // enough to make the import count at run time.
    expect(cyclePaths(result)).toEqual(expected);
    // Splitting and rejoining puts src/ before each module, as the report prints them: "a.ts →
    // b.ts" becomes "src/a.ts → src/b.ts".
    expect(report(result, FLOORS).text).toContain(`cycle: src/${expected[0]!.split(' → ').join(' → src/')}`);
  });

  test('a knot of two circles is one cycle, its shortest path shown and every module named', () => {
    const result = check({
      'editing/a.ts': "import './b';\nimport './c';\n",
      'editing/b.ts': "import './a';\n",
      'editing/c.ts': "import './d';\n",
      'editing/d.ts': "import './a';\n",
    });
    // a → b → a takes two steps and a → c → d → a takes three. Both pass through a, so they form
    // one finding: the path shows the shorter circle, and modules lists all four files in sorted
    // order.
    expect(result.cycles).toEqual([{ path: ['editing/a.ts', 'editing/b.ts', 'editing/a.ts'], modules: ['editing/a.ts', 'editing/b.ts', 'editing/c.ts', 'editing/d.ts'] }]);
  });

  test.each([
    ['a room the floors do not list', 'misc/helper.ts'],
    ['a module directly in src/', 'loose.ts'],
    ['a test in such a room', 'misc/helper.test.ts'],
  ])('fails on %s', (_name, path) => {
    const result = check({ [path]: 'export const x = 1;\n' });
    // Being a test frees a file from the import direction, not from having a room:
    // misc/helper.test.ts is unplaced just like misc/helper.ts.
    expect(result.unplaced).toEqual([path]);
    expect(report(result, FLOORS).ok).toBe(false);
  });

  test('fails on a relative import that names no file', () => {
    const result = check({ 'editing/broken.ts': "import { gone } from './gone';\nexport const x = gone;\n" });
    // The specifier is kept as written, since there is no file whose path could be shown instead.
    expect(result.unresolved).toEqual([{ from: 'editing/broken.ts', specifier: './gone' }]);
    expect(report(result, FLOORS).ok).toBe(false);
  });
});

describe('the import forms', () => {
  test.each([
    ["import x from './m';", false],
    ["import './m';", false],
    ["import {} from './m';", false],
    ["import * as m from './m';", false],
    ["import x, { type T } from './m';", false],
    ["import { a, type T } from './m';", false],
    ["export * from './m';", false],
    ["export { a } from './m';", false],
    ["const m = await import('./m');", false],
    ["import type x from './m';", true],
    ["import type { T } from './m';", true],
    ["import { type T, type U } from './m';", true],
    ["export type { T } from './m';", true],
    ["export { type T } from './m';", true],
    ["export type * from './m';", true],
  ])('%s: type only %s', (source, typeOnly) => {
    // typeOnly is what keeps an import out of the cycle check. It is true only when type covers
    // the whole statement or each name in a non-empty list, so `import {}` and `{ a, type T }`
    // both count as run-time imports.
    expect(importsOf(source)).toEqual([{ specifier: './m', typeOnly }]);
  });

  test('a type written as import() is no import', () => {
    // Here import() stands in a type position and loads nothing, unlike `await import('./m')`
    // above, which is a value and does count.
    expect(importsOf("let state: import('./m').State;")).toEqual([]);
  });
});

describe('the floor list', () => {
  test.each([
    ['not a list', '{"floors": {"host": 0}}', /must be a list of floors/],
    ['a room on two floors', '{"floors": [["host"], ["common", "host"]]}', /more than one floor: host/],
  ])('refuses %s', (_name, text, message) => {
    const dir = writeTree({ 'floors.json': text });
    expect(() => loadFloors(join(dir, 'floors.json'))).toThrow(message);
  });

  test('the project list reads, the host link at the bottom and the pages on top', () => {
    // The path is resolved from this file's own address, so the working directory does not matter.
    // Only the bottom and top floors are pinned; floors between them can change without breaking
    // this test.
    const floors = loadFloors(fileURLToPath(new URL('../src/floors.json', import.meta.url)));
    expect(floors[0]).toEqual(['host']);
    expect(floors.at(-1)).toEqual(['quorva', 'coverpaint']);
  });
});
