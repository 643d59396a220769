// The row and column dot menus of the table holding the selection: widgets the plugins
// place (the column menu inside the table, the row menu just before it) and their taps.
import type { Editor } from '@tiptap/core';
import { NodeSelection, Plugin, PluginKey, TextSelection, type EditorState, type Selection, type Transaction } from '@tiptap/pm/state';
import { isInTable } from '@tiptap/pm/tables';
import { Decoration, DecorationSet, type EditorView } from '@tiptap/pm/view';
import { useBlockState } from '../common/blockState';
import { COLUMN_DOT_MENU_CLASS_NAME, ROW_DOT_MENU_CLASS_NAME } from '../common/elementGetters';
import { ScrollRegistry } from '../common/scrollRegistry';
import { isAttachCursorElement } from '../editing/attachCarets';
import { CursorSelection } from '../editing/cursorSelection';
import { COLUMN_DOT_MENU_ACTIVE, PROP_TABLE_COL_DOT_MENU_OPACITY, PROP_TABLE_ROW_DOT_MENU_OPACITY, resetTableCornerRadii, ROW_DOT_MENU_ACTIVE, trackDotMenu } from './tableDotMenuClasses';
import { findAncestorAtPos, tableRoleOf, type FoundAncestor } from './tableLookups';
import { tableSelectionDisplayModule } from './tableSelectionDisplayModule';
import { TableCellSelection } from './tableCellSelection';
import type { TableScroller } from './tableScroller';
import './tableDotMenu.css';

/**
 * Fixed keys let other code find each plugin's decorations in a state. They also mean that an
 * editor state can hold only one column and one row menu plugin: ProseMirror throws when two
 * different plugins share a key.
 */
export const columnDotMenuPluginKey = new PluginKey<DecorationSet>('ColumnDotMenuPlugin');
export const rowDotMenuPluginKey = new PluginKey<DecorationSet>('RowDotMenuPlugin');

export interface DotMenuPageOptions {
  /** The cover-paint page: menus without the opacity property, the table taken from the selection's end. */
  coverPaint: boolean;
}

function createDotMenuElement(className: string, opacityProperty: string | null): HTMLElement {
  // With a null `opacityProperty`, as on the cover-paint page, no opacity is written and the
  // element isn't hidden at first.
  const element = document.createElement('div');
  element.className = className;
  // Hidden until the refresh has put it in place.
  if (opacityProperty) element.style.setProperty(opacityProperty, '0');
  return trackDotMenu(element);
}

export function createColumnDotMenuElement(options: DotMenuPageOptions): HTMLElement {
  return createDotMenuElement(COLUMN_DOT_MENU_CLASS_NAME, options.coverPaint ? null : PROP_TABLE_COL_DOT_MENU_OPACITY);
}

export function createRowDotMenuElement(options: DotMenuPageOptions): HTMLElement {
  return createDotMenuElement(ROW_DOT_MENU_CLASS_NAME, options.coverPaint ? null : PROP_TABLE_ROW_DOT_MENU_OPACITY);
}

type Kind = 'column' | 'row';

/**
 * Decides between building the decorations anew and only mapping them through the change. The
 * order of the checks matters: node and cursor selections rebuild even when the selection is equal
 * to the old one, and only after them does an unchanged selection stop the rebuild.
 */
function shouldRebuild(kind: Kind, tr: Transaction, oldState: EditorState): boolean {
  const selection: Selection = tr.selection;
  if (selection instanceof NodeSelection || selection instanceof CursorSelection) return true;
  if (selection.eq(oldState.selection)) return false;
  if (selection instanceof TextSelection) return true;
  // A cell selection rebuilds only the menu of its own kind. Selecting a column, for example,
  // rebuilds the column menu while the row menu's widget is just mapped to its new position.
  return selection instanceof TableCellSelection && selection.type === kind;
}

/**
 * The two ends differ when a selection spans a boundary: one that starts before a table and ends
 * inside it finds that table from `$to` but not from `$from`.
 */
function tableOfSelection(selection: Selection, options: DotMenuPageOptions): FoundAncestor | null {
  const $pos = options.coverPaint ? selection.$to : selection.$from;
  return findAncestorAtPos($pos, (node) => tableRoleOf(node) === 'table');
}

/**
 * Does nothing for a table without an id or without a registered scroller, and stops the scroller
 * only while its animation is pending.
 */
function stopPendingScroll(table: FoundAncestor): void {
  const id = String(table.node.attrs.attachid || '');
  const scroller = id ? ScrollRegistry.getScroll<TableScroller>(id) : undefined;
  if (scroller?.scroller.animater.pending) scroller.stop();
}

