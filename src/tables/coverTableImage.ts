// The cover-paint page's picture of the selected cells: WebP where the web view encodes
// it, else PNG, on a transparent ground, with the lines of struck and underlined text kept.
// The copy is the table wrapper itself: that page has no block wrappers.
import type { Editor } from '@tiptap/core';
import { captureToCanvas } from '../common/pngCapture';
import { cloneContainer, decode, emptyResult, isSelectedCell, pinCellWidths, stripEditing, type TableImageResult } from './tableImage';
import { TABLE_WRAPPER_CLASS } from './tableViewLight';

/** The encodings tried, in order. */
export const GENERATE_TABLE_IMAGE_TYPE = ['image/webp', 'image/png'] as const;

/** The first encoding the canvas really gives (a web view may answer a WebP request with PNG), with its data URL. */
export function chooseDataUrl(canvas: HTMLCanvasElement): { type: string; dataUrl: string } | undefined {
  for (const type of GENERATE_TABLE_IMAGE_TYPE) {
    const dataUrl = canvas.toDataURL(type, 1);
    if (dataUrl.startsWith(`data:${type};base64,`)) return { type, dataUrl };
  }
  return undefined;
}

function innermostFirstElement(element: Element): HTMLElement | null {
  let inner = element.firstElementChild;
  while (inner?.firstElementChild) inner = inner.firstElementChild;
  return inner instanceof HTMLElement ? inner : null;
}

/** The picture draws text decoration from styles only: struck and underlined runs get theirs written out. */
export function writeOutTextLines(cell: HTMLElement): void {
  for (const paragraph of cell.children) {
    for (const run of paragraph.children) {
      const inner = innermostFirstElement(run);
      if (!inner) continue;
      const is = (tags: string) => run.matches(tags) || run.querySelector(tags) !== null;
      let line = inner.style.textDecorationLine;
      if (is('s, del')) line += ' line-through ';
      if (is('u')) line += ' underline ';
      inner.style.textDecorationLine = line.trim().replace(/\s+/g, ' ');
    }
  }
}

export async function generateCoverImageFromSelectedTable(editor: Editor): Promise<TableImageResult> {
  const { node } = editor.view.domAtPos(editor.state.selection.to);
  const start = node instanceof Element ? node : node.parentElement;
  const block = start?.closest<HTMLElement>(`.${TABLE_WRAPPER_CLASS}`);
  const pageTable = block?.querySelector('table');
  if (!block?.parentElement || !pageTable) return emptyResult();
  const made = cloneContainer(block);
  const table = made?.copy.querySelector<HTMLElement>('table');
  if (!made || !table) return emptyResult();
  Object.assign(table.style, { width: 'auto', minWidth: 'auto', transform: 'none' });
  const { container, copy } = made;
  block.parentElement.parentElement?.append(container);
  pinCellWidths(pageTable, copy, isSelectedCell);
  for (const cell of copy.querySelectorAll<HTMLElement>('td, th')) writeOutTextLines(cell);
  stripEditing(copy);
  if (!copy.querySelector('tr')) {
    container.remove();
    return emptyResult();
  }
  const { width, height } = container.getBoundingClientRect();
  Object.assign(container.style, { position: 'fixed', left: `${-(width + window.innerWidth)}px` });
  let canvas: HTMLCanvasElement;
  try {
    canvas = await captureToCanvas(container, { fetchNothing: true, width: width + 5, height, backgroundColor: '#00000000' });
  } finally {
    setTimeout(() => container.remove(), 0);
  }
  const chosen = typeof canvas.toDataURL === 'function' ? chooseDataUrl(canvas) : undefined;
  return chosen ? decode(chosen.dataUrl, chosen.type) : emptyResult();
}
