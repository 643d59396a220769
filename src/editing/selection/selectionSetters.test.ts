/*
 * Checks the selection changes made on the host's behalf, each on a fresh editor with a short
 * document. The first groups compare the editor's own selection after the call, while the later
 * ones look at the window selection, the attachments' `activated` attribute and the focused
 * element. The window selection and the spies outlive a test, so they are reset after each one.
 */
import type { Editor } from '@tiptap/core';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { currentPageState } from '../../common/pageState';
import { noteEditorPerTest } from '../../../test/support/noteEditor';
import { cancelSelectAllInDom, clearFocus, selectAllInDom, selectTextMark, setTextSelectionFromNative } from './selectionSetters';

/** The page's editor without the trailing-paragraph fix-up; the host object is the test's. */
const open = noteEditorPerTest({ without: ['attachTrailingNode'], recordHost: false });

function selected(opened: Editor): [number, number] {
  return [opened.state.selection.from, opened.state.selection.to];
}

afterEach(() => {
  window.getSelection()?.removeAllRanges();
  vi.restoreAllMocks();
});

describe('selectTextMark', () => {
  // The styled run stands at 2 to 6.
  test.each([
    ['bold', '<p>a<b>bold</b>c</p>', [2, 6]],
    ['underline', '<p>a<u>line</u>c</p>', [2, 6]],
    ['a text colour', '<p>a<span style="color: var(--redColor)">reds</span>c</p>', [2, 6]],
    ['a highlight', '<p>a<span style="background-color: var(--highlightedBlueColor)">blue</span>c</p>', [2, 6]],
    ['italic only: nothing', '<p>a<i>ital</i>c</p>', [1, 1]],
    ['a text size only: nothing', '<p>a<span style="font-size: 1.25rem">size</span>c</p>', [1, 1]],
    ['plain text: nothing', '<p>abcdefg</p>', [1, 1]],
  ])('%s', (_name, html, expected) => {
    const opened = open(html);
    // Starting from a caret at 1 makes a refusal visible: the selection stays [1, 1]. When the
    // mark counts, position 4 is 2 characters into the run, so it starts at 4 - 2 = 2 and ends at
    // 2 + 4 = 6.
    opened.commands.setTextSelection(1);
    selectTextMark(opened, 4);
    expect(selected(opened)).toEqual(expected);
  });

  test('asks the web view selection to show its handles after selecting', () => {
    const opened = open('<p>a<b>bold</b>c</p>');
    const selection = window.getSelection() as Selection & { showHandles?: () => void };
    const showHandles = vi.fn();
    selection.showHandles = showHandles;
    selectTextMark(opened, 3);
    // The window hands out the same selection object each time, so the added method would
    // otherwise stay for later tests.
    delete selection.showHandles;
    expect(showHandles).toHaveBeenCalledOnce();
  });
});

describe('setTextSelectionFromNative', () => {
  // A lone number becomes a range with equal ends, which is a caret.
  test.each([
    ['a position', '3', [3, 3]],
    ['a range', '{"from":2,"to":5}', [2, 5]],
  ])('sets %s', (_name, json, expected) => {
    const opened = open('<p>abcdef</p>');
    setTextSelectionFromNative(opened, json);
    expect(selected(opened)).toEqual(expected);
  });

  // The first paragraph fills 0 to 4 and the second 4 to 8, so 4 lies directly in the document,
  // where no text can stand. The 99 is clamped to 8, which is also between blocks, so all three
  // cases take the path that looks for text nearby.
  test.each([
    ['a position between two paragraphs', '4'],
    ['a range from between two paragraphs into the second', '{"from":4,"to":6}'],
    ['a range past the end', '{"from":2,"to":99}'],
  ])('%s selects text nearby, without the framework\'s warning', (_name, json) => {
    // Spied before the editor opens, so a warning during its creation would fail the test too.
    const warn = vi.spyOn(console, 'warn');
    const opened = open('<p>ab</p><p>cd</p>');
    setTextSelectionFromNative(opened, json);
    const { $from, $to } = opened.state.selection;
    expect([$from.parent.inlineContent, $to.parent.inlineContent]).toEqual([true, true]);
    expect(warn).not.toHaveBeenCalled();
  });

  // Parsing comes before any command, so the caret set at 2 must survive the error.
  test('malformed JSON throws before any change', () => {
    const opened = open('<p>abcdef</p>');
    opened.commands.setTextSelection(2);
    expect(() => setTextSelectionFromNative(opened, '{"from":')).toThrow();
    expect(selected(opened)).toEqual([2, 2]);
  });
});

describe('the window selection and the focus', () => {
  test('selectAllInDom makes one range over the whole editor element; cancelling removes it', () => {
    const opened = open('<p>a</p><p>b</p>');
    selectAllInDom(opened);
    const selection = window.getSelection()!;
    expect(selection.rangeCount).toBe(1);
    const range = selection.getRangeAt(0);
    // The range is anchored on the editor element itself, so its offsets count top-level child
    // nodes, not characters.
    expect([range.startContainer, range.startOffset, range.endContainer, range.endOffset]).toEqual([opened.view.dom, 0, opened.view.dom, opened.view.dom.childNodes.length]);
    cancelSelectAllInDom(opened);
    expect(selection.rangeCount).toBe(0);
  });

  test.each([
    ['cancelling the select-all deactivates the attachments', (e: Editor) => cancelSelectAllInDom(e), false],
    ['clearFocus deactivates them', (e: Editor) => clearFocus(e), false],
    ['clearFocus during a long press leaves them armed', (e: Editor) => ((currentPageState()!.longTap = true), clearFocus(e)), true],
  ])('%s', (_name, act, stays) => {
    // The picture is the second top-level block, hence `child(1)` below, and starts activated so
    // that a deactivation shows.
    const opened = open('<p>a</p><img src="a.png" activated="true"><p>b</p>');
    act(opened);
    expect(opened.state.doc.child(1).attrs.activated).toBe(stays);
  });

  test('clearFocus blurs the editor', async () => {
    const opened = open('<p>a</p>');
    opened.view.focus();
    clearFocus(opened);
    // The framework's blur lands on the next animation frame.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(opened.view.hasFocus()).toBe(false);
  });

  test('clearFocus blurs a focused attachment caret', () => {
    const opened = open('<p>a</p>');
    const caret = document.createElement('span');
    caret.setAttribute('data-pos', 'after');
    // A span can't take the focus without a tab index; the check after `focus()` makes sure that
    // it did, or the final expectation would prove nothing.
    caret.tabIndex = 0;
    document.body.append(caret);
    caret.focus();
    expect(document.activeElement).toBe(caret);
    clearFocus(opened);
    expect(document.activeElement).not.toBe(caret);
    // The cleanup after each test leaves the body alone, so the span is removed here.
    caret.remove();
  });
});
