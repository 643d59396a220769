// The panel's commands: open it after the selection, feed it the host's updates, end a
// result, close it (taking back the split made for it when asked), and the distance and
// cache position the host sets at any time.
import type { RawCommands } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { TextSelection, type Selection } from '@tiptap/pm/state';
import { canJoin } from '@tiptap/pm/transform';
import { currentPageState } from '../common/pageState';
import { consoleLog, consoleWarn, logDebug } from '../host/logging';
import { META_ADD_TO_HISTORY, META_ADD_TO_PREV_GROUP } from '../editing/transactionMetas';
import { isTable } from '../editing/nodeKinds';
import { customHistoryKey, type HistoryState } from '../editing/history/historyState';
import { AIGC_TEXT_ANIM_CLASS, AIGC_TEXT_ID, AIGC_LOADING_ID, AIGC_TEXT_TYPE } from './aigcPanelLight';
import { AigcContentRecord, AigcManualFinish, aigcBottomDistance, aigcPageKind } from './aigcPanelRecords';
import { aigcDistanceToBottom, aigcKitFlags, aigcPanelSession, aigcRenderedCount, aiKitCacheInfo, rememberAigcSelection, resetAigcContentRecord } from './aigcPanelState';
import { lockPageForAigcPanel, unlockPageForAigcPanel } from './aigcPageLock';
import { restoreAppPosition } from './aigcPlacement';

const AIGC_TAG = 'AigcText';
const OPEN_DELAY_MS = 200;
const DEFAULT_TEXTS = { prePageText: '上一页', nextPageText: '下一页', copyText: '拷贝', retryText: '重试' } as const;

/**
 * The panel opens only where a block can follow the selection end: not inside a table,
 * whose cells take no panel, and not while the page is read-only.
 */
function panelMayOpen(state: { selection: { $to: { depth: number; node: (depth: number) => { type: { name: string } } } } }, editable: boolean): boolean {
  if (!editable) return false;
  const { $to } = state.selection;
  for (let depth = $to.depth; depth > 0; depth -= 1) if ($to.node(depth).type.name === 'table') return false;
  return true;
}

/** A text selection of from..to kept to text positions: a caret between blocks is none. */
function textSelectionWithin(doc: PMNode, from: number, to: number): Selection {
  const size = doc.content.size;
  return TextSelection.between(doc.resolve(Math.max(0, Math.min(from, size))), doc.resolve(Math.max(0, Math.min(to, size))));
}

/** The undo history as the panel's opening left it: an undo then takes back the split made for it. */
let panelHistory: HistoryState['done'] | undefined;

export const aigcShowContent: RawCommands['aigcShowContent'] =
  (margin) =>
  ({ editor, state, tr, dispatch, commands }) => {
    const cover = aigcPageKind.coverPaint;
    if (!cover) {
      consoleLog('aigcShowContent rendered count', aigcRenderedCount.value);
      aigcRenderedCount.value = 0;
    }
    const page = currentPageState();
    if (page) page.contentOnFocus = true;
    if (!panelMayOpen(state, editor.isEditable)) {
      consoleWarn('state disallow to aigcShowContent');
      return false;
    }
    if (!dispatch) return true;
    resetAigcContentRecord();
    if (document.getElementById(AIGC_TEXT_ID)) return true;
    if (margin) {
      aigcBottomDistance.value = margin;
      aigcPanelSession.snackbarMargin = margin;
    }
    lockPageForAigcPanel();
    const { from, to } = tr.selection;
    rememberAigcSelection(from, to);
    const blocksBefore = tr.doc.childCount;
    if (!commands.insertAigcText({ type: AIGC_TEXT_TYPE })) return false;
    tr.setSelection(textSelectionWithin(tr.doc, from, Math.max(from, to - 1)));
    requestAnimationFrame(() => {
      if (editor.isDestroyed) return;
      editor.commands.command(({ tr: next }) => {
        next.setSelection(textSelectionWithin(next.doc, from, to));
        return true;
      });
      // The cover-paint panel binds its classes itself.
      if (cover) return;
      const hidden = document.querySelector('.aigcTextAnim-hidden');
      if (!hidden) return;
      hidden.classList.add(AIGC_TEXT_ANIM_CLASS);
      setTimeout(() => {
        document.getElementById(AIGC_LOADING_ID)?.classList.add('LoadingAnim-show');
        hidden.classList.add('aigcBorderAnim');
        hidden.classList.remove('aigcTextAnim-hidden');
      }, OPEN_DELAY_MS);
    });
    setTimeout(() => {
      if (editor.isDestroyed) return;
      aigcPanelSession.addedBlock = editor.state.doc.childCount - blocksBefore > 1;
      panelHistory = customHistoryKey.getState(editor.state)?.done;
    }, 0);
    return true;
  };

