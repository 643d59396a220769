// The host's UI mode switch through the bridge: stored mode, link look, editability,
// block selection and the content parent's mode classes.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { EditorConstants } from '../common/editorConstants';
import { requirePageState } from '../common/pageState';
import { useBlockState } from '../common/blockState';
import { openHostCallHarness, type HostCallHarness } from '../../test/support/hostCallHarness';
import { EDIT_MODE_CLASS, OVERLAY_MODE_CLASS, VIEW_MODE_CLASS } from '../shell/uiModeSwitch';
import { registerUiModeHandlers } from './uiModeHandlers';
import { isEditMode, isOverlayMode, isViewMode } from '../common/uiModes';

/**
 * The host sends the mode as text, so these constants are passed to the bridge as they are and
 * compared with the stored mode directly.
 */
const { EDITOR_UI_MODE_VIEW: VIEW, EDITOR_UI_MODE_OVERLAY: OVERLAY, EDITOR_UI_MODE_EDIT: EDIT } = EditorConstants;
let h: HostCallHarness;
let parent: HTMLElement;
// The parent starts with the view class, so the overlay, edit and unknown-mode cases also prove
// that the old class is taken off. The two paragraphs give the block selection test a first block
// at position 0.
beforeEach(() => {
  parent = document.createElement('div');
  parent.className = `quorvaContentParent ${VIEW_MODE_CLASS}`;
  document.body.append(parent);
  h = openHostCallHarness('<p>ab</p><p>cd</p>', registerUiModeHandlers);
});
afterEach(() => {
  h.close();
  parent.remove();
  useBlockState().existBlockSelection();
  vi.restoreAllMocks();
});
/**
 * Lists the mode classes found, in fixed order, so comparing with a one-element array also fails
 * when an old class stays beside the new one.
 */
const classes = () => [VIEW_MODE_CLASS, OVERLAY_MODE_CLASS, EDIT_MODE_CLASS].filter((c) => parent.classList.contains(c));
const look = () => {
  const { linkColor, textDecorationWidth, linkMarkerDisplay } = requirePageState();
  return { linkColor, textDecorationWidth, linkMarkerDisplay };
};

describe('callSetUiModeFromJava', () => {
  // The mode "7" is none of the three: it is stored as sent, gets no class, and takes the same
  // link look and editability as edit, yet all three mode checks are false for it.
  test.each([
    [VIEW, [VIEW_MODE_CLASS], { textDecorationWidth: '100%', linkMarkerDisplay: 'inline-flex' }, true],
    [OVERLAY, [OVERLAY_MODE_CLASS], { textDecorationWidth: '100%', linkMarkerDisplay: 'inline-flex' }, false],
    [EDIT, [EDIT_MODE_CLASS], { textDecorationWidth: '0', linkMarkerDisplay: 'none' }, true],
    ['7', [], { textDecorationWidth: '0', linkMarkerDisplay: 'none' }, true],
  ])('mode %s', (mode, modeClasses, linkLook, editable) => {
    expect(h.call('callSetUiModeFromJava', mode)).toBe('done');
    expect(requirePageState().editorUiMode).toBe(mode);
    expect(classes()).toEqual(modeClasses);
    expect(look()).toMatchObject(linkLook);
    const state = requirePageState();
    // The expected colour is read from the page state after the switch: the text colour where the
    // link marker is hidden, the default link colour where it shows.
    expect(look().linkColor).toBe(linkLook.linkMarkerDisplay === 'none' ? state.pColor : state.defaultLinkColor);
    expect(h.editor.isEditable).toBe(editable);
    expect([isViewMode(), isOverlayMode(), isEditMode()]).toEqual([mode === VIEW, mode === OVERLAY, mode === EDIT]);
  });

  test('overlay with blocks selected leaves block selection and clears the flags; edit afterwards is editable', () => {
    useBlockState().inSelectionMode.value = true;
    const { tr } = h.editor.state;
    // Position 0 is the first paragraph. Both the page's selection mode and the node's own
    // attribute are set, because the switch has to clear the two separately.
    h.editor.view.dispatch(tr.setNodeAttribute(0, 'blockSelected', true));
    h.call('callSetUiModeFromJava', OVERLAY);
    expect(useBlockState().inSelectionMode.value).toBe(false);
    expect(h.editor.state.doc.firstChild?.attrs.blockSelected).toBe(false);
    expect(h.editor.isEditable).toBe(false);
    h.call('callSetUiModeFromJava', EDIT);
    expect(h.editor.isEditable).toBe(true);
    expect(classes()).toEqual([EDIT_MODE_CLASS]);
  });

  test('leaving overlay clears the drawing-last flag', () => {
    h.call('callSetUiModeFromJava', OVERLAY);
    requirePageState().paintInLastAndNoContent = true;
    // Sending overlay again while in overlay is not leaving it, so the flag must survive this call
    // and fall only with the change to view.
    h.call('callSetUiModeFromJava', OVERLAY);
    expect(requirePageState().paintInLastAndNoContent).toBe(true);
    h.call('callSetUiModeFromJava', VIEW);
    expect(requirePageState().paintInLastAndNoContent).toBe(false);
  });

  test('edit mode focuses the editor unless a caret beside an atomic block has the focus', async () => {
    const caret = document.createElement('span');
    caret.className = 'directive-attach-cursor-after';
    // A span can take the focus only with a tabindex; without it the caret would never be the
    // active element.
    caret.tabIndex = 0;
    document.body.append(caret);
    caret.focus();
    const focus = vi.spyOn(h.editor.view, 'focus');
    h.call('callSetUiModeFromJava', EDIT);
    // The focus may come after the call has answered, so an immediate check would pass without
    // proving anything.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.activeElement).toBe(caret);
    expect(focus).not.toHaveBeenCalled();
    caret.remove();
    h.call('callSetUiModeFromJava', EDIT);
    await vi.waitFor(() => expect(focus).toHaveBeenCalled());
  });
});

describe('a mode text longer than any name', () => {
  test('changes nothing and is still answered "done"', () => {
    h.call('callSetUiModeFromJava', EDIT);
    // 1 << 20 is 1,048,576 characters, over the name limit. The text is refused before the mode
    // switch runs, so the edit mode set first must still be there, while the host gets its usual
    // answer.
    expect(h.call('callSetUiModeFromJava', '3'.repeat(1 << 20))).toBe('done');
    expect(requirePageState().editorUiMode).toBe(EDIT);
    expect(classes()).toEqual([EDIT_MODE_CLASS]);
    expect(h.reports).toEqual([]);
  });
});
