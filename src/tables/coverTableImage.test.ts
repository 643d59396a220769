/*
 * Checks two steps of the table picture apart from the capture itself: picking an encoding from a
 * canvas and writing text lines into inline styles. The canvases are real elements with toDataURL
 * overridden, so each case decides what comes back; the cells are built from HTML strings and
 * changed in place.
 */
import { describe, expect, test } from 'vitest';
import { chooseDataUrl, writeOutTextLines } from './coverTableImage';

/** A canvas that encodes only the types given, answering PNG for any other, as web views do. */
function canvasEncoding(...types: string[]): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.toDataURL = (type?: string) => `data:${type && types.includes(type) ? type : 'image/png'};base64,AAAA`;
  return canvas;
}

describe('the encoding of the cover-paint table picture', () => {
  test.each([
    ['a web view that encodes WebP gives WebP', ['image/webp', 'image/png'], 'image/webp'],
    ['one that answers the WebP request with PNG gives PNG', ['image/png'], 'image/png'],
  ])('%s', (_name, types, chosen) => {
    expect(chooseDataUrl(canvasEncoding(...types))?.type).toBe(chosen);
  });

  test('a canvas that gives no data URL of either type gives none', () => {
    const canvas = document.createElement('canvas');
    // This string has neither of the prefixes looked for, so both tries fail.
    canvas.toDataURL = () => 'data:,';
    expect(chooseDataUrl(canvas)).toBeUndefined();
  });
});

describe('struck and underlined text in the picture', () => {
  test.each([
    ['a struck run', '<p><s><span>x</span></s></p>', 'line-through'],
    ['a run holding a deletion', '<p><span><del><em>x</em></del></span></p>', 'line-through'],
    ['an underlined struck run', '<p><u><s><span>x</span></s></u></p>', 'line-through underline'],
    ['a run without lines keeps none', '<p><strong><span>x</span></strong></p>', ''],
  ])('%s', (_name, html, line) => {
    const cell = document.createElement('td');
    cell.innerHTML = html;
    writeOutTextLines(cell);
    // Document order puts the deepest element last because each fixture is a single chain: for the
    // struck run it is the span inside s.
    const innermost = [...cell.querySelectorAll<HTMLElement>('*')].at(-1)!;
    expect(innermost.style.textDecorationLine).toBe(line);
  });

  // Here s has no child element to carry the style, so the run is skipped.
  test('a run with no element inside is left as it is', () => {
    const cell = document.createElement('td');
    cell.innerHTML = '<p><s>x</s></p>';
    writeOutTextLines(cell);
    expect(cell.innerHTML).toBe('<p><s>x</s></p>');
  });
});
