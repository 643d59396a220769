/*
 * Calls the host's page switches and selection commands by name with text payloads, then checks
 * the reply and what changed in the page record, the document head or the editor's selection. Both
 * groups of handlers are registered on one editor, which opens with a paragraph, a rule and a
 * paragraph unless a test gives other HTML. The page record is read after opening and is updated
 * in place, so a reference taken once shows later changes.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NodeSelection } from '@tiptap/pm/state';
import { currentPageState } from '../common/pageState';
import { openHostCallHarness, type HostCallHarness } from '../../test/support/hostCallHarness';
import { registerPageSwitchHandlers } from './pageSwitchHandlers';
import { registerSelectionHandlers } from './selectionHandlers';

let harness: HostCallHarness;
const open = (html = '<p>one</p><hr><p>two</p>') => {
  harness = openHostCallHarness(html, (editor) => {
    registerSelectionHandlers(editor);
    registerPageSwitchHandlers(editor);
  });
  return harness;
};
afterEach(() => {
  harness.close();
  // The blocking style sits in the document head, outside the editor, so it is removed here even
  // when a test stops halfway; the count of one below relies on a clean start.
  document.head.querySelectorAll('.disable-document-event').forEach((style) => style.remove());
  vi.useRealTimers();
});

describe('page-wide switches', () => {
  test('the panel height sets the panel record, type 0 for no panel', () => {
    const { call } = open();
    expect(call('callSetPanelHeightFromJava', JSON.stringify({ height: 300, isFloatPanel: true, type: 2 }))).toBe('done');
    const state = currentPageState()!;
    expect([state.panelHeight, state.isFloatPanel, state.panelType]).toEqual([300, true, 2]);
    // A height of 0 means no panel, so the type 2 sent with it is dropped for 0, and the missing
    // isFloatPanel reads as false.
    call('callSetPanelHeightFromJava', JSON.stringify({ height: 0, type: 2 }));
    expect([state.panelHeight, state.isFloatPanel, state.panelType]).toEqual([0, false, 0]);
  });

  test('the bottom margin beyond the default padding becomes extra padding; no scroll to the bottom clears it', () => {
    const { call } = open();
    const state = currentPageState()!;
    state.contentPaddingBottomDefaultHeight = '100px';
    // The margin is 120 + 30 = 150, and 150 less the default 100 leaves 50 as extra padding.
    expect(call('callScrollToBottomFromJava', JSON.stringify({ scrollToBottom: true, marginBottom: 120, marginExtra: 30 }))).toBe('done');
    expect(state.contentPaddingBottomExtra).toBe(50);
    call('callScrollToBottomFromJava', JSON.stringify({ scrollToBottom: false }));
    expect(state.contentPaddingBottomExtra).toBe(0);
  });

  // The time bar height gains its unit, the tap switch keeps the text 'true' and not a boolean,
  // and only the payload '0' counts as idle.
  test.each<[string, string, string, unknown]>([
    ['callUpdateTimeBarHeightFromJava', '24', 'timeBarHeight', '24px'],
    ['callEditorInterceptClickFromJava', 'true', 'isInterceptEditorClick', 'true'],
    ['callNotifyIdleFromJava', '0', 'scrollIdle', true],
    ['callNotifyIdleFromJava', '1', 'scrollIdle', false],
  ])('%s %j sets %s', (name, payload, field, value) => {
    const { call } = open();
    expect(call(name, payload)).toBe('done');
    expect(Reflect.get(currentPageState()!, field)).toBe(value);
  });

  test('disabling document events blocks the page once; enabling gives editing back when idle', async () => {
    const { call, editor } = open();
    call('callDisableDocumentEventFromJava', 'true');
    // The repeated call must not add a second style element, or a single enabling call could leave
    // one behind.
    call('callDisableDocumentEventFromJava', 'true');
    expect(document.head.querySelectorAll('style.disable-document-event')).toHaveLength(1);
    expect(editor.view.dom.getAttribute('contenteditable')).toBe('false');
    call('callDisableDocumentEventFromJava', 'false');
    expect(document.head.querySelectorAll('style.disable-document-event')).toHaveLength(0);
    // Editing comes back later than the reply, so the attribute is polled for, while the style is
    // gone at once.
    await vi.waitFor(() => expect(editor.view.dom.getAttribute('contenteditable')).toBe('true'));
  });
});

describe('selection queries', () => {
  test('the focused editor is the selection start, one further on an attachment', () => {
    const { call, editor } = open();
    editor.commands.setTextSelection(2);
    expect(call('callGetFocusedEditorFromJava', '')).toBe('2');
    // The first paragraph takes positions 0 to 5, so the rule is at 5 and the reply is 6.
    editor.view.dispatch(editor.state.tr.setSelection(NodeSelection.create(editor.state.doc, 5)));
    expect(call('callGetFocusedEditorFromJava', '')).toBe('6');
  });

  test('a selection set by the host as a range or a position; a value that is neither selects nothing', () => {
    const { call, editor } = open();
    call('callSetTextSelectionFromJava', JSON.stringify({ from: 1, to: 3 }));
    expect([editor.state.selection.from, editor.state.selection.to]).toEqual([1, 3]);
    call('callSetTextSelectionFromJava', '{"from":"a","to":2}');
    expect([editor.state.selection.from, editor.state.selection.to]).toEqual([1, 3]);
    // JSON cut short gets no reply at all, unlike the readable record above, whose wrong value
    // just leaves the selection at 1 to 3.
    expect(call('callSetTextSelectionFromJava', '{"from":')).toBe('no reply');
  });
});
