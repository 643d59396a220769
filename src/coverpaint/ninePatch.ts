// Reading a nine-patch picture's guides: opaque black pixels in the one-pixel frame mark
// the columns (top row) and rows (left column) that stretch.

export interface NinePatchSlices {
  sliceTop: number;
  sliceRight: number;
  sliceBottom: number;
  sliceLeft: number;
}

export interface GuideRun {
  start: number | undefined;
  end: number | undefined;
}

export const UNREADABLE_SLICES: NinePatchSlices = { sliceTop: -1, sliceRight: -1, sliceBottom: -1, sliceLeft: -1 };

function isGuide(pixels: Uint8ClampedArray, index: number): boolean {
  return pixels[index] === 0 && pixels[index + 1] === 0 && pixels[index + 2] === 0 && pixels[index + 3] === 255;
}

/** The first run of guide pixels between the corners; a run still open at the last pixel has no end. */
export function guideRun(pixels: Uint8ClampedArray, width: number, height: number, row: boolean): GuideRun {
  const length = row ? width : height;
  const at = (i: number) => (row ? i * 4 : i * width * 4);
  let start: number | undefined;
  for (let i = 1; i <= length - 2; i += 1) {
    const guide = isGuide(pixels, at(i));
    if (start === undefined) {
      if (guide) start = i;
    } else if (!guide) return { start, end: i - 1 };
  }
  return { start, end: undefined };
}

/** Slices in px of the inner picture (the frame left out); undefined when a guide cannot be read. */
export function ninePatchSlices(pixels: Uint8ClampedArray, width: number, height: number): { slices?: NinePatchSlices; top: GuideRun; left: GuideRun } {
  const top = guideRun(pixels, width, height, true);
  const left = guideRun(pixels, width, height, false);
  if (top.start === undefined || top.end === undefined || left.start === undefined || left.end === undefined) return { top, left };
  return {
    top,
    left,
    slices: { sliceTop: left.start - 1, sliceRight: width - 2 - top.end, sliceBottom: height - 2 - left.end, sliceLeft: top.start - 1 },
  };
}
