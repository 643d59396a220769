// A table as the first screen draws it: block wrapper, table wrapper, the table with the
// column widths the policy writes, and its rows' element. The scroller, the colgroup,
// the carets beside the table and the watch of the content width come with the full
// view, over these same elements. On the cover-paint page the table wrapper is the
// outer element itself: that page has no block wrappers.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { EditorView, ViewMutationRecord } from '@tiptap/pm/view';
import { createBlockWrapper, ignoreBlockWrapperMutation, syncBlockWrapperAttrs } from '../editing/blockWrapper';
import { contentInnerWidth } from '../attachments/playButtonSize';
import { TableColumnWidthPolicy } from './columnWidths';
import { COVER_PAINT_WIDTH_BANDS } from './coverPaintColumnWidths';
import './tableView.css';

export const TABLE_WRAPPER_CLASS = 'tableWrapper';

export const attachIdOf = (node: PMNode) => String(node.attrs.attachid || '');

export class TableViewLight {
  readonly dom: HTMLElement;
  readonly tableWrapper: HTMLElement = document.createElement('div');
  readonly table = document.createElement('table');
  readonly colgroup = document.createElement('colgroup');
  readonly contentDOM = document.createElement('tbody');
  readonly updateListener: TableColumnWidthPolicy;

  constructor(
    public node: PMNode,
    readonly cellMinWidth: number,
    readonly editorView: EditorView,
    readonly coverPaint = false,
  ) {
    this.dom = coverPaint ? this.tableWrapper : createBlockWrapper(node, this.tableWrapper);
    this.tableWrapper.className = TABLE_WRAPPER_CLASS;
    this.tableWrapper.append(this.table);
    this.table.append(this.colgroup, this.contentDOM);
    this.updateListener = coverPaint
      ? new TableColumnWidthPolicy(node, this.table, COVER_PAINT_WIDTH_BANDS, contentInnerWidth)
      : new TableColumnWidthPolicy(node, this.table);
    this.table.setAttribute('attachid', attachIdOf(node));
    this.syncState(node, true);
    lightViews.set(this.dom, this);
  }

  update(node: PMNode): boolean {
    if (node.type !== this.node.type) return false;
    const attachId = attachIdOf(node);
    if (attachId !== attachIdOf(this.node)) this.table.setAttribute('attachid', attachId);
    this.updateListener.onUpdate(node, this.table);
    this.node = node;
    this.syncState(node, false);
    return true;
  }

  /** Until the full view comes only the block wrapper's own moves change these elements. */
  ignoreMutation(mutation: ViewMutationRecord): boolean {
    return ignoreBlockWrapperMutation(mutation);
  }

  private syncState(node: PMNode, fresh: boolean): void {
    if (this.coverPaint) {
      this.dom.classList.toggle('selected', node.attrs.selected === true);
      return;
    }
    this.tableWrapper.classList.toggle('activated', node.attrs.activated === true);
    syncBlockWrapperAttrs(this.dom, this.tableWrapper, node, fresh);
  }
}

/** The light view behind each table's outer element, for the full view that takes it over. */
const lightViews = new WeakMap<HTMLElement, TableViewLight>();

export function lightTableViewOf(dom: HTMLElement): TableViewLight | undefined {
  return lightViews.get(dom);
}
