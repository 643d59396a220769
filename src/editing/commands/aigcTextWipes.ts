// The two halves of the replacement animation: a multicolour gradient that wipes the old
// text away from top to bottom, then wipes the new text in. The gradient shows only through
// text the replace marker makes transparent; one background animation per wipe.
import type { Editor } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { watch, ref } from 'vue';
import { currentPageState } from '../../common/pageState';
import { consoleLog, logDebug } from '../../host/logging';
import { META_ADD_TO_PREV_GROUP } from '../transactionMetas';
import { nearestTextPosition } from '../selection/selectionQueries';

export const AIGC_TEXT_TAG = 'AigcText';
export const DISAPPEAR_CLASS = 'gradientBackgroundDisappearAnim';
export const APPEAR_CLASS = 'gradientBackgroundAppearAnim';
export const NEED_REPLACE_MARKER_CLASS = 'textNeedToBeReplaceMarker';
export const REPLACE_MARKER_CLASS = 'textReplaceMarker';
export const STABLE_MARKER_CLASS = 'textStableMarker';
/**
 * Elements carrying this class are looked up across the whole document and removed when the appear
 * wipe ends.
 */
export const REPLACE_STYLE_CLASS = 'aigc-execute-Antimation-class';

const MIN_WIPE_MS = 200;
/**
 * Applies per text line and per pass, so a wipe slows down in proportion to the text it crosses.
 */
const MS_PER_LINE = 23;
const SCROLL_MARGIN = 48;
const CLEAR_USE_DELAY_MS = 100;

interface Area {
  /**
   * In viewport pixels, so the value goes stale once the page scrolls.
   */
  top: number;
  height: number;
}

/**
 * The first client rect is the first line box of an inline element that wraps. An element without
 * boxes has no rects, and the bounding rectangle answers instead.
 */
function firstTop(element: Element): number {
  return element.getClientRects()[0]?.top ?? element.getBoundingClientRect().top;
}

function viewportHeight(): number {
  return window.innerHeight || document.documentElement.clientHeight;
}

/**
 * With a line height of 24, a height of 240 is 10 lines: 4 passes take 23 * 10 * 4 = 920 ms and 2
 * passes 460 ms. One line with 2 passes would give 46 and is raised to 200. A line height of 0
 * makes the division infinite or NaN, which also ends at the minimum.
 */
function wipeDuration(height: number, passes: number): number {
  const line = currentPageState()?.contentLineHeight ?? 0;
  const lines = Math.ceil(height / line);
  return Number.isFinite(lines) ? Math.max(MIN_WIPE_MS, MS_PER_LINE * lines * passes) : MIN_WIPE_MS;
}

/** Slides the background from `start` to `end` px and calls back once the animation has finished. */
function slideBackground(target: HTMLElement, className: string, size: number, start: number, end: number, duration: number, label: string, onEnd: () => void): void {
  target.style.backgroundSize = `100% ${size}px`;
  target.style.backgroundPositionY = `${start}px`;
  target.classList.add(className);
  const animation = target.animate([{ backgroundPositionY: `${start}px` }, { backgroundPositionY: `${end}px` }], { duration, easing: 'linear', fill: 'forwards' });
  // The animation's own playState is not reactive, so a ref stands in for it and is set by hand
  // when the `finished` promise settles.
  const playState = ref<string>(animation.playState);
  const scope = currentPageState()?.scope;
  const stop = (scope ?? { run: <T>(fn: () => T) => fn() }).run(() =>
    watch(playState, (state) => {
      logDebug(AIGC_TEXT_TAG, `${label}: state=${state}`, true);
      if (state !== 'finished') return;
      // The watcher goes before the callback runs, so one wipe cannot report its end twice.
      stop?.();
      target.classList.remove(className);
      onEnd();
    }),
  );
  // An animation that is cancelled (the element left the page) still ends the wipe.
  animation.finished.then(
    () => (playState.value = 'finished'),
    () => (playState.value = 'finished'),
  );
}

