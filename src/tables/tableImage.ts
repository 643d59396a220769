// Tables as pictures for sharing: a copy of the table's block is put into an off-page
// clone of the content element, stripped of what belongs to editing, captured as a PNG
// and handed over as base64 text with its pixel width.
import type { Editor } from '@tiptap/core';
import { EditorConstants } from '../common/editorConstants';
import { getContentElement } from '../common/elementGetters';
import { currentPageState } from '../common/pageState';
import { captureToPng } from '../common/pngCapture';
import { TABLE_SCROLL_BAR_CLASS } from './tableScrollBar';
import { TABLE_WRAPPER_CLASS } from './tableViewLight';

export interface TableImageResult {
  /** The PNG file as base64, without the data URL's prefix; empty on failure. */
  data: string;
  /** The decoded image's natural width in px; 0 on failure. */
  width: number;
}

export const CLONE_CONTAINER_CLASS = 'generate-table-image-clone-node';
const SELECTED_CELL_CLASS = 'selectedCell';
const WIDGET_CLASS = 'ProseMirror-widget';
const EMPTY_RESULT: TableImageResult = { data: '', width: 0 };
const CLONE_MIN_HEIGHT = '2000px';

export const emptyResult = (): TableImageResult => ({ ...EMPTY_RESULT });
export const isSelectedCell = (cell: HTMLElement) => cell.classList.contains(SELECTED_CELL_CLASS);

/** Captures the clone alone: no script, no font or picture fetched from anywhere. */
function capture(container: HTMLElement): Promise<string> {
  return captureToPng(container, { fetchNothing: true });
}

/** The picture of a data URL of `type`; the empty result for any other. */
export function decode(dataUrl: string, type = 'image/png'): Promise<TableImageResult> {
  if (!dataUrl.startsWith(`data:${type}`)) return Promise.resolve(emptyResult());
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ data: dataUrl.slice(dataUrl.indexOf(',') + 1), width: image.naturalWidth });
    image.onerror = () => reject(emptyResult());
    image.src = dataUrl;
  });
}

/** A childless copy of the content element in its parent, holding the copy of `block`. */
export function cloneContainer(block: HTMLElement): { container: HTMLElement; copy: HTMLElement } | undefined {
  const content = getContentElement() ?? block.parentElement;
  if (!content?.parentElement) return undefined;
  const container = content.cloneNode(false) as HTMLElement;
  container.classList.add(CLONE_CONTAINER_CLASS);
  container.removeAttribute('contenteditable');
  const copy = block.cloneNode(true) as HTMLElement;
  container.append(copy);
  return { container, copy };
}

function prepareCopiedTable(copy: HTMLElement): HTMLElement | undefined {
  const table = copy.querySelector<HTMLElement>('table');
  if (!table) return undefined;
  Object.assign(table.style, { paddingRight: '10px', paddingBottom: '10px', width: 'auto', minWidth: 'auto', transform: 'none' });
  return table;
}

/** The first row's cells of the page's table give their rendered widths to the kept cells below them. */
export function pinCellWidths(pageTable: HTMLTableElement, copy: HTMLElement, keep: (cell: HTMLElement) => boolean): void {
  const firstRow = [...(pageTable.rows[0]?.cells ?? [])];
  [...copy.querySelectorAll<HTMLElement>('td, th')].forEach((cell, index) => {
    if (!keep(cell)) {
      cell.remove();
      return;
    }
    const pageCell = firstRow[index];
    if (pageCell) cell.style.width = `${pageCell.getBoundingClientRect().width}px`;
  });
}

export function stripEditing(copy: HTMLElement): void {
  for (const div of copy.querySelectorAll('div')) {
    if (div.classList.contains(WIDGET_CLASS) || div.classList.contains(`${TABLE_SCROLL_BAR_CLASS}-horizontal`)) div.remove();
  }
  for (const row of copy.querySelectorAll('tr')) if (row.cells.length === 0) row.remove();
  for (const col of copy.querySelectorAll('col')) col.remove();
}

async function captureClone(container: HTMLElement, content: HTMLElement): Promise<TableImageResult> {
  try {
    return await decode(await capture(container));
  } finally {
    container.remove();
    content.style.minHeight = '';
  }
}

/** The selected cells of the table holding the selection's end; the empty result without any. */
export async function generateImageFromSelectedTable(editor: Editor): Promise<TableImageResult> {
  const { node } = editor.view.domAtPos(editor.state.selection.to);
  const start = node instanceof Element ? node : node.parentElement;
  const wrapper = start?.closest<HTMLElement>(`.${TABLE_WRAPPER_CLASS}`);
  const block = wrapper?.parentElement;
  const pageTable = wrapper?.querySelector('table');
  if (!block?.parentElement || !pageTable) return emptyResult();
  const made = cloneContainer(block);
  if (!made || !prepareCopiedTable(made.copy)) return emptyResult();
  const content = block.parentElement;
  content.style.minHeight = CLONE_MIN_HEIGHT;
  content.parentElement?.append(made.container);
  pinCellWidths(pageTable, made.copy, isSelectedCell);
  stripEditing(made.copy);
  if (!made.copy.querySelector('tr')) {
    made.container.remove();
    content.style.minHeight = '';
    return emptyResult();
  }
  return captureClone(made.container, content);
}

