/*
 * Drives the tip block and the summary typer through a real editor's commands, with the interval
 * clock under the test's control. Updates go in through send, ticks are played by advancing the
 * clock in steps of 28 ms, and blocks reads back the top level of the note. The tests share one
 * editor variable and the typer's module state, so the cleanup after each test has to bring the
 * typer to rest. The tip's chunk must be loaded before any command is run.
 */
import { Editor, type JSONContent } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { currentPageState, PageState } from '../common/pageState';
import { canStepHistory } from '../editing/history/customHistory';
import { convertRawToQuorva } from '../noteformat/storedNoteReader';
import { createEditorExtensions } from '../shell/editorExtensions';
import { summaryTipWork } from './summaryStreamTipNode';
import { findSummaryTips } from './summaryTips';
import { summaryStreamState } from './summaryTyper';
import { SUMMARY_TIP_DEFAULTS } from './summaryTipAttrs';

let editor: Editor;
/**
 * ProseMirror allows no empty text node, so an empty paragraph gets an empty content list.
 */
const para = (text: string): JSONContent => ({ type: 'paragraph', content: text ? [{ type: 'text', text }] : [] });
/** Top-level blocks: a paragraph's text, or the block's type. */
const blocks = () => editor.getJSON().content!.map((block) => (block.type === 'paragraph' ? (block.content ?? []).map((c) => (c as { text?: string }).text ?? '').join('') : block.type));
const TIP = 'SummaryStreamTip';

// Until the chunk is in, each tip command just answers false.
beforeAll(async () => {
  await summaryTipWork.load();
});
beforeEach(() => {
  new PageState();
  // Only the interval functions are faked, so typing moves on solely when a test advances the
  // clock, while promises and timeouts keep running as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  if (editor && !editor.isDestroyed) {
    // Deleting the tip comes first, while the editor can still take the last write and the typer
    // can clear its state. The check above is for the test that destroys the editor itself.
    editor.commands.deleteSummaryStreamTip();
    editor.destroy();
  }
  vi.useRealTimers();
  currentPageState()?.dispose();
});

function make(content: JSONContent[] | string): Editor {
  // The editor goes into the shared variable, so send, blocks and the cleanup all act on the
  // latest one. A string is parsed as HTML; an array becomes the blocks of a JSON document.
  editor = new Editor({
    extensions: createEditorExtensions().filter((e) => e.name !== 'attachTrailingNode'),
    content: typeof content === 'string' ? content : { type: 'doc', content },
  });
  return editor;
}

/**
 * Positions are ProseMirror's: 1 is in front of the first character of the first paragraph.
 * Without a second argument the selection is a bare cursor.
 */
function selectText(from: number, to = from): void {
  editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, from, to)));
}

/** The summary as the host sends it, in the stored note format. */
const stored = (...lines: string[]) => lines.map((line) => `<div>${line}<br></div>`).join('');
/**
 * Calls the editor command directly, so the checks on text type and length in the host's action
 * are not part of these tests. Each text is the whole summary so far, not an addition.
 */
const send = (text: string, isFinal = false) => editor.commands.insertSummaryContent({ text, isFinal });

