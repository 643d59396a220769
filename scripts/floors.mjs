// The floors of src/: a module imports modules of its own floor or lower ones, never a
// higher one, and no run-time import circle closes anywhere. Floors come from src/floors.json.
// `npm run floors` prints every breach and exits 1 on any.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const MODULE_EXTENSIONS = ['.ts', '.vue'];
const SCRIPT_BLOCK = /<script\b[^>]*>([\s\S]*?)<\/script>/gi;

/** Reads and checks the floor list: bottom floor first, each a list of room names. */
export function loadFloors(configFile) {
  const config = JSON.parse(readFileSync(configFile, 'utf8'));
  const floors = config?.floors;
  if (!Array.isArray(floors) || !floors.every((floor) => Array.isArray(floor) && floor.every((room) => typeof room === 'string'))) {
    throw new Error(`${configFile}: "floors" must be a list of floors, each a list of room names`);
  }
  const rooms = floors.flat();
  const twice = rooms.filter((room, index) => rooms.indexOf(room) !== index);
  if (twice.length) throw new Error(`${configFile}: rooms on more than one floor: ${twice.join(', ')}`);
  return floors;
}

function isModuleFile(name) {
  return MODULE_EXTENSIONS.includes(extname(name)) && !name.endsWith('.d.ts');
}

function listModules(dir, base = dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...listModules(path, base));
    else if (entry.isFile() && isModuleFile(entry.name)) found.push(relative(base, path).split(sep).join('/'));
  }
  return found.sort();
}

/** Tests and test-only helpers may reach any floor; they are not part of the pages. */
export function isTestModule(modulePath) {
  return modulePath.endsWith('.test.ts') || modulePath.split('/').slice(0, -1).includes('test');
}

/** The room of a module is its top-level folder under src/; a file directly in src/ has none. */
function roomOf(modulePath) {
  const parts = modulePath.split('/');
  return parts.length > 1 ? parts[0] : null;
}

function scriptSources(file, text) {
  if (!file.endsWith('.vue')) return [text];
  return [...text.matchAll(SCRIPT_BLOCK)].map((match) => match[1]);
}

function isTypeOnlyImport(clause) {
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  if (!bindings || ts.isNamespaceImport(bindings)) return false;
  return bindings.elements.length > 0 && bindings.elements.every((element) => element.isTypeOnly);
}

function isTypeOnlyExport(declaration) {
  if (declaration.isTypeOnly) return true;
  const clause = declaration.exportClause;
  if (!clause || !ts.isNamedExports(clause)) return false;
  return clause.elements.length > 0 && clause.elements.every((element) => element.isTypeOnly);
}

