/**
 * Types for measuring a built page's start script: sizes are gzip bytes, files relative to
 * pageDir.
 */
export function pageScripts(html: string): string[];
export function staticImports(code: string): string[];
export function initialScript(
  pageDir: string,
  htmlName?: string,
): { files: { file: string; gzip: number }[]; initialGzip: number; allGzip: number };