describe('the tip block', () => {
  test('goes in at the end of a selected range, leaving the text in the note and selected, outside the undo history', () => {
    make([para('keep all of this')]);
    // "keep " takes positions 1 to 5, so 6 to 9 is exactly "all", and the paragraph is split at 9.
    selectText(6, 9);
    expect(editor.commands.insertSummaryStreamTip({ showWaiting: true })).toBe(true);
    expect(blocks()).toEqual(['keep all', TIP, ' of this']);
    expect(editor.state.doc.textBetween(editor.state.selection.from, editor.state.selection.to)).toBe('all');
    expect(canStepHistory(editor.state, false)).toBe(false);
  });

  test('with insertToLast goes after the last block with text, not after trailing empty ones', () => {
    // The last paragraph holds only blanks and must count as empty. The cursor in "one" shows that
    // the option overrides the selection.
    make([para('one'), para('two'), para(''), para('  ')]);
    selectText(2);
    editor.commands.insertSummaryStreamTip({ insertToLast: true });
    expect(blocks()[2]).toBe(TIP);
    expect(blocks().slice(0, 2)).toEqual(['one', 'two']);
  });

  test('an update replaces the whole set: keys left out or of another type take their defaults', () => {
    make([para('a')]);
    editor.commands.insertSummaryStreamTip({ showStop: true, streamTipsText: 'typing', showWaiting: true });
    // "yes" is no boolean and 42 no string, so both fall back to their defaults, as do showStop
    // and streamTipsText, which are left out. Only cancelText survives.
    expect(editor.commands.updateSummaryStreamTip({ showWaiting: 'yes', retryText: 42, cancelText: 'Done' })).toBe(true);
    const { node } = findSummaryTips(editor.state.doc)[0]!;
    expect(node.attrs).toEqual({ ...SUMMARY_TIP_DEFAULTS, cancelText: 'Done' });
    expect(node.attrs).not.toHaveProperty('insertToLast');
  });

  test('update and delete without a tip change nothing and answer false', () => {
    make([para('a')]);
    const before = editor.state.doc;
    expect(editor.commands.updateSummaryStreamTip({ showStop: true })).toBe(false);
    expect(editor.commands.deleteSummaryStreamTip()).toBe(false);
    expect(editor.state.doc.eq(before)).toBe(true);
  });

  test.each([
    ['stored HTML', (html: string) => make(convertRawToQuorva('', html))],
    ['editor HTML', (html: string) => make(html)],
    ['pasted HTML', (html: string) => (make([para('x')]), editor.commands.insertContent(html))],
  ])('is never made from %s', (_name, read) => {
    // Both spellings of the tag are tried, since HTML parsing lower-cases element names. The node
    // has no parse rule, so neither may become a tip.
    read('<div>a</div><summaryStreamTip showStop="true"></summaryStreamTip><summarystreamtip></summarystreamtip>');
    expect(findSummaryTips(editor.state.doc)).toEqual([]);
  });
});

