/**
 * Types for finding the longest task in a Chromium trace: ts and dur are microseconds, while
 * startTime and longestTaskIn's window and result are milliseconds.
 */
export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { data?: { startTime?: number } };
}

export function threadTasks(events: TraceEvent[], pid: number, tid: number): [number, number][];
export function findMark(events: TraceEvent[], name: string): { pid: number; tid: number; ts: number; pageTime: number | undefined } | undefined;
export function longestTaskIn(events: TraceEvent[], markName: string, fromPage: number, toPage: number): number;
