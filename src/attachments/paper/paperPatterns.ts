// The papers a drawing lies on and the patterns drawn for them: where the dots and lines
// fall for a paper of a given size, and drawing them onto a 2-D context in CSS px.

export const PaperBackgroundType = {
  WHITEBOARD: 'whiteboard',
  DOT_MATRIX: 'dot-matrix',
  HORIZONTAL_LINES: 'horizontal-lines',
  GRID: 'grid',
  EMPTY: 'empty',
} as const;

export type PaperBackgroundTypeName = (typeof PaperBackgroundType)[keyof typeof PaperBackgroundType];

export const PAPER_BASE_COLOR = '#FFFFFF';
export const EMPTY_PAPER_BASE_COLOR = '#fff';
export const DOT_COLOR = 'rgba(196, 196, 196, 0.5)';
export const RULED_LINE_COLOR = 'rgba(196, 196, 196, 0.3)';
export const GRID_LINE_COLOR = 'rgba(205, 205, 205, 0.8)';

export interface DotOptions {
  horizontalSpacing: number;
  verticalSpacing: number;
  dotRadius: number;
  startFromEdge: boolean;
}

export interface RuledOptions {
  spacing: number;
  lineWidth: number;
  startFromTop: boolean;
}

export interface GridOptions {
  cellSize: number;
  lineWidth: number;
}

/** The part of a 2-D context the patterns draw with; the browser's canvas context is one. */
export interface PatternContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  beginPath(): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  fill(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

/**
 * start, start + step, … while ≤ end. A step that is not above 0 gives the start alone, so a
 * bad input draws one line instead of looping forever.
 */
export function steps(start: number, step: number, end: number): number[] {
  const found: number[] = [];
  if (!(step > 0)) return start <= end ? [start] : found;
  // Counted rather than summed: no drift, and a paper of any size gives a bounded list.
  for (let index = 0; start + index * step <= end; index += 1) found.push(start + index * step);
  return found;
}

/** Columns two px in from the sides, rows seven px in from top and bottom. */
export function dotPositions(width: number, height: number, options: DotOptions): { xs: number[]; ys: number[] } {
  const x0 = options.startFromEdge ? 0 : options.horizontalSpacing / 2;
  const y0 = options.startFromEdge ? 0 : options.verticalSpacing / 2;
  return { xs: steps(x0 + 2, options.horizontalSpacing, width - 2), ys: steps(y0 + 7, options.verticalSpacing, height - 7) };
}

export function ruledLinePositions(height: number, options: RuledOptions): number[] {
  return steps(options.startFromTop ? 0 : options.spacing / 2, options.spacing, height);
}

export function gridLinePositions(width: number, height: number, options: GridOptions): { xs: number[]; ys: number[] } {
  return { xs: steps(0, options.cellSize, width), ys: steps(0, options.cellSize, height) };
}

export function drawDots(context: PatternContext, width: number, height: number, options: DotOptions): void {
  const { xs, ys } = dotPositions(width, height, options);
  context.fillStyle = DOT_COLOR;
  for (const x of xs) {
    for (const y of ys) {
      context.beginPath();
      context.arc(x, y, options.dotRadius, 0, Math.PI * 2);
      context.fill();
    }
  }
}

function line(context: PatternContext, x1: number, y1: number, x2: number, y2: number): void {
  context.beginPath();
  context.moveTo(x1, y1);
  context.lineTo(x2, y2);
  context.stroke();
}

export function drawRuledLines(context: PatternContext, width: number, height: number, options: RuledOptions): void {
  context.strokeStyle = RULED_LINE_COLOR;
  context.lineWidth = options.lineWidth;
  for (const y of ruledLinePositions(height, options)) line(context, 0, y, width, y);
}

export function drawGrid(context: PatternContext, width: number, height: number, options: GridOptions): void {
  const { xs, ys } = gridLinePositions(width, height, options);
  context.strokeStyle = GRID_LINE_COLOR;
  context.lineWidth = options.lineWidth;
  for (const x of xs) line(context, x, 0, x, height);
  for (const y of ys) line(context, 0, y, width, y);
}
