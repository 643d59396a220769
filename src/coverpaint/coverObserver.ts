// The watchers of the cover-paint page: they report both editors and the page state to
// the host. The ones that start at once send the host's first picture, in a fixed order.
import type { Editor } from '@tiptap/core';
import type { Transaction } from '@tiptap/pm/state';
import { onScopeDispose, ref, shallowRef, watch, watchEffect, type ShallowRef } from 'vue';
import { onWidthChange } from '../common/widthChange';
import { pxToRem } from '../common/units';
import { setRootFontSize } from '../common/rootFontSize';
import { blockFilter, getSelectedCellsBackground, isNodeActiveFilter, selectionInOneTable, selectionInTable } from '../editing/commands/formatState';
import { canStepHistory } from '../editing/history/customHistory';
import { selectionHasList } from '../editing/lists/listNodeKinds';
import { isTable } from '../editing/nodeKinds';
import { TextFormatConst } from '../editing/textFormatConst';
import { callHost } from '../host/hostMethods';
import { consoleLog, logDebug } from '../host/logging';
import { PAGE_STATE_TAG } from '../common/pageState';
import { HIDDEN_WHEN_FONT_NOT_LOADED } from '../shell/observer/layoutWatchers';
import { guarded } from '../shell/observer/observerContext';
import { reportTuple } from '../shell/observer/tupleReports';
import { getSingleLineTextHeight } from '../shell/observer/singleLineTextHeight';
import { hideCellSelectionBorder } from '../tables/cellSelectionBorder';
import { writeCellBackgroundPalette } from '../tables/cellBackgroundPalette';
import { requestCellSelectionMenu } from '../tables/cellSelectionMenu';
import { refreshCoverTableCellSelectionUI } from '../tables/cellSelectionRefreshSchedule';
import { scrollToBottomForTable } from '../tables/scrollToBottomForTable';
import type { QuorvaAttrsObserver } from './coverAttrsObserver';
import { observeNodeNotices } from './coverNodeNotices';
import { setBlockSelectedColor } from './pageFunctions';
import { observeTitleHistorySteps } from './sharedHistory';
import { getActiveTextAlign, getActiveTextStyle } from './selectionStyle';
import { updateBlockSizes } from './coverImageNode';

const LIST_KINDS = ['bulletList', 'orderedList', 'taskList', 'bulletListHX'] as const;
/**
 * Shared by two delays: the scroll after a window height change and the refresh of the cell
 * selection after a width change.
 */
const TABLE_SCROLL_DELAY_MS = 100;

/**
 * The two state refs are what make watchers react: reading one in a getter subscribes it to that
 * editor's transactions, which reading the editor alone isn't relied on to do.
 */
interface CoverObserverContext {
  state: QuorvaAttrsObserver;
  title: Editor;
  content: Editor;
  titleState: ShallowRef<Editor['state']>;
  contentState: ShallowRef<Editor['state']>;
}

/** Follows an editor's state through its transactions while the scope lives. */
function followState(editor: Editor): ShallowRef<Editor['state']> {
  // A transaction replaces the editor state instead of mutating it, so a shallow ref notices each
  // change by identity.
  const current = shallowRef(editor.state);
  const onTransaction = () => {
    current.value = editor.state;
  };
  editor.on('transaction', onTransaction);
  onScopeDispose(() => editor.off('transaction', onTransaction));
  return current;
}

