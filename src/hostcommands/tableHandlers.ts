// The host's table menus and quick-input bar: inserting tables, adding and removing rows
// and columns, cell colours, the menus' dismissal, the table picture and its full width,
// and the "/" that opens the slash format menu. Row and column moves have their own file.
import type { Editor } from '@tiptap/core';
import { withLazyModule } from '../common/lazyModule';
import { currentPageState } from '../common/pageState';
import { isEditMode } from '../common/uiModes';
import { registerHandler } from '../host/bridge';
import { answeringRefusal, boundedText, isRecord, MAX_NAME_LENGTH, optionalText } from '../host/payloads';
import { safeJsonParse } from '../host/safeJsonParse';
import { resetBlocksOnCaretClick } from '../attachments/caretEvents';
import { deleteSlashQuery, exitSlashSuggestion } from '../editing/slashMenu/suggestionPlugin';
import { hideCellSelectionBorder } from '../tables/cellSelectionBorder';
import { highlightActiveDotMenu, onTableMenuDismiss } from '../tables/tableDotMenuHost';
import { tableViewModule } from '../tables/tableNodeView';
import { TABLE_WRAPPER_CLASS } from '../tables/tableViewLight';


/** The new table's id as the host sends it; an empty one gets a fresh id. */
export function insertTableFromNative(editor: Editor, attachId: string): boolean {
  const options = { editMode: isEditMode(), rows: 2, cols: 2, withHeaderRow: false, attachId: attachId || undefined };
  // Asked first: a chain whose last step refuses still dispatches its first ones.
  if (!editor.can().insertTable(options)) return false;
  const chain = editor.chain();
  if (!isEditMode()) chain.focus('end');
  return chain.setSelectionAfterTable().insertTable(options).run();
}

/** Focus, then the structural command; its outcome is the reply. */
function registerTableEdit(editor: Editor, name: string, edit: () => boolean, repaint: 'before' | 'after'): void {
  registerHandler(name, (_payload, respond) => {
    let applied = false;
    if (!editor.isDestroyed) {
      editor.commands.focus();
      applied = edit();
    }
    if (repaint === 'before') highlightActiveDotMenu();
    respond(String(applied));
    if (repaint === 'after') highlightActiveDotMenu();
  });
}

function tableFullDisplayWidth(respond: (answer: string) => void): void {
  const view = tableViewModule.current;
  const hasTables = document.getElementsByClassName(TABLE_WRAPPER_CLASS).length > 0;
  if (!view && hasTables) {
    // The tables' own module measures them; the answer, and the host's later commands, wait for it.
    withLazyModule(tableViewModule, () => tableFullDisplayWidth(respond));
    return;
  }
  const width = view ? view.maxClientTableWidth() : window.innerWidth;
  const isExceed = width > window.innerWidth;
  if (isExceed) view?.fixWidthWhenImageShare();
  resetBlocksOnCaretClick(undefined);
  respond(JSON.stringify({ width, isExceed }));
}

export function registerTableHandlers(editor: Editor): void {
  const live = () => !editor.isDestroyed;
  registerHandler('callInsertTableFromJava', answeringRefusal('callInsertTableFromJava', 'false', (payload, respond) => {
    const attachId = boundedText(payload, MAX_NAME_LENGTH, 'callInsertTableFromJava attachid');
    respond(String(live() && insertTableFromNative(editor, attachId)));
  }));
  registerTableEdit(editor, 'callAddRowInTableFromJava', () => editor.commands.addRowAfter(), 'after');
  registerTableEdit(editor, 'callAddColumnInTableFromJava', () => editor.commands.addColumnAfter(), 'before');
  registerTableEdit(editor, 'callRemoveRowInTableFromJava', () => editor.commands.deleteRow(), 'after');
  registerTableEdit(editor, 'callRemoveColumnInTableFromJava', () => editor.commands.deleteColumn(), 'after');
  registerHandler('callSetTableColorFromJava', (payload, respond) => {
    const choice: unknown = JSON.parse(payload);
    respond(String(live() && isRecord(choice) && editor.commands.setTableCellBackground(choice)));
  });
  registerHandler('callOnTableMenuDismissFromJava', (_payload, respond) => {
    onTableMenuDismiss();
    respond('done');
  });
  registerHandler('callOnTableSelectMenuDismissFromJava', (_payload, respond) => {
    hideCellSelectionBorder();
    respond('done');
  });
  registerHandler('callGetTableFullDisplayWidthFromJava', (payload, respond) => {
    const state = currentPageState();
    const generating = payload === 'true';
    if (state) state.isGenerateImage = generating;
    if (generating) {
      tableFullDisplayWidth(respond);
      return;
    }
    tableViewModule.current?.restoreWidthAfterImageShare();
    respond('true');
  });
  // Answers once the picture is made; a picture that cannot be made is never answered.
  registerHandler('callShareTableToPictureFromJava', (_payload, respond) => {
    if (!live()) return;
    withLazyModule(tableViewModule, (view) => void view.generateImageFromSelectedTable(editor).then((image) => respond(JSON.stringify(image))));
  });

  registerHandler('callAddQuickInputSlashFromJava', (_payload, respond) => {
    if (live() && isEditMode()) addQuickInputSlash(editor);
    respond('true');
  });
  registerHandler('callResetQuickInputFormatFromJava', (_payload, respond) => {
    if (live()) exitSlashSuggestion(editor, false);
    respond('true');
  });
  registerHandler('resetQueryFromJava', answeringRefusal('resetQueryFromJava', 'done', (payload, respond) => {
    const parsed = safeJsonParse<unknown>(payload);
    const query = isRecord(parsed) ? optionalText(parsed.query, MAX_NAME_LENGTH, 'resetQueryFromJava query') : undefined;
    if (live() && query !== undefined) deleteSlashQuery(editor, query);
    respond('done');
  }));
}

/** The "/" at a block's start, else " /", in place of any selection; the slash menu opens on it. */
export function addQuickInputSlash(editor: Editor): void {
  exitSlashSuggestion(editor, false);
  if (!editor.state.selection.empty) editor.commands.deleteSelection();
  const { $from, empty } = editor.state.selection;
  const slash = empty && $from.parentOffset === 0 ? '/' : ' /';
  editor.view.dispatch(editor.state.tr.insertText(slash));
  editor.commands.focus(editor.state.selection.to);
}
