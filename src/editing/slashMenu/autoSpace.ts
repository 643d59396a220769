// Keeps the caret clear of the soft keyboard and the host's floating panels by scrolling
// it back into a safe band of the visible area, a moment after the caret moved.
import type { Editor } from '@tiptap/core';
import { isEditMode } from '../../common/uiModes';
import { currentPageState } from '../../common/pageState';
import type { TimerBag } from '../../common/timerBag';
import { rootFontSizePx } from '../../common/units';
import { useBlockState } from '../../common/blockState';
import { editorTimers } from '../editorTimers';
import { isImage } from '../nodeKinds';
import { isSuggestionActive } from './suggestionPlugin';
import { consoleLog } from '../../host/logging';

export const AUTO_SPACE_DELAY_MS = 400;
const SAFE_MARGIN_PX = 50;
export const PANEL_TYPE = { FORMAT: 1, AUDIO_TO_TEXT: 2, ADDITION: 3, KEYBOARD: 4 } as const;

/** The pending auto-space timer, exposed by the command set as `timeoutId`. */
export const autoSpaceTimer: { timeoutId: ReturnType<typeof setTimeout> | null } = { timeoutId: null };
/** The timers of the editor the pending auto-space belongs to; its destroy cancels the timer. */
let pendingOn: TimerBag | null = null;

function px(value: string): number {
  const number = parseFloat(value);
  return Number.isFinite(number) ? number : 0;
}

function isTallAttachCaret(): boolean {
  const active = document.activeElement as HTMLElement | null;
  return !!active?.hasAttribute('data-pos') && active.getBoundingClientRect().height > window.innerHeight;
}

function runAutoSpace(editor: Editor): void {
  autoSpaceTimer.timeoutId = null;
  const state = currentPageState();
  if (!state || editor.isDestroyed || !isEditMode() || useBlockState().inSelectionMode.value || !editor.state.selection.empty) return;
  const visibleHeight = window.innerHeight - (state.isFloatPanel ? state.panelHeight : 0);
  const { $to } = editor.state.selection;
  if (isImage($to.nodeAfter) || isImage($to.nodeBefore)) return;
  const caret = editor.view.coordsAtPos(editor.state.selection.to);
  const safeBottom = visibleHeight - SAFE_MARGIN_PX;
  const below = caret.bottom - safeBottom;
  const above = caret.top - SAFE_MARGIN_PX;
  const header = px(state.titleHeight) * rootFontSizePx() + px(state.timeBarHeight) + (caret.bottom - caret.top);
  consoleLog('autoSpace', { visibleHeight, below, above, header, panelType: state.panelType });
  const timers = editorTimers(editor);
  if (below > 0) {
    if (state.panelType === PANEL_TYPE.ADDITION) timers.timeout(() => autoSpace(editor), 0);
    else timers.timeout(() => window.scrollBy({ top: below + 2, behavior: 'smooth' }), 0);
  } else if (above < 0 && window.scrollY > header) {
    timers.timeout(() => window.scrollBy({ top: above - 2, behavior: 'smooth' }), 0);
  }
}

/** Starts the timer; false when the caller asked not to, a slash menu is open or a timer is pending. */
export function autoSpace(editor: Editor, delay = AUTO_SPACE_DELAY_MS, disallowed = false): boolean {
  consoleLog('autoSpace-mode', { delay, disallowed });
  if (isTallAttachCaret()) return true;
  // A timer cancelled with its editor never ran: it holds the next editor up no longer.
  if (pendingOn?.isCancelled) autoSpaceTimer.timeoutId = null;
  if (disallowed || isSuggestionActive(editor.state) || autoSpaceTimer.timeoutId !== null) return false;
  pendingOn = editorTimers(editor);
  autoSpaceTimer.timeoutId = pendingOn.timeout(() => runAutoSpace(editor), delay) ?? null;
  return true;
}