function formatReports(ctx: CoverObserverContext): void {
  const { state, content, title } = ctx;
  const contentNow = () => ctx.contentState.value;
  // Stays true when neither editor has focus; only title focus or a selection accepted by
  // selectionInOneTable turns it off.
  const enabled = () => !state.titleOnFocus && !selectionInOneTable(contentNow());
  const inCell = () => selectionInTable(contentNow());
  for (const kind of LIST_KINDS) {
    // The active flag needs content focus, so moving to the title reports the list kind as
    // inactive even though the content's selection still lies in a list.
    reportTuple(
      `observe ${kind}`,
      () => [enabled(), state.contentOnFocus && isNodeActiveFilter(blockFilter, contentNow(), kind)] as const,
      ([on, active]) => state.isActive(kind, on, active, on && active && inCell()),
    );
  }
  reportTuple('observeIndent', () => [enabled()] as const, ([on]) => state.isActive('indent', on, true, on && inCell()));
  // The style is read from the editor object, so the getter also reads the content state to run
  // again after each transaction. Without content focus the fixed no-focus value is sent.
  reportTuple(
    'observeTextStyle',
    () => [enabled(), state.contentOnFocus ? (void contentNow(), getActiveTextStyle(content)) : TextFormatConst.ALIGN_NO_FOCUS] as const,
    ([on, style]) => callHost('onTextStyleActive', on, style),
  );
  reportTuple(
    'observeTableColor',
    () => {
      // Title focus wins over a table selection that remains in the content, and the colour key
      // then falls back to 'default'.
      const active = state.titleOnFocus ? false : selectionInOneTable(contentNow());
      return [active, active ? getSelectedCellsBackground(content) : 'default'] as const;
    },
    ([active, key]) => callHost('onTableColorActive', active, key),
  );
  reportTuple(
    'observeTextAlign',
    () => {
      // Within the content, alignment is off for a table or list selection; with the title
      // focused, or neither editor, it stays on.
      const on = state.contentOnFocus ? !(selectionInOneTable(contentNow()) || selectionHasList(contentNow())) : true;
      // The alignment helper gets the editor, not this ref, so reading the ref here is what makes
      // title transactions recompute the tuple.
      void ctx.titleState.value;
      let align: string = TextFormatConst.ALIGN_NO_FOCUS;
      if (state.titleOnFocus) align = getActiveTextAlign(title, true, state.defaultTitleAlign);
      else if (state.contentOnFocus) align = getActiveTextAlign(content);
      return [on, align] as const;
    },
    ([on, align]) => {
      if (state.titleOnFocus) state.setTitlePlaceholderAlign(title, align);
      callHost('onTextAlignActive', on, align);
    },
  );
}

/**
 * Each top-level block is one line: blocks 'a' and 'b' give 'a' and 'b' with a line break between
 * them.
 */
function titleText(title: Editor): string {
  const lines: string[] = [];
  title.state.doc.forEach((line) => lines.push(line.textContent));
  return lines.join('\n');
}

/**
 * Reports the height at once and then on each change. The title must already be in the page: if it
 * is detached, nothing is measured and no observer is set up later. The host gets pixels, while
 * the page state keeps the height converted to rem.
 */
function observeTitleHeight(ctx: CoverObserverContext): void {
  const { state, title, content } = ctx;
  const element = title.view.dom;
  if (!element.isConnected) return;
  const report = guarded('observeTitleHeight', (height: number) => {
    // Refreshed before the zero check, so the content's line height is updated even while the
    // title has no height.
    state.contentLineHeight = getSingleLineTextHeight(content);
    if (height === 0) return;
    state.titleHeight = pxToRem(height);
    callHost('onTitleHeightChange', height);
  });
  let last = element.getBoundingClientRect().height;
  report(last);
  if (typeof ResizeObserver === 'undefined') return;
  const sizes = new ResizeObserver((entries) => {
    const entry = entries[entries.length - 1];
    const height = entry?.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height;
    // A ResizeObserver also fires when observation begins and when only the width changes;
    // comparing with the last height drops both repeats.
    if (height === last) return;
    last = height;
    report(height);
  });
  sizes.observe(element);
  onScopeDispose(() => sizes.disconnect());
}

/**
 * Sends the document's whole JSON after each change that alters it, a later load included.
 * The values under the left-out keys are blanked for the comparison only: a change of them
 * alone sends nothing, and the next report carries them.
 */
