/**
 * Types the floor check for TypeScript callers: loadFloors gives the room names bottom floor
 * first, checkFloors holds the import graph of srcDir against them, and report turns the outcome
 * into text and a pass flag.
 */
export type Floors = string[][];

export interface UpwardImport {
  from: string;
  to: string;
  fromRoom: string;
  toRoom: string;
  /**
   * Index into Floors, 0 at the bottom; toFloor is always the greater, so an import from 1 to 2 is
   * listed and one from 2 to 1 is not.
   */
  fromFloor: number;
  toFloor: number;
}

export interface ImportCycle {
  /** A shortest circle, first module repeated at the end. */
  path: string[];
  /** Every module of the knot the circle belongs to. */
  modules: string[];
}

export interface FloorCheck {
  upward: UpwardImport[];
  cycles: ImportCycle[];
  unplaced: string[];
  unresolved: { from: string; specifier: string }[];
}

export function loadFloors(configFile: string): Floors;
export function isTestModule(modulePath: string): boolean;
export function importsOf(source: string, fileName?: string): { specifier: string; typeOnly: boolean }[];
export function importGraph(srcDir: string): { modules: string[]; edges: Map<string, { to: string; typeOnly: boolean }[]>; unresolved: { from: string; specifier: string }[] };
export function checkFloors(options: { srcDir: string; floors: Floors }): FloorCheck;
export function summarise(result: Pick<FloorCheck, 'upward' | 'cycles'>): { upwardByRooms: [string, number][]; cyclesByRooms: [string, number][] };
/**
 * ok is true only when all four lists of the result are empty, so one unplaced module is enough to
 * fail.
 */
export function report(result: FloorCheck, floors: Floors): { text: string; ok: boolean };
