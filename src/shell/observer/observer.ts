// The editor-state observer: watchers on the editor and the page state that report each
// change to the host. The immediate ones send the host's first picture, in a fixed order.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { computed, onScopeDispose, shallowRef, watch, watchEffect } from 'vue';
import { callHost } from '../../host/hostMethods';
import { noteCharacters } from '../../editing/characterCount';
import { canStepHistory } from '../../editing/history/customHistory';
import { consoleFailure, consoleLog, logDebug } from '../../host/logging';
import { checkForNodeChange } from '../nodeNotices';
import { NodeKeyTracker } from './nodeKeyTracker';
import type { PageState } from '../../common/pageState';
import { PAGE_STATE_TAG } from '../../common/pageState';
import { ContentJsonSerializer } from './contentJson';
import { startFormatReports } from './formatReports';
import { startLayoutWatchers } from './layoutWatchers';
import { startTitleWatchers } from './titleWatchers';
import { TopLevelSum } from './topLevelChanges';
import { countBlock, zeroCounts } from './blockCounts';
import { guarded, type ObserverContext } from './observerContext';

function initIsExport(state: PageState): void {
  const answer = callHost('isExport');
  // Only a real `true` counts. Any other answer, such as undefined or the string 'true', leaves
  // the flag false.
  state.currentPhoneIsExport = answer === true;
  logDebug(PAGE_STATE_TAG, `isExport:${String(state.currentPhoneIsExport)}`, true);
}

/**
 * Calls the host when the serializer says a document change altered its text. The serializer works
 * forward from the document it saw last, so it needs the starting document before the first
 * transaction.
 */
function observeContentJsonUpdate(ctx: ObserverContext): void {
  const { state, editor } = ctx;
  const serializer = new ContentJsonSerializer(state.contentUpdateFilterAttr, state.contentUpdateFilterValue);
  // The parts of the document as the observer found it, made at idle time or at the first
  // change, whichever comes first: the start shares its task with the load's last slice.
  let startDoc: PMNode | null = editor.state.doc;
  const takeFirstDoc = () => {
    const doc = startDoc;
    if (!doc) return;
    // Cleared before the work, so the idle callback and the change handler can both call this and
    // only the first does anything. A failed first pass is logged and not tried again.
    startDoc = null;
    try {
      serializer.update(doc);
    } catch (error) {
      consoleFailure('observeContentJsonUpdate init error:', error);
    }
  };
  state.timers.idle(takeFirstDoc);
  const handler = ({ transaction }: { transaction: import('@tiptap/pm/state').Transaction }) => {
    if (!transaction.docChanged || editor.isDestroyed) return;
    // Must come before the update below: the transaction describes the step away from the starting
    // document, which the serializer has to know by then. After the first time this returns at
    // once.
    takeFirstDoc();
    try {
      if (serializer.update(editor.state.doc, transaction)) callHost('onContentJsonUpdate', serializer.text);
    } catch (error) {
      consoleFailure('observeContentJsonUpdate error:', error);
    }
  };
  editor.on('update', handler);
  // The closure keeps the exact `handler` reference that `off` needs. This listener is not tied to
  // the scope, so `stopObserver` has to call it.
  state.contentUpdateHandler = () => editor.off('update', handler);
  state.contentEditorForUpdate = editor;
}