function observeJson(editor: Editor, method: 'onContentJsonUpdate' | 'onTitleJsonUpdate', leftOut: readonly string[]): void {
  // The replacer runs at every depth. With 'width' left out, a width of 300 and one of 200 both
  // compare as an empty text, but adding or removing the key still counts as a change.
  const compared = (json: unknown) => JSON.stringify(json, (key, value: unknown) => (leftOut.includes(key) ? '' : value));
  // The starting document is only the baseline and isn't sent.
  let last = compared(editor.state.doc.toJSON());
  const onUpdate = guarded(method, ({ transaction }: { transaction: Transaction }) => {
    // Caret moves and other transactions that leave the document alone skip the costly
    // serialization.
    if (!transaction.docChanged || editor.isDestroyed) return;
    const json = editor.state.doc.toJSON();
    const now = compared(json);
    if (now === last) return;
    last = now;
    callHost(method, JSON.stringify(json));
  });
  editor.on('transaction', onUpdate);
  onScopeDispose(() => editor.off('transaction', onUpdate));
}

function layoutWatchers(ctx: CoverObserverContext, later: (fn: () => void, ms: number) => void): void {
  const { state, content, title } = ctx;
  // window.innerHeight is not reactive, so the resize listener copies it into a ref. A resize that
  // changes the width alone leaves the ref equal and wakes no watcher.
  const height = ref(window.innerHeight);
  const onResize = () => {
    height.value = window.innerHeight;
  };
  window.addEventListener('resize', onResize);
  onScopeDispose(() => window.removeEventListener('resize', onResize));
  watch(height, guarded('observeWindowHeight', () => {
    if (!state.contentOnFocus || state.aigcTextInSelection) return;
    if (selectionInTable(content.state)) later(() => scrollToBottomForTable(content), TABLE_SCROLL_DELAY_MS);
    else content.commands.scrollIntoView();
  }));
  // Works in one direction: the hiding class is not put back if the flag turns false again.
  watch(() => state.fontLoaded, guarded('observeFontLoaded', (loaded: boolean) => {
    if (loaded) content.view.dom.classList.remove(HIDDEN_WHEN_FONT_NOT_LOADED);
  }));
  watch(() => state.defaultTitleAlign, guarded('observeDefaultTitleAlign', (align: string) => state.setTitlePlaceholderAlign(title, align)));

  const element = content.view.dom;
  // The delayed refresh reads the content state when its timer fires, so edits made during the 100
  // ms are taken into account.
  onWidthChange(element, guarded('observeContentSize', () => {
    updateBlockSizes(content);
    hideCellSelectionBorder();
    // The table's cells take their new widths first.
    if (selectionInTable(content.state)) later(() => refreshCoverTableCellSelectionUI(content, content.state), TABLE_SCROLL_DELAY_MS);
  }));
  // Neither padding watcher runs at the start; the CSS variables are written here only once a
  // value changes.
  watch(() => state.contentPaddingLeft, (value: string) => element.style.setProperty('--table-padding-left', value));
  watch(() => state.contentPaddingRight, (value: string) => element.style.setProperty('--table-padding-right', value));
}