export function runDisappearWipe(editor: Editor, target: HTMLElement | null, onDuration?: (ms: number) => void, onFinish?: (finished: boolean) => void): void {
  const marked = [...document.querySelectorAll<HTMLElement>(`.${NEED_REPLACE_MARKER_CLASS}`)];
  let area: Area = { top: 0, height: 0 };
  const first = marked[0];
  const last = marked[marked.length - 1];
  if (first && last) {
    area = { top: firstTop(first), height: first.offsetHeight };
    // Several markers are measured as one block, gaps included: tops of 100 and 180 with a last
    // height of 20 give 180 - 100 + 20 = 100.
    if (marked.length > 1) area.height = firstTop(last) - area.top + last.offsetHeight;
  }
  if (first) editor.commands.scrollToTopOffset(SCROLL_MARGIN, first);
  const content = target?.getClientRects()[0];
  const rel = area.top - (content?.top ?? 0);
  // Text taller than the window counts only as one window height, which bounds both the gradient
  // and the duration.
  const h = Math.min(area.height, viewportHeight());
  const bottom = rel + h;
  const size = 4 * h;
  const duration = wipeDuration(h, 4);
  onDuration?.(duration);
  consoleLog('startTextDisappearAnim', JSON.stringify({ rel, h, size, duration }));
  const finish = () => {
    const state = currentPageState();
    if (state) state.aigcTextReplacingDisappear = false;
    onFinish?.(true);
  };
  // Without an element to animate, the page flag and the caller's callback must still be settled.
  if (!target) {
    finish();
    return;
  }
  // For rel 100 and h 200 the size is 800 and the offset runs from -500 to 300: the gradient's
  // lower edge starts at the area's bottom, and its upper edge ends there.
  slideBackground(target, DISAPPEAR_CLASS, size, bottom - size, bottom, duration, 'startTextDisappearAnim', finish);
}

/**
 * Works once: it removes itself by the same function reference it was registered with.
 */
function clearAigcUseOnSelectionChange(): void {
  consoleLog('aigc-log-modify-use-aigc-function-value-at-replace-select-change');
  const state = currentPageState();
  if (state) state.isUseAigcFunction = false;
  document.removeEventListener('selectionchange', clearAigcUseOnSelectionChange);
}

/** Gives the editor's element the focus unless it has it. */
export function focusEditorView(editor: Editor): void {
  const element = editor.view.dom as HTMLElement;
  if (document.activeElement !== element) element.focus({ preventScroll: true });
}

export function runAppearWipe(editor: Editor, target: HTMLElement | null): void {
  const marked = [...document.querySelectorAll<HTMLElement>(`.${REPLACE_MARKER_CLASS}`)];
  const area: Area = { top: marked[0] ? firstTop(marked[0]) : 0, height: marked.reduce((sum, el) => sum + el.offsetHeight, 0) };
  const content = target?.getClientRects()[0];
  // Background offsets count from the target's own box: a marker at 300 in a target at 120 gives
  // 180.
  const rel = area.top - (content?.top ?? 0);
  const h = Math.min(area.height, viewportHeight());
  const size = 2 * h;
  const duration = wipeDuration(h, 2);
  consoleLog('startTextAppearAnim', JSON.stringify({ rel, h, size, duration }));
  const finish = () => {
    const state = currentPageState();
    // The page or the editor may have gone while the animation ran; nothing is touched then.
    if (!state || editor.isDestroyed) return;
    const a = state.startPosAfterReplace;
    const b = state.endPosAfterReplace;
    state.aigcTextReplacingAppear = false;
    state.aigcTextReplaceCompleted = true;
    const size = editor.state.doc.content.size;
    const range = {
      from: Math.max(0, nearestTextPosition(editor.state, Math.max(0, a), 1)),
      to: Math.min(size, nearestTextPosition(editor.state, Math.min(size, b), -1)),
    };
    consoleLog('aigc-log-replace-range', JSON.stringify(range));
    focusEditorView(editor);
    editor.commands.command(({ tr }) => {
      // The two searches run towards each other and may cross, so the ends are put in order: 9 and
      // 7 select 7 to 9.
      const from = Math.min(range.from, range.to);
      tr.setSelection(TextSelection.create(tr.doc, from, Math.max(range.from, range.to)));
      tr.setMeta(META_ADD_TO_PREV_GROUP, true);
      return true;
    });
    editor.commands.focus(undefined, { scrollIntoView: false });
    for (const sheet of document.querySelectorAll(`.${REPLACE_STYLE_CLASS}`)) sheet.remove();
    // Setting the selection and focus above can itself raise selectionchange. Listening only after
    // the delay keeps those events from clearing the flag at once.
    setTimeout(() => {
      consoleLog('aigc-log-modify-use-aigc-function-value-at-replace');
      document.addEventListener('selectionchange', clearAigcUseOnSelectionChange);
    }, CLEAR_USE_DELAY_MS);
  };
  if (!target) {
    finish();
    return;
  }
  // For rel 180 and h 100 the offset runs from -20 to 180: the gradient of 200 px starts wholly
  // above the area and ends with its upper edge on the area's top.
  slideBackground(target, APPEAR_CLASS, size, rel - size, rel, duration, 'startTextAppearAnim', finish);
}
