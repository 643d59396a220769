/*
 * Drives the panel's commands through an editor with the application's extension list and checks
 * the blocks, records and page flags they leave. Commands, page state and panel session share
 * module-level state, so each test starts with a new page state and ends by clearing the selection
 * range. Opening and closing finish part of their work in zero timeouts, which is why the closing
 * tests wait after each step. The last group calls the decoration builder directly, with positions
 * set on the page state.
 */
import { Editor, type JSONContent } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { expectConsole } from '../../test/support/consoleGuard';
import { createEditorExtensions } from '../shell/editorExtensions';
import { currentPageState, PageState } from '../common/pageState';
import { aigcContentWork } from '../editing/commands/aigcCommands';
import { CLOSE_HISTORY_META } from '../editing/history/historyState';
import { AigcContentRecord, aigcBottomDistance } from './aigcPanelRecords';
import { aigcDistanceToBottom, aigcPanelSession } from './aigcPanelState';
import { aigcPanelWork } from './aigcTextNode';
import { addSmartTextReplaceDecoration } from './smartTextReplaceDecorations';

let editor: Editor;
const para = (text: string): JSONContent => ({ type: 'paragraph', content: [{ type: 'text', text }] });
const picture = (attachid: string): JSONContent => ({ type: 'image', attrs: { attachid, src: `/n/${attachid}.png` } });

beforeAll(async () => {
  // Both lazy chunks are loaded once up front, because the tests call the commands synchronously
  // and read the result on the next line.
  await Promise.all([aigcPanelWork.load(), aigcContentWork.load()]);
});
beforeEach(() => {
  // The instance is not kept: the tests reach it through currentPageState(), so constructing it is
  // what makes it current.
  new PageState();
});
afterEach(() => {
  editor?.destroy();
  currentPageState()?.dispose();
  aigcPanelSession.range = null;
});

/**
 * Call this once per test, since the shared variable holds one editor and that is the one the
 * clean-up destroys.
 */
function make(...content: JSONContent[]): Editor {
  editor = new Editor({ extensions: createEditorExtensions().filter((e) => e.name !== 'attachTrailingNode'), content: { type: 'doc', content } });
  return editor;
}

/**
 * Reduces the note to one string per top-level block: a paragraph gives its text, an empty one '',
 * and other blocks their type name.
 */
const types = () => editor.getJSON().content!.map((block) => (block.type === 'paragraph' ? (block.content?.map((c) => (c as { text?: string }).text ?? '').join('') ?? '') : block.type));
const update = (content: string, isFinish = false) => ({ content, isFinish });

describe('the record the host feeds', () => {
  test('a chunk after a complete result starts a new one; an empty chunk adds nothing to the history', () => {
    make(para('a'));
    editor.commands.aigcAddContent(update('one', true));
    // The record is finished by "one", so this call resets it first, which empties the history;
    // the empty text is then not pushed.
    editor.commands.aigcAddContent(update('', false));
    expect(AigcContentRecord.history).toEqual([]);
    expect(AigcContentRecord.isFinish).toBe(false);
    editor.commands.aigcAddContent(update('two'));
    editor.commands.aigcAddContent(update('three', true));
    expect(AigcContentRecord.history).toEqual(['two', 'three']);
  });

  test('an update without texts gives the default alternative texts', () => {
    make(para('a'));
    editor.commands.aigcAddContent(update('x'));
    // On a page that is not cover-paint all four texts fall back; the command uses ||, so an empty
    // string would take the default too.
    expect([AigcContentRecord.prePageText, AigcContentRecord.nextPageText, AigcContentRecord.copyText, AigcContentRecord.retryText]).toEqual(['上一页', '下一页', '拷贝', '重试']);
  });

  test('the same distance twice is still a change', () => {
    make(para('a'));
    editor.commands.aigcUpdateDistanceToBottom(120);
    expect(aigcDistanceToBottom.value).toBe(120);
    editor.commands.aigcUpdateDistanceToBottom(120);
    // The second 120 meets a stored 120 and is written as 121, so the value differs; a third 120
    // would be written as 120 again.
    expect(aigcDistanceToBottom.value).toBe(121);
  });
});

