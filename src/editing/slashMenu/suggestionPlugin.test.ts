/*
 * Drives the slash menu through a real editor and a fake host object that records the queries
 * shown and counts the requests to remove the slash. Typing is done one transaction per character,
 * because the plugin decides on opening, updating and closing per transaction. Reports to the host
 * go through a timer, so fake timers are advanced before the host's records are read. The pending
 * report and the auto-space timer live outside the editor, which is why several cases destroy one
 * editor and go on with another.
 */
import { Editor } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Document } from '../nodes/document';
import { Paragraph } from '../nodes/paragraph';
import { Text } from '../nodes/text';
import { CustomHistory } from '../history/customHistory';
import { currentPageState, PageState } from '../../common/pageState';
import { CustomCommands } from '../customCommands';
import { CustomSuggestion } from './customSuggestion';
import { customSuggestionKey, deleteSlashQuery, exitSlashSuggestion, reportDelay } from './suggestionPlugin';

let editor: Editor;
let menu: unknown[];
let removed: number;
const win = globalThis as unknown as Record<string, unknown>;

beforeEach(() => {
  vi.useFakeTimers();
  menu = [];
  removed = 0;
  // Records the query alone; the caret rectangle sent with it is left aside.
  win.injectedObject = {
    showRichTextFormatMenu: (json: string) => menu.push(JSON.parse(json).query),
    removeSlashSymbol: () => (removed += 1),
    onJsLogPrint: () => {},
  };
  const state = new PageState();
  // The menu opens in edit mode only, so the mode is set before anything is typed.
  state.editorUiMode = '3';
  editor = new Editor({ extensions: [Document, Paragraph, Text, CustomHistory, CustomSuggestion, CustomCommands], content: '<p></p>' });
});
afterEach(() => {
  editor.destroy();
  currentPageState()?.dispose();
  delete win.injectedObject;
  vi.useRealTimers();
});

function type(text: string): void {
  for (const ch of text) {
    editor.view.dispatch(editor.state.tr.insertText(ch));
    // Lets a report with no delay go out before the next character; while one waits, no second is
    // started.
    vi.advanceTimersByTime(0);
  }
}
const open = () => customSuggestionKey.getState(editor.state)?.isActiveSuggestion;

describe('the slash menu', () => {
  test('"/" at the start of an empty paragraph opens it; each letter is the query', () => {
    type('/');
    expect(menu).toEqual(['']);
    type('ti');
    expect(menu).toEqual(['', 't', 'ti']);
    expect(open()).toBe(true);
  });

  test('"/" right after a letter opens nothing; " /" does', () => {
    // The caret stands behind "a" when the slash comes, so " /" is needed, but the text before the
    // caret reads "a/".
    type('a/');
    expect(menu).toEqual([]);
    type(' /');
    expect(menu).toEqual(['']);
  });

  // The limit is 10: nine characters stay below it, the tenth closes the menu and sends one
  // removal.
  test.each([
    [9, true, 0],
    [10, false, 1],
  ])('a query of %i characters leaves it open: %s', (length, stillOpen, removals) => {
    type('/');
    type('x'.repeat(length));
    expect(open()).toBe(stillOpen);
    expect(removed).toBe(removals);
  });

  test('Enter and a caret move close it and tell the host', () => {
    type('/');
    // The same mark that the plugin's key handler sets on Enter.
    editor.view.dispatch(editor.state.tr.setMeta('enterPressed', true));
    vi.advanceTimersByTime(0);
    expect([open(), removed]).toEqual([false, 1]);
    // The paragraph now reads "/ /", so the menu opens by the space form.
    type(' /');
    // Moves the caret without changing the document, which closes an open menu.
    editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, 1)));
    vi.advanceTimersByTime(0);
    expect([open(), removed]).toEqual([false, 2]);
  });

  test('outside edit mode nothing opens', () => {
    currentPageState()!.editorUiMode = '1';
    type('/');
    expect(menu).toEqual([]);
  });

  test('a detach while a menu report waits: nothing is sent for the gone editor, and the next one tells the host to remove the slash', () => {
    // No timer is advanced here, so the start report is still waiting when the editor goes.
    editor.view.dispatch(editor.state.tr.insertText('/'));
    editor.destroy();
    exitSlashSuggestion(editor);
    vi.runAllTimers();
    expect([menu, removed]).toEqual([[], 0]);
    editor = new Editor({ extensions: [Document, Paragraph, Text, CustomHistory, CustomSuggestion, CustomCommands], content: '<p></p>' });
    // The exit kept from the old editor goes out through the new editor's view update; the letter
    // itself opens nothing.
    editor.view.dispatch(editor.state.tr.insertText('a'));
    vi.runAllTimers();
    expect([menu, removed]).toEqual([[], 1]);
  });

  // The query counts only directly behind a slash and directly before the caret. For "a /ti b" the
  // three characters before the caret are "i b", not "/ti", so nothing goes.
  test.each([
    ['" /" and the query', 'ab /ti', 'ti', 'ab', true],
    ['"/" and the query at a block start', '/su', 'su', '', true],
    ['a bare slash for an empty query', 'ab /', '', 'ab', true],
    ['nothing for an empty query when no slash stands before the caret', 'abc', '', 'abc', false],
    ['nothing when the query stands without its slash', 'ab ti', 'ti', 'ab ti', false],
    ['nothing when the query stands earlier, not before the caret', 'a /ti b', 'ti', 'a /ti b', false],
    ['nothing for a query longer than the text', 'ab /ti', 'x'.repeat(100), 'ab /ti', false],
  ])('deleteSlashQuery removes %s', (_name, typed, query, left, deleted) => {
    type(typed);
    expect(deleteSlashQuery(editor, query)).toBe(deleted);
    expect(editor.state.doc.textContent).toBe(left);
  });

  test('deleteSlashQuery closes the menu', () => {
    type('ab /ti');
    deleteSlashQuery(editor, 'ti');
    expect(open()).toBe(false);
  });
});

describe('report delay', () => {
  // With a window 844 high, a top of -300 is 300 away and waits 500; 844 + 1500 is over 1000 away
  // and waits 1000; over 2000 away waits 1500.
  test.each([
    [10, 50, 0],
    [-300, -250, 500],
    [844 + 1500, 844 + 1520, 1000],
    [844 + 2500, 844 + 2520, 1500],
  ])('a caret from %i to %i px waits %i ms', (top, bottom, delay) => {
    expect(reportDelay(top, bottom, 844)).toBe(delay);
  });
});

describe('auto space', () => {
  test("a pending one refuses a second; its editor's destroy cancels it, and the next editor's starts at once", () => {
    expect(editor.commands.autoSpace(400)).toBe(true);
    // Refused because the first timer is still set; fake time does not pass between the calls.
    expect(editor.commands.autoSpace(400)).toBe(false);
    editor.destroy();
    editor = new Editor({ extensions: [Document, Paragraph, Text, CustomHistory, CustomSuggestion, CustomCommands], content: '<p></p>' });
    expect(editor.commands.autoSpace(400)).toBe(true);
  });
});