export const aigcAddContent: RawCommands['aigcAddContent'] = (update) => () => {
  logDebug(AIGC_TAG, `aigcAddContent: ${JSON.stringify({ length: update.content.length, isFinish: update.isFinish })}`);
  if (AigcManualFinish.manualStop) AigcManualFinish.manualStop = false;
  if (AigcContentRecord.isFinish) resetAigcContentRecord();
  AigcContentRecord.content = update.content;
  if (update.content !== '') AigcContentRecord.history.push(update.content);
  AigcContentRecord.isFinish = update.isFinish;
  AigcContentRecord.aiHint = update.aiHint ?? '';
  if (aigcPageKind.coverPaint) {
    AigcContentRecord.prePageText = update.prePageText || DEFAULT_TEXTS.prePageText;
    AigcContentRecord.nextPageText = update.nextPageText || DEFAULT_TEXTS.nextPageText;
    return true;
  }
  for (const key of Object.keys(DEFAULT_TEXTS) as (keyof typeof DEFAULT_TEXTS)[]) AigcContentRecord[key] = update[key] || DEFAULT_TEXTS[key];
  AigcContentRecord.isAiKit = update.isAiKit ?? false;
  aigcKitFlags.isAiKitResult = update.isAiKit ?? false;
  aigcKitFlags.isCacheDataResult = update.isCacheData ?? false;
  return true;
};

export const aigcAddContentFinish: RawCommands['aigcAddContentFinish'] =
  ({ margin, manualStop }) =>
  () => {
    if (margin) AigcManualFinish.margin = margin;
    AigcContentRecord.isFinish = true;
    AigcManualFinish.manualStop = manualStop ?? false;
    return true;
  };

export const aigcDelete: RawCommands['aigcDelete'] =
  (undoSplit = false) =>
  ({ editor, tr, dispatch }) => {
    if (!dispatch) return true;
    restoreAppPosition();
    rememberAigcSelection();
    resetAigcContentRecord();
    unlockPageForAigcPanel();
    const panels: { pos: number; size: number }[] = [];
    tr.doc.descendants((node, pos) => {
      if (node.type.name !== AIGC_TEXT_TYPE) return true;
      consoleLog('aigcDelete: find target, pos = ', pos);
      panels.push({ pos, size: node.nodeSize });
      return false;
    });
    for (const panel of panels.reverse()) tr.delete(panel.pos, panel.pos + panel.size);
    if (panels.length > 0) tr.setMeta(META_ADD_TO_PREV_GROUP, true);
    if (undoSplit && aigcPanelSession.addedBlock) {
      aigcPanelSession.addedBlock = false;
      // An undo takes back the last change: once the note changed after the panel opened, that
      // is no longer the split, so the split is joined here instead.
      if (customHistoryKey.getState(editor.state)?.done !== panelHistory) {
        const at = panels.length === 1 ? tr.mapping.map(panels[0]!.pos) : -1;
        // Only halves of a split, still alike: canJoin passes a table before an empty paragraph (join then
        // throws) and two tables, which were never one.
        const $at = at > 0 ? tr.doc.resolve(at) : null;
        const halves = $at?.nodeBefore && $at.nodeBefore.type === $at.nodeAfter?.type && !isTable($at.nodeBefore);
        if (halves && canJoin(tr.doc, at)) tr.join(at);
        return true;
      }
      setTimeout(() => {
        if (!editor.isDestroyed) editor.chain().setMeta(META_ADD_TO_HISTORY, false).customUndo().run();
      }, 0);
    }
    return true;
  };

export const aigcUpdateDistanceToBottom: RawCommands['aigcUpdateDistanceToBottom'] = (margin) => () => {
  aigcDistanceToBottom.value = aigcDistanceToBottom.value === margin ? margin + 1 : margin;
  return true;
};

export const aikitUpdateCacheInfo: RawCommands['aikitUpdateCacheInfo'] = (info) => () => {
  aiKitCacheInfo.currentCacheIndex = info.currentCacheIndex;
  aiKitCacheInfo.cacheCount = info.cacheCount;
  return true;
};