describe('opening and closing the panel', () => {
  test('opens after the block holding the selection end, keeping the bottom distance for a zero margin', () => {
    make(para('Alpha beta'), para('tail'));
    // Ten letters fill positions 1 to 11, so the selection ends at the end of the block and the
    // panel can follow it without a split.
    editor.commands.setTextSelection({ from: 1, to: 11 });
    // Read beforehand instead of assumed, as the distance is module state that outlives a test; a
    // margin of 0 skips the assignment.
    const before = aigcBottomDistance.value;
    expect(editor.commands.aigcShowContent(0)).toBe(true);
    expect(types()).toEqual(['Alpha beta', 'aigcText', 'tail']);
    expect(aigcBottomDistance.value).toBe(before);
    expect(aigcPanelSession.range).toEqual({ from: 1, to: 11 });
    expect(editor.commands.aigcDelete()).toBe(true);
    expect(types()).toEqual(['Alpha beta', 'tail']);
    // Off the cover-paint page the style property is removed, so it reads '' and not "auto".
    expect(document.body.style.pointerEvents).toBe('');
  });

  test('a caret at the start of a block opens the panel with no end of the selection between blocks', () => {
    make(para('Alpha'), para('beta'));
    // "Alpha" takes 0 to 7 and the next paragraph opens at 7, so 8 is the start of "beta".
    // ProseMirror warns about a text selection whose end lies outside inline content, hence the
    // command's use of TextSelection.between.
    editor.commands.setTextSelection(8);
    // The console guard fails the test on the framework's warning of such an end.
    expect(editor.commands.aigcShowContent(0)).toBe(true);
    const { selection } = editor.state;
    expect([selection.$anchor.parent.isTextblock, selection.$head.parent.isTextblock]).toEqual([true, true]);
    expect(types()).toContain('aigcText');
  });

  test('splits the text block when the selection ends inside it', () => {
    make(para('Alpha beta'));
    // Position 6 is just after "Alpha", so the rest of the block, with its leading space, becomes
    // a paragraph of its own.
    editor.commands.setTextSelection({ from: 1, to: 6 });
    editor.commands.aigcShowContent(100);
    expect(types()).toEqual(['Alpha', 'aigcText', ' beta']);
    expect(aigcBottomDistance.value).toBe(100);
  });

  test.each([
    ['a split made for the panel is taken back with it', 6, ['Alpha beta']],
    ['a panel after a whole block goes alone', 11, ['Alpha beta']],
  ])('closing with the split undone: %s', async (_name, to, expected) => {
    make(para('Alpha beta'));
    editor.commands.setTextSelection({ from: 1, to });
    editor.commands.aigcShowContent(0);
    // The opening records in a zero timeout whether a block was added and what the undo history
    // was. Up to 6 the block count goes from 1 to 3, more than one extra, so a split is noted; up
    // to 11 it goes from 1 to 2 and none is.
    await new Promise((resolve) => setTimeout(resolve, 0));
    editor.commands.aigcDelete(true);
    // The undo that takes back the split is itself put off by a zero timeout, so the blocks are
    // read after it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(types()).toEqual(expected);
  });

  test('closing after the note changed joins the split and keeps the change', async () => {
    make(para('Alpha beta'));
    editor.commands.setTextSelection({ from: 1, to: 6 });
    editor.commands.aigcShowContent(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A change of its own in the history, as a paste after the panel opened makes.
    editor.chain().command(({ tr }) => {
      // Closes the history group, so the insertion does not merge into the opening's entry and the
      // history differs from the one remembered.
      tr.setMeta(CLOSE_HISTORY_META, true);
      return true;
    }).insertContentAt(1, 'X').run();
    // With "X" added the first paragraph ends at 8. Deleting the panel leaves two paragraphs
    // meeting there, and the command joins them in the same transaction instead of undoing, which
    // would take back the "X".
    editor.commands.aigcDelete(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(types()).toEqual(['XAlpha beta']);
  });

  test.each([
    ['a table before it and an empty paragraph after', false, ['table', '']],
    ['tables on both sides', true, ['table', 'table']],
  ])('closing after the blocks beside the panel changed joins nothing it should not: %s', async (_name, tableAfter, expected) => {
    make(para('Alpha beta'));
    editor.commands.setTextSelection({ from: 1, to: 6 });
    editor.commands.aigcShowContent(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Tables pasted over "Alpha" (and " beta"), or " beta" deleted.
    const table = editor.schema.nodeFromJSON({ type: 'table', content: [{ type: 'tableRow', content: [{ type: 'tableCell', content: [para('in')] }] }] });
    editor.chain().command(({ tr }) => {
      tr.setMeta(CLOSE_HISTORY_META, true);
      // Start of the last block. The end of the note is edited before its start, as replacing the
      // first block would shift this position.
      const last = tr.doc.content.size - tr.doc.lastChild!.nodeSize;
      if (tableAfter) tr.replaceWith(last, tr.doc.content.size, table);
      else tr.delete(last + 1, tr.doc.content.size - 1);
      tr.replaceWith(0, tr.doc.firstChild!.nodeSize, table);
      return true;
    }).run();
    // The history changed, so the join is considered but turned down: a table and a paragraph
    // differ in type, and two tables are excluded by name although their types match.
    expect(editor.commands.aigcDelete(true)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(types()).toEqual(expected);
  });

  test('refuses inside a table and changes nothing', () => {
    const cell = { type: 'tableCell', content: [para('in')] };
    make({ type: 'table', content: [{ type: 'tableRow', content: [cell] }] }, para('out'));
    editor.commands.command(({ tr }) => {
      // Table, row, cell and paragraph each open with one position, so 4 is the start of "in"; the
      // command finds the table by walking up from there.
      tr.setSelection(TextSelection.create(tr.doc, 4));
      return true;
    });
    const before = editor.getJSON();
    expectConsole('warn', /state disallow to aigcShowContent/);
    // The refusal comes before the record reset, the page lock and the insertion, so there is
    // nothing to take back.
    expect(editor.commands.aigcShowContent(0)).toBe(false);
    expect(editor.getJSON()).toEqual(before);
  });
});

describe('taking in an empty result', () => {
  test.each([
    ['below', false],
    ['in place of the rewritten text', true],
  ])('%s leaves the note as it was and closes the panel', (_name, isReplace) => {
    make(para('Alpha beta'), para('tail'));
    editor.commands.setTextSelection({ from: 1, to: 11 });
    editor.commands.aigcShowContent(0);
    // Set by hand, because no chunk is fed to the panel in this test.
    aigcPanelSession.contents = '';
    editor.commands.aigcInsertText(0, isReplace);
    expect(types()).toEqual(['Alpha beta', 'tail']);
    // Each mode has its own completion flag, and it is set even when there was nothing to insert.
    expect(currentPageState()![isReplace ? 'aigcTextReplaceCompleted' : 'aigcTextInsertCompleted']).toBe(true);
  });
});

describe('aigcReplaceRangeWithoutAttachment', () => {
  const run = (text: string, map: Record<string, JSONContent>) => {
    make(para('old'), para('tail'));
    currentPageState()!.aigcAttachSelectionMap = map;
    // Positions 1 to 4 are exactly the text "old". The attachments are not an argument: they come
    // from the map put on the page state just before.
    editor.commands.aigcReplaceRangeWithoutAttachment(1, 4, text);
    return types();
  };

  test.each([
    ['the attachment named goes to its placeholder, the one not named to the end', '<p>new</p>!(02)[对象]<p>end</p>', { '01': picture('p1'), '02': picture('p2') }, ['new', 'image', 'end', 'image', 'tail']],
    ['without placeholders and an empty map the range becomes the result', 'plain words', {}, ['plain words', 'tail']],
    ['a number that is not in the map stays as text', 'see !(09)[对象]', { '01': picture('p1') }, ['see !(09)[对象]', 'image', 'tail']],
  ])('%s', (_name, text, map, expected) => {
    expect(run(text, map)).toEqual(expected);
    const ids = editor.getJSON().content!.filter((block) => block.type === 'image').map((block) => block.attrs?.attachid);
    // The map with two entries belongs to the first case, where "02" takes the placeholder and
    // "01" goes to the end, hence p2 before p1. The other cases follow the map's own order, and an
    // empty map expects no images.
    expect(ids).toEqual(Object.values(map).length === 2 ? ['p2', 'p1'] : Object.values(map).map((node) => node.attrs?.attachid));
  });
});

describe('the replace marks', () => {
  test('mark the old range while it disappears, the new one while it appears, and nothing after', () => {
    make(para('Alpha beta'), para('tail'));
    const page = currentPageState()!;
    // Turns each decoration into "from-to:class", looking in the spec first and then in the
    // attributes ProseMirror keeps on the decoration's type, which its typings do not expose.
    // Sorting makes the comparison independent of the order found.
    const classes = () => addSmartTextReplaceDecoration(editor.state.doc, editor.state).find().map((d) => `${d.from}-${d.to}:${(d.spec as { class?: string }).class ?? (d as unknown as { type: { attrs: { class: string } } }).type.attrs.class}`).sort();
    Object.assign(page, { aigcTextReplacingDisappear: true, aigcTextReplacingAppear: true, startPosBeforeReplace: 1, endPosBeforeReplace: 6, startPosAfterReplace: 2, endPosAfterReplace: 3 });
    // Both flags are on and the disappearing range wins: 1 to 6 is marked, and the stable mark
    // runs from 6 to the document's end, 12 + 6 = 18.
    expect(classes()).toEqual(['1-6:textNeedToBeReplaceMarker', '6-18:textStableMarker']);
    page.aigcTextReplacingDisappear = false;
    // With the first flag off the positions after the replacement take over, so the stable mark
    // now starts at 3.
    expect(classes()).toEqual(['2-3:textReplaceMarker', '3-18:textStableMarker']);
    page.aigcTextReplacingAppear = false;
    expect(classes()).toEqual([]);
  });
});