/** A whole table chosen in block selection mode, on the page's background. */
export async function generateImageFromBlockTable(block: HTMLElement): Promise<TableImageResult> {
  const content = block.parentElement;
  const pageTable = block.querySelector('table');
  const made = cloneContainer(block);
  if (!content || !pageTable || !made) return emptyResult();
  made.copy.style.backgroundColor = currentPageState()?.skinUiMode === 1 ? '#000' : '#fff';
  for (const part of made.copy.querySelectorAll<HTMLElement>('.block-wrapper-edge-mask, .block-wrapper-checkbox')) part.style.opacity = '0';
  if (!prepareCopiedTable(made.copy)) return emptyResult();
  content.style.minHeight = CLONE_MIN_HEIGHT;
  content.parentElement?.append(made.container);
  const firstRowCount = pageTable.rows[0]?.cells.length ?? 0;
  const copiedFirstRow = [...(made.copy.querySelector('tr')?.children ?? [])];
  [...made.copy.querySelectorAll<HTMLElement>('td, th')].forEach((cell, index) => {
    const model = copiedFirstRow[index];
    if (index < firstRowCount && model) cell.style.width = `${model.getBoundingClientRect().width}px`;
  });
  stripEditing(made.copy);
  return captureClone(made.container, content);
}

/** The widest need of any table shown unscrolled with the margins its wrapper has, in whole px. */
export function maxClientTableWidth(): number {
  const wrappers = [...document.getElementsByClassName(TABLE_WRAPPER_CLASS)];
  if (wrappers.length === 0) return window.innerWidth;
  let widest = 0;
  for (const wrapper of wrappers) {
    const table = wrapper.querySelector('table');
    if (!table) continue;
    table.style.transform = table.style.transform.replace(/\d+/g, '0');
    const box = wrapper.getBoundingClientRect();
    widest = Math.max(widest, table.getBoundingClientRect().width + box.left + (window.innerWidth - box.right));
  }
  return Math.ceil(widest);
}

const FIX_WIDTH_ATTRIBUTE = 'fix-width-when-image-share';
const BEFORE_WIDTH_ATTRIBUTE = 'before-width';

/** Pins the current widths of link cards, tables, their columns and cells while the host widens its view. */
export function fixWidthWhenImageShare(): void {
  for (const element of document.querySelectorAll<HTMLElement>(`[${FIX_WIDTH_ATTRIBUTE}]`)) {
    if (element.style.width) element.setAttribute(BEFORE_WIDTH_ATTRIBUTE, element.style.width);
    element.style.width = `${element.getBoundingClientRect().width}px`;
  }
  const wrappers = [...document.getElementsByClassName(TABLE_WRAPPER_CLASS)];
  if (wrappers.length === 0) return;
  const rules: string[] = [];
  for (const wrapper of wrappers) {
    const table = wrapper.querySelector('table');
    if (!table) continue;
    // The id is outside text: escaped before it goes into a selector.
    const selector = `#app .quorvaContent table[attachid="${CSS.escape(table.getAttribute('attachid') ?? '')}"]`;
    const width = table.getBoundingClientRect().width;
    rules.push(`${selector} { width: ${width}px !important; min-width: ${width}px !important; max-width: ${width}px !important; }`);
    [...(table.rows[0]?.cells ?? [])].forEach((cell, index) => {
      const k = index + 1;
      const cellWidth = cell.getBoundingClientRect().width;
      const size = `min-width: ${cellWidth}px; max-width: ${cellWidth}px; width: ${cellWidth}px;`;
      rules.push(`${selector} tr > :nth-child(${k}), ${selector} tr > :nth-child(${k}) p { ${size} }`);
      rules.push(`${selector} col:nth-child(${k}) { width: ${cellWidth}px !important; }`);
    });
  }
  const state = currentPageState();
  const pad = (value: string | undefined) => (value && /^[\d.]+(px|rem|em|%)?$/.test(value) ? value : '0');
  rules.push(`.${EditorConstants.QUORVA_CONTAINER_CLASS_NAME}[screen-type] div.quorvaContentParent { max-width: none !important; }`);
  rules.push(`div.quorvaContent { padding-left: ${pad(state?.contentPaddingLeft)} !important; padding-right: ${pad(state?.contentPaddingRight)} !important; }`);
  const style = document.createElement('style');
  style.className = EditorConstants.FIX_WIDTH_WHEN_IMAGE_SHARE_STYLE_CLASS;
  style.textContent = rules.join('\n');
  document.head.append(style);
}

/** Gives back the widths pinned for sharing. */
export function restoreWidthAfterImageShare(): void {
  for (const element of document.querySelectorAll<HTMLElement>(`[${FIX_WIDTH_ATTRIBUTE}]`)) {
    element.style.width = element.getAttribute(BEFORE_WIDTH_ATTRIBUTE) ?? '';
  }
  for (const style of [...document.getElementsByClassName(EditorConstants.FIX_WIDTH_WHEN_IMAGE_SHARE_STYLE_CLASS)]) style.remove();
}
