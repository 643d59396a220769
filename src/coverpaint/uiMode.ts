// The host's UI modes on the cover-paint page ("1" view, "2" overlay, "3" edit): how links
// look, which mode class the content parent carries, and the padding of the text to the
// drawing's height when overlay mode ends. Both editors stay editable in every mode.
import type { Editor } from '@tiptap/core';
import { EditorConstants } from '../common/editorConstants';
import { getContentParentElement, hideShowDotMenu } from '../common/elementGetters';
import { callHost } from '../host/hostMethods';
import { consoleLog } from '../host/logging';
import { EDIT_MODE_CLASS, OVERLAY_MODE_CLASS, VIEW_MODE_CLASS } from '../shell/uiModeSwitch';
import type { QuorvaAttrsObserver } from './coverAttrsObserver';
import { addEmptyLinesForPaint } from './editorHeights';
import { updateBlockSizes } from './coverImageNode';

const { EDITOR_UI_MODE_VIEW: VIEW, EDITOR_UI_MODE_OVERLAY: OVERLAY, EDITOR_UI_MODE_EDIT: EDIT } = EditorConstants;

function linkLook(state: QuorvaAttrsObserver, reading: boolean): void {
  state.linkColor = reading ? state.defaultLinkColor : state.pColor;
  state.linkColorInBlockquote = reading ? state.defaultLinkColor : state.pColor54;
  state.textDecoration = reading ? 'underline' : 'none';
  state.linkMarkerDisplay = reading ? 'inline-flex' : 'none';
}

/** The drawing's height from the host; undefined for an empty or zero answer. */
function overlayPaintHeight(): number | string | undefined {
  const answer: unknown = callHost('getOverlayPaintHeight');
  if (answer === undefined || answer === null || answer === '' || Number(answer) === 0) return undefined;
  return typeof answer === 'number' ? answer : String(answer);
}

export function setUiMode(state: QuorvaAttrsObserver, title: Editor, content: Editor, mode: string): void {
  consoleLog('setUiMode', mode);
  state.editorUiMode = mode;
  const reading = mode === VIEW || mode === OVERLAY;
  linkLook(state, reading);
  if (content.state.selection.empty) hideShowDotMenu(!reading);
  const parent = getContentParentElement();
  if (!parent) return;
  if (mode === OVERLAY) parent.classList.add(OVERLAY_MODE_CLASS);
  else if (parent.classList.contains(OVERLAY_MODE_CLASS)) {
    // Leaving the overlay: the text must reach down to what was drawn over it.
    const height = overlayPaintHeight();
    if (height !== undefined) addEmptyLinesForPaint(title, content, height);
    parent.classList.remove(OVERLAY_MODE_CLASS);
  }
  parent.classList.toggle(EDIT_MODE_CLASS, mode === EDIT);
  parent.classList.toggle(VIEW_MODE_CLASS, mode === VIEW);
}

const PX_PER_REM = 16;
const PADDINGS = ['contentPaddingLeft', 'contentPaddingRight', 'titlePaddingLeft', 'titlePaddingRight'] as const;

function converted(value: string, toRem: boolean): string {
  const number = parseFloat(value);
  if (!Number.isFinite(number)) return value;
  return toRem ? `${number / PX_PER_REM}rem` : `${number * PX_PER_REM}px`;
}

/**
 * The host's drawing layer is empty ("true") or holds a drawing: side paddings are fixed
 * px while it is empty and follow the editor scale in rem while it holds one. The factor
 * is always 16, so the two units convert back exactly.
 */
export function setPaintEmpty(state: QuorvaAttrsObserver, content: Editor, payload: string): void {
  const wasEmpty = state.isPaintEmpty;
  const empty = payload === 'true';
  state.isPaintEmpty = empty;
  const unitToLeave = empty ? 'rem' : 'px';
  if (state.contentPaddingLeft.includes(unitToLeave)) {
    for (const key of PADDINGS) state[key] = converted(state[key], !empty);
  }
  if (wasEmpty !== empty && !content.isDestroyed) updateBlockSizes(content, false);
}
