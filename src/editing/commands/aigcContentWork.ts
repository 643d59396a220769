// The work of the AI members of the command set, in a chunk of its own: placing content
// right after the selected text, inserting AI HTML or a ready fragment at a range, and
// the two replacement wipes.
import type { Editor, RawCommands } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { TextSelection, type EditorState, type Transaction } from '@tiptap/pm/state';
import { currentPageState } from '../../common/pageState';
import { errorRecord, reportJsException } from '../../host/reportJsException';
import { consoleLog, logError, QUORVA_TAG } from '../../host/logging';
import { handleHTMLText } from '../../noteformat/htmlNormalisation';
import { nearestTextPosition } from '../selection/selectionQueries';
import { fragmentDiffRange, placeFragment } from './aigcFragmentPlacement';
import { parseAigcHtmlContent } from './aigcHtmlReader';
import { runAppearWipe, runDisappearWipe } from './aigcTextWipes';

export { parseAigcHtmlContent };
export { focusEditorView } from './aigcTextWipes';
export { fragmentDiffRange, splitLeadingTextNodes } from './aigcFragmentPlacement';

/**
 * Blocks found by the fade stay at opacity 0 for this long before the fade starts, so they are
 * fully visible about 500 ms after they were hidden.
 */
const FADE_WAIT_MS = 200;
const FADE_MS = 300;

/** The highest ancestor below the document that holds nothing but the empty text block at `pos`. */
function emptyBranchRange(doc: PMNode, pos: number): { from: number; to: number } | null {
  const $pos = doc.resolve(pos);
  // Null means there is nothing to remove: the position is not directly in a text block, the block
  // has content, or it is the document itself.
  if (!$pos.parent.isTextblock || $pos.parent.content.size > 0 || $pos.depth === 0) return null;
  let depth = $pos.depth;
  // Climbs while the parent holds this one child. An empty paragraph alone in an item that is
  // alone in its list gives the range of the whole list; with a second item in that list the climb
  // stops at the item.
  while (depth > 1 && $pos.node(depth - 1).childCount === 1) depth -= 1;
  return { from: $pos.before(depth), to: $pos.after(depth) };
}

export const insertAigcText: RawCommands['insertAigcText'] =
  (content) =>
  ({ tr, dispatch, commands }) => {
    const end = tr.selection.to;
    const depth = tr.doc.resolve(end).depth;
    // Without dispatch the call only asks whether the command can run, so it must return before
    // the first step is added.
    if (!dispatch) return true;
    tr.setSelection(TextSelection.near(tr.doc.resolve(end)));
    // The split below puts depth closing and depth opening tokens at end, so end + depth lies
    // between the two top-level halves. For a single paragraph abc with end 4 that is 5.
    const boundary = end + depth;
    if (depth > 0) {
      tr.split(end, depth);
      // If the selection ended where its block ends, the second half is empty. In the abc case
      // position 6 lies inside it and 5 to 7 is deleted, so no blank paragraph follows the
      // content. The deletion never starts before boundary, which therefore stays valid.
      const empty = emptyBranchRange(tr.doc, boundary + depth);
      if (empty) tr.delete(empty.from, empty.to);
    }
    return commands.insertContentAt(depth > 0 ? boundary : end, content, { updateSelection: false });
  };

function selectionRange(doc: PMNode, start: number, end: number): { from: number; to: number } {
  // The cast hides that this object has a doc and no other part of a state, so nearestTextPosition
  // may read nothing else from it.
  const probe = { doc } as EditorState;
  const size = doc.content.size;
  return {
    from: Math.max(0, nearestTextPosition(probe, Math.min(size, start + 1), 1)),
    to: Math.min(size, nearestTextPosition(probe, Math.max(0, Math.min(size, end)), -1)),
  };
}

/** The caret after inserted blocks: an empty paragraph left before them goes; a whole-note insertion ends with a new paragraph. */
function selectionAfterInsert(tr: Transaction, oldDoc: PMNode): { from: number; to: number } {
  const diff = fragmentDiffRange(oldDoc, tr.doc) ?? { from: tr.selection.from, to: tr.selection.to };
  const before = tr.doc.resolve(diff.from).nodeBefore;
  if (before && before.type.name === 'paragraph' && before.content.size === 0) {
    // Both ends have to move with the deletion: an empty paragraph is 2 long, so a difference at 5
    // to 8 becomes 3 to 6.
    tr.delete(diff.from - before.nodeSize, diff.from);
    diff.from -= before.nodeSize;
    diff.to -= before.nodeSize;
  }
  const state = currentPageState();
  // The flag is read here and cleared by insertAigcHtmlContent afterwards, so that order must
  // stay. oldEnd is measured after the deletion above, and oldEnd + 1 is the inside of the new
  // paragraph.
  if (state?.isSelectAllText) {
    const oldEnd = tr.doc.content.size;
    tr.insert(oldEnd, tr.doc.type.schema.nodes.paragraph!.create());
    return { from: oldEnd + 1, to: oldEnd + 1 };
  }
  // The end of what changed may lie between blocks (after a to-do item): the caret goes to the nearest text after it.
  const caret = TextSelection.near(tr.doc.resolve(Math.min(diff.to, tr.doc.content.size)), 1).from;
  return { from: caret, to: caret };
}