/** The 33 steps, in their order; everything lives in the page state's scope. */
export function startObserver(state: PageState, editor: Editor): void {
  // Running inside the scope ties every `watch`, `computed` and `onScopeDispose` below to it,
  // including those made in the functions called from here.
  state.scope.run(() => {
    // Shallow, because an editor state is replaced as a whole and never changed in place; a deep
    // ref would wrap the editor's objects in proxies.
    const editorState = shallowRef(editor.state);
    const blockCounts = new TopLevelSum(countBlock, zeroCounts);
    const counts = shallowRef(blockCounts.update(editor.state.doc));
    const nodeKeys = new NodeKeyTracker(editor.state.doc);
    const nodeKey = shallowRef(nodeKeys.version);
    // The link between the editor and Vue. A transaction that only moves the selection skips the
    // two summaries but still replaces `editorState`. Both summaries must be given every document
    // change, since each update starts from the document of the one before. Watchers run after the
    // current task's code, so several transactions in a row lead to one run with the last values.
    const onTransaction = ({ transaction }: { transaction: import('@tiptap/pm/state').Transaction }) => {
      if (transaction.docChanged) {
        counts.value = blockCounts.update(editor.state.doc, transaction);
        nodeKey.value = nodeKeys.update(editor.state.doc, transaction);
      }
      editorState.value = editor.state;
    };
    editor.on('transaction', onTransaction);
    onScopeDispose(() => editor.off('transaction', onTransaction));
    const ctx: ObserverContext = { state, editor, editorState };

    initIsExport(state);
    const layout = startLayoutWatchers(ctx);
    layout.observeWindowSize();
    startFormatReports(ctx, 'lists');

    // Reading `editorState.value` is there only to be tracked, as `editor.state` is a plain
    // property. The check thus runs again after transactions, but the host is called only when the
    // boolean flips.
    watch(
      () => (editorState.value, canStepHistory(editor.state, false)),
      guarded('observeUndoAvailability', (available: boolean) => {
        consoleLog(`undoAvailable = ${available}`);
        callHost('undoAvailable', available);
      }),
      { immediate: true },
    );
    watch(
      () => (editorState.value, canStepHistory(editor.state, true)),
      guarded('observeRedoAvailability', (available: boolean) => {
        consoleLog(`redoAvailable = ${available}`);
        callHost('redoAvailable', available);
      }),
      { immediate: true },
    );

    // A string compares by value, so the watcher below stays quiet when neither number moved; an
    // array would be new each time. Typing one letter into a note with two characters and no
    // attachment turns '2,0' into '3,0' and gives one report.
    const contentLength = computed(() => {
      void editorState.value;
      return `${noteCharacters(editor)},${counts.value.attachments}`;
    });
    watch(
      contentLength,
      guarded('observeContentLength', () => callHost('onContentCountChange', noteCharacters(editor), counts.value.attachments)),
      { immediate: true },
    );
    watch(
      () => counts.value.dividers,
      guarded('observeHorizontalCount', (dividers: number) => callHost('onHorizontalCountChange', dividers)),
      { immediate: true },
    );
    watch(
      () => state.contentLineHeight,
      guarded('observeContentLineHeight', (height: number) => {
        consoleLog(`lineHeight=${height}`);
        callHost('onContentLineHeightChange', height);
      }),
      { immediate: true },
    );
    watch(
      () => state.searchResult,
      guarded('observeSearchResult', (result: PageState['searchResult'], previous: PageState['searchResult']) => {
        // A cleared search result sends nothing to the host. This watcher is not immediate either,
        // so a result set before the start is not reported.
        if (result && result !== previous) callHost('onMatchResultUpdate', result.ranges.length, result.index);
      }),
    );
    layout.observeEditorScale();

    // The value is a version that only grows. A tracked block removed and put back before the
    // watcher runs still moves it from 0 to 2, so the check is made, once.
    watch(
      nodeKey,
      guarded('observeNodeAddOrDelete', () => checkForNodeChange(editor, true)),
    );

    watchEffect(
      guarded('observeFocusStatus', () => {
        // Both flags are read before the first host call, so both are tracked even if that call
        // throws. A change of either one sends both again, and the effect also runs once right at
        // the start.
        const title = state.titleOnFocus;
        const content = state.contentOnFocus;
        logDebug(PAGE_STATE_TAG, `observeFocusStatus: focus on title editor changed: ${title}`, true);
        callHost('onTitleFocus', title);
        logDebug(PAGE_STATE_TAG, `observeFocusStatus: focus on content editor changed: ${content}`, true);
        callHost('onContentFocus', content);
      }),
    );

    observeContentJsonUpdate(ctx);

    consoleLog('observeInterceptClick');
    watch(
      () => state.isInterceptEditorClick,
      (value) => consoleLog(`observeInterceptClick: ${value}`),
    );
    layout.observeFontLoadStatus();
    layout.observeQuorvaContentSize();
    layout.observeContentPadding();

    // Watching the comparison rather than the count limits reports to the steps between none and
    // some: going from 1 table to 2 sends nothing, from 1 to 0 sends false.
    watch(
      () => counts.value.tables > 0,
      guarded('observeIsContainTable', (has: boolean) => {
        consoleLog(`content has table=${has}`);
        callHost('onContentHasTable', has);
      }),
      { immediate: true },
    );
    watch(
      () => counts.value.paints > 0,
      guarded('observeIsContainPaint', (has: boolean) => {
        consoleLog(`content has paint=${has}`);
        callHost('checkIfHasPaint', has);
      }),
      { immediate: true },
    );
    layout.observeScrollState();
    layout.observeSkinUiMode();
    layout.observeBlockSelection();
    startFormatReports(ctx, 'horizontalRule');
    startTitleWatchers(ctx);
    layout.observeThemeColors();
  });
}

/** Removes the document listener; the scope's stop ends every watcher. */
export function stopObserver(state: PageState): void {
  if (state.contentUpdateHandler) {
    try {
      // An error here must not keep the two fields below from being cleared.
      state.contentUpdateHandler();
    } catch {
      consoleLog('dispose: error removing update handler');
    }
  }
  // With the handler gone, a second stop skips the call above.
  state.contentUpdateHandler = null;
  state.contentEditorForUpdate = null;
}