function createDotMenuPlugin(kind: Kind, editor: Editor, options: DotMenuPageOptions): Plugin<DecorationSet> {
  // One factory and one key for every rebuild: the widget keeps its element and the geometry written on it.
  const toDOM = () => (kind === 'column' ? createColumnDotMenuElement(options) : createRowDotMenuElement(options));
  // A side of -1 draws the widget before whatever else is at its position, and content inserted
  // exactly there ends up after it. `ignoreSelection` keeps ProseMirror from reacting to DOM
  // selection changes inside the widget.
  const spec = { key: `${kind}-dot-menu`, ignoreSelection: true, side: -1 };

  function build(state: EditorState): DecorationSet {
    // The early returns are ordered: in selection mode or with an attachment cursor the table
    // corner radii are left as they are, while a selection that has merely left the table still
    // passes the reset below before the menu is dropped.
    if (!options.coverPaint && useBlockState().inSelectionMode.value) return DecorationSet.empty;
    if (isAttachCursorElement()) return DecorationSet.empty;
    resetTableCornerRadii();
    if (!isInTable(state)) return DecorationSet.empty;
    const table = tableOfSelection(state.selection, options);
    if (!table) return DecorationSet.empty;
    // Both plugins build for the same selection; only the column one stops the scroll.
    if (kind === 'column') stopPendingScroll(table);
    // The work of taps and placement is wanted as soon as a table holds the selection.
    void tableSelectionDisplayModule.load().catch(() => undefined);
    // The two menus need different positions because one is a child of the table's content and the
    // other a sibling ahead of the table node.
    const pos = kind === 'column' ? table.start : table.pos;
    return DecorationSet.create(state.doc, [Decoration.widget(pos, toDOM, spec)]);
  }

  // Returning true tells ProseMirror the click is dealt with, so its own handling and that of
  // later plugins is skipped. False lets any click that isn't on this kind of menu go on as usual.
  function onClick(view: EditorView, event: MouseEvent): boolean {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return false;
    if (kind === 'row' && target.tagName !== 'DIV') return false;
    // Only the tapped element itself is checked, not its ancestors. The active state is read now
    // and handed on, since the handler runs after an asynchronous load and the classes may have
    // changed by then.
    const active = target.classList.contains(kind === 'column' ? COLUMN_DOT_MENU_ACTIVE : ROW_DOT_MENU_ACTIVE);
    if (!active && !target.classList.contains(kind === 'column' ? COLUMN_DOT_MENU_CLASS_NAME : ROW_DOT_MENU_CLASS_NAME)) return false;
    void tableSelectionDisplayModule.load().then((display) => {
      // The editor may have been destroyed or given another view while the module loaded; the tap
      // is then dropped.
      if (editor.isDestroyed || editor.view !== view) return;
      if (kind === 'column') display.onClickColDotMenu(event, editor, active);
      else display.onClickRowDotMenu(event, editor, active);
    });
    return true;
  }

  return new Plugin<DecorationSet>({
    key: kind === 'column' ? columnDotMenuPluginKey : rowDotMenuPluginKey,
    state: {
      init: (_config, state) => build(state),
      // Mapping keeps the widget at its table when text is edited elsewhere, without running the
      // checks and side effects of `build`.
      apply: (tr, decorations, oldState, newState) => (shouldRebuild(kind, tr, oldState) ? build(newState) : decorations.map(tr.mapping, tr.doc)),
    },
    props: {
      decorations(state) {
        // Needs method syntax: ProseMirror calls it with the plugin as `this`, which an arrow
        // function wouldn't receive.
        return this.getState(state);
      },
      handleDOMEvents: {
        click: onClick,
        // One plugin watches the press on either active menu.
        ...(kind === 'column'
          ? {
              // The comma expression makes the handler return false, so the touch still reaches
              // ProseMirror and other plugins. `current` is used without loading: until the module
              // is there, a press is simply not followed.
              touchstart: (_view: EditorView, event: TouchEvent) => (tableSelectionDisplayModule.current?.activeDotMenuTouchStart(event), false),
              touchmove: (_view: EditorView, event: TouchEvent) => (tableSelectionDisplayModule.current?.activeDotMenuTouchMove(event), false),
              // A lifted finger and a touch taken over by the system both end the press, so no
              // press stays pending after the touch is gone.
              touchend: () => (tableSelectionDisplayModule.current?.cancelActiveDotMenuPress(), false),
              touchcancel: () => (tableSelectionDisplayModule.current?.cancelActiveDotMenuPress(), false),
            }
          : {}),
      },
    },
  });
}

/**
 * The editor passed in must be the one this plugin is installed in, as a tap is dropped when
 * `editor.view` isn't the view that was clicked.
 */
export function createColumnDotMenuPlugin(editor: Editor, options: DotMenuPageOptions): Plugin<DecorationSet> {
  return createDotMenuPlugin('column', editor, options);
}

export function createRowDotMenuPlugin(editor: Editor, options: DotMenuPageOptions): Plugin<DecorationSet> {
  return createDotMenuPlugin('row', editor, options);
}