/** Fades the block views that came in since `oldDoc`. */
export function insertTableAnimation(editor: Editor, oldDoc: PMNode): void {
  consoleLog('insertTableAnimation', 'Starting fade-in insertTableAnimation');
  // The inserting command calls this while its transaction is still being built; the next frame
  // gives the view time to hold the new document.
  requestAnimationFrame(() => {
    try {
      if (editor.isDestroyed) return;
      const diff = fragmentDiffRange(oldDoc, editor.state.doc);
      if (!diff) {
        consoleLog('No document changes found');
        return;
      }
      consoleLog('Found document changes from ', diff.from, diff.to);
      const elements: HTMLElement[] = [];
      editor.state.doc.nodesBetween(diff.from, diff.to, (_node, pos) => {
        const element = editor.view.nodeDOM(pos);
        if (element instanceof HTMLElement && element.tagName === 'DIV') elements.push(element);
      });
      if (elements.length === 0) {
        consoleLog('No elements found to animate');
        return;
      }
      for (const element of elements) {
        element.style.opacity = '0';
        element.style.willChange = 'opacity';
      }
      setTimeout(() => {
        for (const element of elements) {
          // The animation covers the inline opacity 0 while it runs and, through its forwards
          // fill, once it ends; onfinish then takes the inline value away.
          const fade = element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS, easing: 'ease-in-out', fill: 'forwards' });
          fade.onfinish = () => {
            element.style.willChange = '';
            element.style.removeProperty('opacity');
          };
        }
      }, FADE_WAIT_MS);
    } catch (error) {
      reportJsException(errorRecord('insertAigcHtmlContent applyFadeInAnimation catch error', error));
    }
  });
}

export const insertAigcHtmlContent: RawCommands['insertAigcHtmlContent'] =
  (from, to, html, continueWriting, fadeIn = false, placeCaretAfter = false) =>
  ({ editor, tr, dispatch }) => {
    consoleLog('insertAigcHtmlContent', from, to, continueWriting, fadeIn);
    const size = tr.doc.content.size;
    // The negated form also turns away NaN, for which each comparison is false.
    if (!(from >= 0 && from <= to && to <= size)) return false;
    const fragment = parseAigcHtmlContent(editor, handleHTMLText(html).htmlText, continueWriting);
    if (fragment.size === 0) {
      logError(QUORVA_TAG, 'insertAigcHtmlContent, content is empty!', true);
      return false;
    }
    if (!dispatch) return true;
    const oldDoc = tr.doc;
    // The transaction may already carry steps. Counting them here lets from be mapped through the
    // steps of placeFragment alone.
    const mapFrom = tr.mapping.maps.length;
    const offset = placeFragment(tr, from, to, fragment, true);
    // Placing a paragraph x at position 4, the end of a lone paragraph abc, splits there and
    // replaces the empty half. Position 4 maps to 8 with offset 0, which is just behind the new
    // paragraph at 5 to 8.
    const mappedFrom = tr.mapping.slice(mapFrom).map(from, 1);
    let range = selectionRange(tr.doc, from, mappedFrom + offset);
    if (placeCaretAfter) range = selectionAfterInsert(tr, oldDoc);
    const state = currentPageState();
    if (state) state.isSelectAllText = false;
    consoleLog('aigc-log-insert-selection', JSON.stringify(range));
    // The two ends come from separate searches and may cross, hence the ordering.
    tr.setSelection(TextSelection.create(tr.doc, Math.min(range.from, range.to), Math.max(range.from, range.to)));
    editor.view.focus();
    if (fadeIn) insertTableAnimation(editor, oldDoc);
    return true;
  };

export const insertAigcFragment: RawCommands['insertAigcFragment'] =
  (from, to, content) =>
  ({ tr, dispatch }) => {
    if (content.size === 0) return false;
    const size = tr.doc.content.size;
    if (!(from >= 0 && from <= to && to <= size)) return false;
    if (!dispatch) return true;
    const mapFrom = tr.mapping.maps.length;
    const offset = placeFragment(tr, from, to, content, false);
    const end = Math.max(0, Math.min(tr.doc.content.size, tr.mapping.slice(mapFrom).map(from, 1) + offset));
    // The bias of -1 looks backwards first, so between blocks the caret goes to the end of the
    // inserted content and not into the text after it.
    tr.setSelection(TextSelection.near(tr.doc.resolve(end), -1));
    return true;
  };

export const startTextDisappearAnim: RawCommands['startTextDisappearAnim'] =
  (target, onDuration, onFinished) =>
  ({ editor, dispatch }) => {
    if (dispatch) runDisappearWipe(editor, target instanceof HTMLElement ? target : null, onDuration, onFinished);
    return true;
  };

export const startTextAppearAnim: RawCommands['startTextAppearAnim'] =
  (target) =>
  ({ editor, dispatch }) => {
    if (dispatch) runAppearWipe(editor, target instanceof HTMLElement ? target : null);
    return true;
  };