/** Every module specifier of a source text, with whether only types come through it. */
export function importsOf(source, fileName = 'module.ts') {
  const tree = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: isTypeOnlyImport(node.importClause) });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: isTypeOnlyExport(node) });
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const expression = node.moduleReference.expression;
      if (ts.isStringLiteral(expression)) found.push({ specifier: expression.text, typeOnly: node.isTypeOnly });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument)) found.push({ specifier: argument.text, typeOnly: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

function isFile(path) {
  return existsSync(path) && statSync(path).isFile();
}

/**
 * The module a relative specifier names, as a path under srcDir; `null` for what is no
 * module of ours (styles, other assets, files outside src/); `undefined` when nothing is there.
 */
function resolveImport(srcDir, fromModule, specifier) {
  const bare = specifier.replace(/[?#].*$/, '');
  const target = resolve(dirname(join(srcDir, fromModule)), bare);
  const candidates = [target, `${target}.ts`, `${target}.vue`, join(target, 'index.ts')];
  if (bare.endsWith('.js')) candidates.push(target.replace(/\.js$/, '.ts'));
  const hit = candidates.find((path) => isFile(path));
  if (!hit) return undefined;
  const inside = relative(srcDir, hit);
  if (inside.startsWith('..') || !isModuleFile(hit)) return null;
  return inside.split(sep).join('/');
}

/** The import graph of srcDir: module to its imported modules, each with whether only types come. */
export function importGraph(srcDir) {
  const modules = listModules(srcDir);
  const edges = new Map();
  const unresolved = [];
  for (const module of modules) {
    const targets = new Map();
    const text = readFileSync(join(srcDir, module), 'utf8');
    for (const source of scriptSources(module, text)) {
      for (const { specifier, typeOnly } of importsOf(source, module)) {
        if (!specifier.startsWith('.')) continue;
        const to = resolveImport(srcDir, module, specifier);
        if (to === undefined) unresolved.push({ from: module, specifier });
        if (!to) continue;
        // One run-time import of a module makes the whole edge a run-time one.
        targets.set(to, (targets.get(to) ?? true) && typeOnly);
      }
    }
    edges.set(module, [...targets].map(([to, typeOnly]) => ({ to, typeOnly })).sort((a, b) => a.to.localeCompare(b.to)));
  }
  return { modules, edges, unresolved };
}

/** Strongly connected parts of the run-time graph that hold a circle (Tarjan). */
function circles(modules, edges) {
  const runtime = new Map(modules.map((module) => [module, edges.get(module).filter((edge) => !edge.typeOnly).map((edge) => edge.to)]));
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const parts = [];
  let counter = 0;

  const connect = (start) => {
    // Iterative, so a long import chain cannot overflow the call stack.
    const work = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const targets = runtime.get(frame.node);
      if (frame.next < targets.length) {
        const to = targets[frame.next++];
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, next: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(to)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const part = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        part.push(member);
      } while (member !== frame.node);
      const selfLoop = part.length === 1 && targets.includes(frame.node);
      if (part.length > 1 || selfLoop) parts.push(part.sort());
    }
  };
  for (const module of modules) if (!index.has(module)) connect(module);

  return parts.map((part) => ({ path: shortestCircle(part, runtime), modules: part }));
}

/** The shortest circle through the first module of a strongly connected part. */
function shortestCircle(part, runtime) {
  const members = new Set(part);
  const start = part[0];
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length) {
    const node = queue.shift();
    for (const to of runtime.get(node)) {
      if (!members.has(to)) continue;
      if (to === start) {
        const path = [start];
        for (let at = node; at !== start; at = cameFrom.get(at)) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

/**
 * Checks srcDir against the floors (bottom first, each a list of rooms). Gives the
 * imports that run up a floor, the run-time circles, the modules in no room of the
 * floors, and the relative imports that name no file.
 */
export function checkFloors({ srcDir, floors }) {
  const floorOfRoom = new Map(floors.flatMap((rooms, floor) => rooms.map((room) => [room, floor])));
  const { modules, edges, unresolved } = importGraph(srcDir);
  const unplaced = modules.filter((module) => !floorOfRoom.has(roomOf(module)));

  const upward = [];
  for (const from of modules) {
    if (isTestModule(from)) continue;
    const fromRoom = roomOf(from);
    const fromFloor = floorOfRoom.get(fromRoom);
    if (fromFloor === undefined) continue;
    for (const { to } of edges.get(from)) {
      const toRoom = roomOf(to);
      const toFloor = floorOfRoom.get(toRoom);
      if (toFloor !== undefined && toFloor > fromFloor) upward.push({ from, to, fromRoom, toRoom, fromFloor, toFloor });
    }
  }
  return { upward, cycles: circles(modules, edges), unplaced, unresolved };
}

/** How many upward imports and circles each pair of rooms has, for a reader who plans the fix. */
export function summarise({ upward, cycles }) {
  const upwardByRooms = new Map();
  for (const edge of upward) {
    const key = `${edge.fromRoom} → ${edge.toRoom}`;
    upwardByRooms.set(key, (upwardByRooms.get(key) ?? 0) + 1);
  }
  const cyclesByRooms = new Map();
  for (const cycle of cycles) {
    const rooms = [...new Set(cycle.modules.map(roomOf))].sort().join(' ⇄ ');
    cyclesByRooms.set(rooms, (cyclesByRooms.get(rooms) ?? 0) + 1);
  }
  const sorted = (map) => [...map].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
  return { upwardByRooms: sorted(upwardByRooms), cyclesByRooms: sorted(cyclesByRooms) };
}

export function report(result, floors) {
  const floorName = (floor) => `floor ${floor} ${floors[floor].join('/')}`;
  const lines = [];
  for (const module of result.unplaced) lines.push(`in no room of the floors: src/${module}`);
  for (const { from, specifier } of result.unresolved) lines.push(`import names no file: src/${from} → ${specifier}`);
  for (const edge of result.upward) lines.push(`upward: src/${edge.from} → src/${edge.to} (${floorName(edge.fromFloor)} → ${floorName(edge.toFloor)})`);
  for (const cycle of result.cycles) {
    lines.push(`cycle: ${cycle.path.map((module) => `src/${module}`).join(' → ')}`);
    // A knot of several circles: name every module in it, since breaking one circle may not untie it.
    if (cycle.modules.length > cycle.path.length - 1) lines.push(`  one knot of ${cycle.modules.length} modules: ${cycle.modules.join(', ')}`);
  }
  const { upwardByRooms, cyclesByRooms } = summarise(result);
  if (upwardByRooms.length) lines.push('', 'upward imports by rooms:', ...upwardByRooms.map(([rooms, count]) => `  ${count}\t${rooms}`));
  if (cyclesByRooms.length) lines.push('', 'cycles by rooms:', ...cyclesByRooms.map(([rooms, count]) => `  ${count}\t${rooms}`));
  const total = result.unplaced.length + result.unresolved.length + result.upward.length + result.cycles.length;
  lines.push(
    '',
    `floors: ${result.upward.length} upward, ${result.cycles.length} cycles, ${result.unplaced.length} in no room, ${result.unresolved.length} unresolved`,
  );
  return { text: lines.join('\n'), ok: total === 0 };
}

function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const srcDir = join(root, 'src');
  const floors = loadFloors(join(srcDir, 'floors.json'));
  const { text, ok } = report(checkFloors({ srcDir, floors }), floors);
  console.log(text);
  process.exit(ok ? 0 : 1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
