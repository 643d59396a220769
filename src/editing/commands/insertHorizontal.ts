// Inserting a divider after the caret's block, or after the last selected block in block
// selection mode, with the caret after it and the new line scrolled into view.
import type { Editor, RawCommands } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { isImeVisibleNow } from '../../host/notifiers';
import type { BlockSpan } from '../selectedBlocks';
import { ATTR_BLOCK_SELECTED } from '../blockSelectedAttribute';
import { useBlockState } from '../../common/blockState';
import { editorTimers } from '../editorTimers';
import { dividerScrollLock } from '../scrolling/scrollLocks';
import { viewportHeight } from '../scrolling/smoothScrollTo';
import type { AttachContent } from './attachInsertOptions';
import { addEdgeParagraphs, blockInsertionPoint, insertBlockAt } from './blockInsertionPoint';
import { caretBeforeAttachment, caretsOfBlockAfterSelection, textPositionFrom } from './caretAfterInsertion';
import { consoleLog } from '../../host/logging';

const SCROLL_MS = 300;
const SCROLL_TOP_MARGIN = 10;
const KEYBOARD_SETTLE_MS = 300;

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    insertHorizontal: {
      /**
       * Inserts the divider; `selectedBlocks` are the selected blocks, the last first, in
       * block selection mode (else empty). False for content the schema does not know.
       */
      insertHorizontal: (content: AttachContent, selectedBlocks: readonly BlockSpan[]) => ReturnType;
    };
  }
}

function selectDivider(tr: Transaction, dividerPos: number, blocks: readonly BlockSpan[], stepsBefore: number): void {
  tr.setNodeAttribute(dividerPos, ATTR_BLOCK_SELECTED, true);
  const mapping = tr.mapping.slice(stepsBefore);
  for (const { from, node } of blocks) {
    if (node.attrs[ATTR_BLOCK_SELECTED] !== true) continue;
    const pos = mapping.map(from, 1);
    if (tr.doc.nodeAt(pos)?.attrs[ATTR_BLOCK_SELECTED] === true) tr.setNodeAttribute(pos, ATTR_BLOCK_SELECTED, false);
  }
}

/** After the view has the divider: the caret beside an attachment that follows, and the scroll. */
function followUp(editor: Editor, keyboardVisible: boolean, inSelectionMode: boolean): void {
  const timers = editorTimers(editor);
  if (!inSelectionMode) {
    const carets = caretsOfBlockAfterSelection(editor);
    if (carets) {
      carets.before.click();
      if (!keyboardVisible) {
        // The caret brings the keyboard up; once the window has shrunk the caret is kept above it.
        window.addEventListener(
          'resize',
          () => {
            timers.timeout(() => {
              dividerScrollLock.release();
              window.scrollBy(0, carets.before.getBoundingClientRect().bottom - window.innerHeight + SCROLL_TOP_MARGIN);
            }, KEYBOARD_SETTLE_MS);
          },
          { once: true },
        );
      }
    }
  }
  const bottomMargin = viewportHeight() / (keyboardVisible ? 3 : 2);
  editor.commands.smoothScrollTo(SCROLL_MS, SCROLL_TOP_MARGIN, bottomMargin);
  timers.frame(() => dividerScrollLock.release());
}

export const insertHorizontal: RawCommands['insertHorizontal'] =
  (content, selectedBlocks) =>
  ({ editor, tr, dispatch, commands }) => {
    const type = tr.doc.type.schema.nodes[content.type];
    if (!type) return false;
    if (!dispatch) return true;
    const timers = editorTimers(editor);
    dividerScrollLock.start(undefined, timers);
    const keyboardVisible = isImeVisibleNow() === true;
    const inSelectionMode = useBlockState().inSelectionMode.value;
    const stepsBefore = tr.steps.length;
    const target = inSelectionMode && selectedBlocks[0] ? selectedBlocks[0].to : tr.selection.to;
    const preFrom = tr.selection.from;
    const pos = addEdgeParagraphs(tr, target, (at, depth, size) => at + depth >= size);
    const point = blockInsertionPoint(tr, pos, 'divider');
    consoleLog('insert after: insetPos:', point, pos - point);
    const divider: PMNode = type.create(content.attrs ?? null);
    const dividerPos = insertBlockAt(tr, point, divider);
    const after = dividerPos + divider.nodeSize;
    if (inSelectionMode) selectDivider(tr, dividerPos, selectedBlocks, stepsBefore);
    else if (!caretBeforeAttachment(tr, after, preFrom)) commands.focusNoScroll(textPositionFrom(tr.doc, after));
    timers.timeout(() => followUp(editor, keyboardVisible, inSelectionMode), 0);
    return true;
  };