/** The 31 watchers in their order. */
export function startCoverObserver(state: QuorvaAttrsObserver, title: Editor, content: Editor): void {
  // Watchers and onScopeDispose attach to the scope active when they are called, so everything has
  // to be set up synchronously inside this run. Stopping the scope then removes the watchers,
  // listeners and timers together.
  state.scope.run(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (fn: () => void, ms: number) => {
      const id = setTimeout(() => {
        timers.delete(id);
        fn();
      }, ms);
      timers.add(id);
    };
    // Drops delayed calls still waiting at disposal, so they can't run against editors that may be
    // gone.
    onScopeDispose(() => timers.forEach(clearTimeout));
    const ctx: CoverObserverContext = { state, title, content, titleState: followState(title), contentState: followState(content) };

    formatReports(ctx);
    // The second argument of canStepHistory picks the direction: false for undo here, true for
    // redo in the next watcher. The host is called again only when the boolean flips, not on every
    // transaction.
    watch(
      () => (void ctx.contentState.value, canStepHistory(content.state, false)),
      guarded('observeUndo', (available: boolean) => callHost('undoAvailable', available)),
      { immediate: true },
    );
    watch(
      () => (void ctx.contentState.value, canStepHistory(content.state, true)),
      guarded('observeRedo', (available: boolean) => callHost('redoAvailable', available)),
      { immediate: true },
    );
    watch(
      () => (void ctx.titleState.value, titleText(title)),
      guarded('observeTitleText', (text: string) => callHost('onTitleChange', text)),
      { immediate: true },
    );
    // Has to come before the line height watcher below: its first report fills contentLineHeight,
    // which that watcher then sends immediately.
    observeTitleHeight(ctx);
    watch(
      () => (void ctx.contentState.value, content.storage.characterCount.characters()),
      guarded('observeTextChange', (count: number) => callHost('onTextChange', count)),
      { immediate: true },
    );
    watch(
      () => state.contentLineHeight,
      guarded('observeContentLineHeight', (height: number) => callHost('onContentLineHeightChange', height)),
      { immediate: true },
    );
    // Not immediate, and a cleared result sends nothing to the host.
    watch(
      () => state.searchResult,
      guarded('observeSearchResult', (result: QuorvaAttrsObserver['searchResult'], previous: QuorvaAttrsObserver['searchResult']) => {
        if (result && result !== previous) callHost('onMatchResultUpdate', result.ranges.length, result.index);
      }),
    );
    watch(() => state.editorScale, guarded('observeEditorScale', (scale: number) => {
      setRootFontSize(scale);
      // The table's rows and columns have new sizes: the dot menus follow them.
      refreshCoverTableCellSelectionUI(content, content.state);
    }), { immediate: true });
    observeNodeNotices(content, ctx.contentState);
    observeTitleHistorySteps(state, title);
    // Runs at once and again when either flag changes, sending both, title first. Both flags are
    // read before any call, so both stay tracked even if a host call throws.
    watchEffect(
      guarded('observeFocusStatus', () => {
        const titleFocus = state.titleOnFocus;
        const contentFocus = state.contentOnFocus;
        logDebug(PAGE_STATE_TAG, `observeFocusStatus: title focus ${titleFocus}`);
        callHost('onTitleFocus', titleFocus);
        logDebug(PAGE_STATE_TAG, `observeFocusStatus: content focus ${contentFocus}`);
        callHost('onContentFocus', contentFocus);
      }),
    );
    // Content changes confined to the filtered attributes stay silent, while the title compares
    // every key.
    observeJson(content, 'onContentJsonUpdate', state.contentUpdateFilterAttr);
    observeJson(title, 'onTitleJsonUpdate', []);
    watch(() => state.isInterceptEditorClick, (value: string) => consoleLog(`observeInterceptClick: ${value}`));
    layoutWatchers(ctx, later);
    watch(
      () => {
        // Only top-level tables count, so one inside a quote does not turn the answer to true.
        void ctx.contentState.value;
        let has = false;
        content.state.doc.forEach((node) => {
          if (isTable(node)) has = true;
        });
        return has;
      },
      guarded('observeContentHasTable', (has: boolean) => callHost('onContentHasTable', has)),
      { immediate: true },
    );
    watch(() => state.scrollIdle, guarded('observeScrollIdle', (idle: boolean) => {
      if (idle) requestCellSelectionMenu();
    }), { immediate: true });
    // The colour is read in the callback, so it is the mode that triggers a new palette.
    watch(() => state.aigcTextUiModeApplyCss, guarded('observeAigcUiMode', (mode: number) => {
      writeCellBackgroundPalette(mode, state.pColor);
      setBlockSelectedColor();
    }), { immediate: true });
  });
}