describe('the summary typer', () => {
  /** A note with text above and below the place where the summary grows. */
  function startSummary(): void {
    make([para('Above the summary'), para('Below')]);
    // "Above the summary" has 17 characters, so 18 is the end of that paragraph and the tip lands
    // between the two blocks without splitting either.
    selectText(18);
    editor.commands.insertSummaryStreamTip({ showStop: true });
    expect(blocks()).toEqual(['Above the summary', TIP, 'Below']);
  }

  test('types each update token by token in front of the tip, and the final one writes exactly the summary', () => {
    startSummary();
    send(stored('Sum'));
    // The first tick writes nothing, the second the paragraph's opening tag alone.
    vi.advanceTimersByTime(28 * 3);
    expect(blocks()[1]).toBe('S');
    send(stored('Summary one', 'two'));
    // Nine ticks in all make eight tokens: the opening tag and the seven letters of "Summary", the
    // last with its blank. Had the longer update started over, six ticks could not have come this
    // far.
    vi.advanceTimersByTime(28 * 6);
    // Blanks go with the character before them.
    expect(blocks().slice(0, 2)).toEqual(['Above the summary', 'Summary ']);
    // The final update is written at once, with no tick in between, and leaves the tip in place.
    send(stored('Summary one', 'two', 'three'), true);
    expect(blocks()).toEqual(['Above the summary', 'Summary one', 'two', 'three', TIP, 'Below']);
    expect(editor.getHTML()).not.toContain('singleText');
    expect(canStepHistory(editor.state, false)).toBe(false);
  });

  test('the trail colours the newest characters while typing', () => {
    startSummary();
    send(stored('abcdefghijkl'));
    // Eleven tokens shown: the paragraph's opening tag and "a" to "j".
    vi.advanceTimersByTime(28 * 12);
    const colours: unknown[] = [];
    // Characters of different colours lie in separate text nodes, so each node's colour is
    // repeated once per character to give one entry for each of the ten letters.
    editor.state.doc.child(1).forEach((node) => colours.push(...[...node.text!].map(() => node.marks[0]?.attrs.color ?? null)));
    expect(colours).toHaveLength(10);
    expect(colours.slice(0, 2)).toEqual([null, null]);
    // Eight different values for eight characters: no two places in the trail share a colour.
    expect(new Set(colours.slice(2)).size).toBe(8);
    expect(colours.every((colour) => colour === null || /^(#|rgba?\()/.test(String(colour)))).toBe(true);
  });

  test('the note outside the summary stays as it is, also when the user edits it between updates', () => {
    startSummary();
    send(stored('First part of the summary'));
    vi.advanceTimersByTime(28 * 10);
    // This moves the summary's start by eight positions. The next write must use the mapped start,
    // or it would overwrite part of the paragraph above.
    editor.view.dispatch(editor.state.tr.insertText('Edited: ', 1));
    editor.view.dispatch(editor.state.tr.insertText(' too', editor.state.doc.content.size - 1));
    send(stored('First part of the summary, and more'));
    vi.advanceTimersByTime(28 * 40);
    send(stored('First part of the summary, and more.'), true);
    expect(blocks()).toEqual(['Edited: Above the summary', 'First part of the summary, and more.', TIP, 'Below too']);
  });

  test('an update shorter than what is shown types nothing more until a longer or the final one', () => {
    startSummary();
    send(stored('abcdef'));
    // Eight ticks make seven tokens, the opening tag and six letters, so "abcdef" is fully shown
    // before the shorter text arrives.
    vi.advanceTimersByTime(28 * 8);
    send(stored('ab'));
    vi.advanceTimersByTime(28 * 8);
    expect(blocks()[1]).toBe('abcdef');
    send(stored('ab'), true);
    expect(blocks()[1]).toBe('ab');
  });

  test('deleting the tip writes the summary received so far, once, and leaves the typer idle', () => {
    startSummary();
    send(stored('All of the text'));
    // Three ticks show only "A", so the full text after the deletion must come from the flush and
    // not from typing.
    vi.advanceTimersByTime(28 * 3);
    expect(editor.commands.deleteSummaryStreamTip()).toBe(true);
    expect(blocks()).toEqual(['Above the summary', 'All of the text', 'Below']);
    const after = editor.state.doc;
    expect(editor.commands.deleteSummaryStreamTip()).toBe(false);
    expect(editor.state.doc.eq(after)).toBe(true);
    expect([summaryStreamState.sourceText, summaryStreamState.timer, vi.getTimerCount()]).toEqual(['', null, 0]);
  });

  test('text sent while no tip is in the note writes nothing and is not flushed into a later summary', () => {
    make([para('Only the note')]);
    send(stored('stray text'), false);
    send(stored('stray text'), true);
    // Deleting a tip writes out whatever text the typer holds, so this pair would bring the stray
    // text into the note if it had been kept.
    editor.commands.insertSummaryStreamTip({});
    editor.commands.deleteSummaryStreamTip();
    expect(editor.state.doc.textContent).toBe('Only the note');
  });

  test('the host markup of the summary passes the shared safety rules', () => {
    startSummary();
    send('<div><img src="javascript:alert(1)" onerror="alert(2)"><a href="javascript:alert(3)">x</a></div>', true);
    expect(editor.getHTML()).not.toMatch(/javascript:|onerror/);
  });

  test('a destroyed editor leaves no typing timer behind', () => {
    startSummary();
    send(stored('a summary that is still typing'));
    // Makes sure typing is really under way, as a count of zero after destroy would otherwise
    // prove nothing.
    expect(vi.getTimerCount()).toBe(1);
    editor.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
