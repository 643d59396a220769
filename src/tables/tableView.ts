// The full table view, over the elements the light view drew: the sideways scroller,
// the carets beside the table, the tap that moves the caret into a cell, and column
// widths recomputed when the content's width changes. Its chunk also carries the work of
// the table plugins and the table pictures.
import type { NodeView, ViewMutationRecord } from '@tiptap/pm/view';
import { TextSelection } from '@tiptap/pm/state';
import { debounceMaxWait, type DebouncedCall } from '../common/debounceMaxWait';
import { getContentElement, hideShowDotMenu } from '../common/elementGetters';
import type { NodeViewTakeover } from '../common/lazyNodeView';
import { isCursorSelection } from '../editing/cursorSelection';
import { consoleLog } from '../host/logging';
import { createTeleportAttachCursors } from '../attachments/teleportAttachCursors';
import { ignoreBlockWrapperMutation } from '../editing/blockWrapper';
import { bindScroll, type TableScroller } from './tableScroller';
import { TABLE_SCROLL_BAR_CLASS, TABLE_SCROLL_BAR_THUMB_CLASS } from './tableScrollBar';
import { updateColumns } from './tableColumns';
import { attachIdOf, lightTableViewOf, TableViewLight } from './tableViewLight';

export { scheduleScrollToSelection, scrollSelectionIntoView } from './scrollToSelection';
export { refreshTableAfterChange, refreshTableAfterChangeNow } from './tableScrollRefresh';
export { fixWidthWhenImageShare, generateImageFromBlockTable, generateImageFromSelectedTable, maxClientTableWidth, restoreWidthAfterImageShare } from './tableImage';

const SIZE_DEBOUNCE_MS = 50;
const SIZE_MAX_WAIT_MS = 100;

/** The scroller's own elements: the editor never reads them as content. */
function isScrollerElement(node: Node): boolean {
  return node instanceof Element && (node.classList.contains(TABLE_SCROLL_BAR_CLASS) || node.classList.contains(TABLE_SCROLL_BAR_THUMB_CLASS));
}

class TableView implements NodeView {
  readonly dom: HTMLElement;
  readonly contentDOM: HTMLElement;
  resizeStopHandler: () => void = () => undefined;
  readonly resizeEventListener = () => this.update(this.light.node);
  private scroller: TableScroller | undefined;
  private binding = false;
  private destroyed = false;

  constructor(private readonly light: TableViewLight) {
    this.dom = light.dom;
    this.contentDOM = light.contentDOM;
    this.writeColumns();
    light.tableWrapper.addEventListener('click', this.onClick);
    this.bindOwnScroll();
    this.observeQuorvaContentSizeChange();
    createTeleportAttachCursors(light.tableWrapper, light.table, () => this.narrower(), light.table, light.table);
  }

  update(node: TableViewLight['node']): boolean {
    if (!this.light.update(node)) return false;
    this.writeColumns();
    // A pasted table gets its id after its view is built: its scroller comes then.
    this.bindOwnScroll();
    return true;
  }

  /** The scroll bar, the scroller's transforms and pointer events, the column widths and the view's own classes. */
  ignoreMutation(mutation: ViewMutationRecord): boolean {
    if (mutation.type === 'selection') return false;
    const [added] = mutation.type === 'childList' && mutation.addedNodes.length === 1 ? mutation.addedNodes : [];
    if (added && isScrollerElement(added)) return true;
    if (ignoreBlockWrapperMutation(mutation)) return true;
    if (mutation.type !== 'attributes') return false;
    const { target } = mutation;
    const { table, dom, tableWrapper, colgroup, contentDOM } = this.light;
    // The scroller turns pointer events off and on on the table's children while it moves.
    const scrollerStyle = mutation.attributeName === 'style' && target === contentDOM;
    return target === table || target === dom || target === tableWrapper || colgroup.contains(target) || scrollerStyle || isScrollerElement(target);
  }

  /** The view's own scroller goes, whatever id the table carries by now. */
  destroy(): void {
    this.destroyed = true;
    this.light.tableWrapper.removeEventListener('click', this.onClick);
    this.scroller?.destroy();
    this.scroller = undefined;
    this.resizeStopHandler();
  }

  private bindOwnScroll(): void {
    const attachId = attachIdOf(this.light.node);
    if (this.scroller || this.binding || !attachId) return;
    this.binding = true;
    void bindScroll(attachId, this.light.tableWrapper).then((scroller) => {
      this.binding = false;
      if (this.destroyed) scroller?.destroy();
      else this.scroller = scroller;
    });
  }

  private writeColumns(): void {
    const { node, colgroup, table, cellMinWidth, updateListener } = this.light;
    updateColumns(node, colgroup, table, cellMinWidth, updateListener.getDefaultTableCellWidth(node));
  }

  private narrower(): HTMLElement {
    const { tableWrapper, table } = this.light;
    return tableWrapper.offsetWidth <= table.offsetWidth ? tableWrapper : table;
  }

  private readonly onClick = (event: MouseEvent) => {
    if (this.light.coverPaint) hideShowDotMenu(true);
    else hideShowDotMenu(true, true);
    const path = event.composedPath();
    const { editorView } = this.light;
    setTimeout(() => {
      const { selection } = editorView.state;
      if (this.destroyed || !isCursorSelection(selection)) return;
      if (!path.some((target) => target instanceof HTMLParagraphElement)) return;
      const { doc } = editorView.state;
      const $pos = doc.resolve(Math.min(selection.preFrom, doc.content.size));
      editorView.dispatch(editorView.state.tr.setSelection(TextSelection.near($pos)));
      editorView.focus();
    }, 0);
  };

  /** The content's width decides the column widths. */
  observeQuorvaContentSizeChange(): void {
    this.resizeStopHandler = watchContentWidth(this.resizeEventListener);
  }
}

const widthListeners = new Set<() => void>();
let widthWatch: { observer: ResizeObserver; debounced: DebouncedCall } | undefined;

/** One watch of the content's width for every table: its changes, coalesced, reach each table. */
function watchContentWidth(listener: () => void): () => void {
  const content = getContentElement();
  if (!content) return () => undefined;
  if (!widthWatch) {
    let width = content.getBoundingClientRect().width;
    const debounced = debounceMaxWait(() => widthListeners.forEach((run) => run()), SIZE_DEBOUNCE_MS, SIZE_MAX_WAIT_MS);
    const observer = new ResizeObserver(() => {
      const now = content.getBoundingClientRect().width;
      if (now === width) return;
      width = now;
      consoleLog('table content width', now);
      debounced.schedule();
    });
    observer.observe(content);
    widthWatch = { observer, debounced };
  }
  widthListeners.add(listener);
  return () => {
    widthListeners.delete(listener);
    if (widthListeners.size > 0 || !widthWatch) return;
    widthWatch.observer.disconnect();
    widthWatch.debounced.cancel();
    widthWatch = undefined;
  };
}

/** Takes over the light view behind `dom`; elements no light view drew are left as they are. */
export function createTableView(takeover: NodeViewTakeover): NodeView {
  const light = lightTableViewOf(takeover.dom);
  return light ? new TableView(light) : { dom: takeover.dom, contentDOM: takeover.contentDOM };
}
