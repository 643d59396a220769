/*
 * Fires copy and cut at a real note editor and checks what the host receives, what stays in the
 * document and when the event is left alone. A document with markers is opened and its selection
 * set, an event goes to the editor's DOM, and the recorded handleCopyOrCut arguments are read
 * back. The open note is held in one variable that start fills and the cleanup closes, so start
 * has to run before anything else touches the editor. Block selection mode lives outside the
 * editor and is therefore reset after each test.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { NodeSelection, TextSelection } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import { useBlockState } from '../common/blockState';
import { builders, type Built } from '../../test/support/testDocs';
import { noteSchema, openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';
import { copyModule } from './clipboardCopy';

/**
 * The markers <a> and <b> written inside the texts are taken out and reported as positions in
 * tags, which start turns into a selection.
 */
const { doc, p, ul, ol, hx, tasks, task, li, quote, img, hr, table, tr, td, marked } = builders(noteSchema);
const host = globalThis as unknown as { injectedObject?: Record<string, unknown> };

let note: NoteEditor;
// The handler's chunk has arrived, as it has once the page preloaded it.
beforeAll(async () => {
  // The tests read the host's calls right after dispatching, without waiting, so the handler has
  // to be loaded before the first one.
  await copyModule.load();
});
afterEach(() => {
  useBlockState().inSelectionMode.value = false;
  note.close();
});

/** Opens the note with the document, out of the undo history, selecting from its markers. */
function start(built: Built, blockMode = false): void {
  useBlockState().inSelectionMode.value = true;
  note = openNoteEditor({ content: built.nodes[0]!.toJSON() as Record<string, unknown> });
  // Set again after opening, which ran with the mode on. The copy reads this value when the event
  // arrives: true takes the selected blocks, false the editor's own selection.
  useBlockState().inSelectionMode.value = blockMode;
  const { a, b } = built.tags;
  // Without a second marker the selection is a caret: 'ab<a>c' in the first paragraph gives
  // position 3 for both ends. Tests that need a node or cell selection leave the markers out and
  // dispatch their own.
  if (a !== undefined) note.editor.view.dispatch(note.editor.state.tr.setSelection(TextSelection.create(note.editor.state.doc, a, b ?? a)));
}

interface Payload {
  htmlText: string;
  plainText: string;
  attachFileList: { attachId: string; attachType: string }[];
}

function fire(type: 'copy' | 'cut'): Event {
  // The event is cancelable because defaultPrevented stays false on one that is not, which would
  // make the check for an unhandled event pass for nothing.
  const event = new Event(type, { bubbles: true, cancelable: true });
  note.editor.view.dom.dispatchEvent(event);
  return event;
}

/** Copies what the document's markers select and returns the host's arguments. */
function copy(built: Built, type: 'copy' | 'cut' = 'copy'): { isCut: boolean; isBlock: boolean; payload: Payload } {
  start(built);
  fire(type);
  const calls = note.callsOf('handleCopyOrCut');
  // Exactly one call is required, so a copy sent twice fails here, and the destructuring below has
  // a call to read.
  expect(calls).toHaveLength(1);
  const [isCut, isBlock, json] = calls[0] as [boolean, boolean, string];
  return { isCut, isBlock, payload: JSON.parse(json) as Payload };
}

describe('the plain text of a copy', () => {
  // These cases run outside block mode, so the text comes from the editor's clipboard
  // serialisation. A marker appears when the selection spans items, not when it stays within one.
  // Indent adds four blanks a level and changes the bullet: level 1 gives '    ◦ a', level 2 '
  // ▸ b', none '• c'.
  test.each<[string, Built, string]>([
    ['text across marks', doc(p('a<a>b', marked('c', ['bold']), 'd<b>e')), 'bcd'],
    ['the middle of one item has no marker', doc(ul(li(p('a<a>bc<b>d')))), 'bc'],
    ['two whole bullet items', doc(ul(li(p('<a>a')), li(p('b<b>')))), '• a\n• b'],
    ['bullets by indent', doc(ul(li({ textIndent: 1 }, p('<a>a')), li({ textIndent: 2 }, p('b')), li(p('c<b>')))), '    ◦ a\n        ▸ b\n• c'],
    ['a numbered list by its item markers', doc(ol({ start: 3 }, li({ itemMarker: 3 }, p('<a>a')), li({ itemMarker: 4 }, p('b<b>')))), '3. a\n4. b'],
    ['a dash list', doc(hx(li(p('<a>a')), li(p('b<b>')))), '- a\n- b'],
    ['a to-do list shows no ticks', doc(tasks(task({ checked: true }, p('<a>a')), task({ textIndent: 1 }, p('b<b>')))), 'a\n    b'],
    ['paragraphs, an indented one and a quote', doc(p('<a>a'), p({ textIndent: 1 }, 'b'), quote(p('c'), p('d<b>'))), 'a\n    b\nc\nd'],
    ['a divider between paragraphs', doc(p('<a>a'), hr(), p('b<b>')), 'a\n--------------------\nb'],
    ['a picture gives no line', doc(p('<a>a'), img({ attachid: 'i1', src: '/i1.png' }), p('b<b>')), 'a\nb'],
  ])('%s', (_name, built, expected) => {
    expect(copy(built).payload.plainText).toBe(expected);
  });

  test('a table copies one line per row, its cells joined by tabs and a cell’s paragraphs by a blank', () => {
    start(doc(p('x'), table(tr(td(p('a')), td(p('b'), p('c'))), tr(td(p('d')), td(p('e'))))));
    const { doc: current } = note.editor.state;
    let first = -1;
    let last = -1;
    // A cell selection is made from the positions directly before its cells. The walk keeps the
    // first and the last one, and returning false skips a cell's content.
    current.descendants((node, pos) => {
      if (node.type.name !== 'tableCell') return true;
      if (first < 0) first = pos;
      last = pos;
      return false;
    });
    // With the first and last cell as corners, the selection covers the full two by two grid.
    note.editor.view.dispatch(note.editor.state.tr.setSelection(CellSelection.create(current, first, last)));
    fire('copy');
    const [, isBlock, json] = note.callsOf('handleCopyOrCut')[0] as [boolean, boolean, string];
    expect(isBlock).toBe(true);
    expect((JSON.parse(json) as Payload).plainText).toBe('a\tb c\nd\te');
  });
});

describe('the HTML and attachments of a copy', () => {
  test('a picture carries its real id in the list and an empty one in the HTML', () => {
    start(doc(p('a'), img({ attachid: 'i1', src: '/i1.png' }), p('b')));
    // The paragraph 'a' takes positions 0 to 3 with its opening and closing, so the picture starts
    // at 3.
    note.editor.view.dispatch(note.editor.state.tr.setSelection(NodeSelection.create(note.editor.state.doc, 3)));
    fire('copy');
    const [isCut, isBlock, json] = note.callsOf('handleCopyOrCut')[0] as [boolean, boolean, string];
    const payload = JSON.parse(json) as Payload;
    expect([isCut, isBlock]).toEqual([false, true]);
    expect(payload.attachFileList).toEqual([{ attachId: 'i1', attachType: 'image', src: '/i1.png', imgScale: '' }]);
    expect(payload.htmlText).toMatch(/<img [^>]*attachid=""/);
    // The closing quote matters: the src '/i1.png' may stay in the HTML, while an attribute value
    // ending in i1 may not.
    expect(payload.htmlText).not.toContain('i1"');
  });

  test('a drag inside the note, which the editor serialises itself, keeps the picture’s id', () => {
    start(doc(p('a'), img({ attachid: 'i1', src: '/i1.png' }), p('b')));
    // This goes straight to the view and passes by copyOrCut, where transformCopied is applied
    // before serialising.
    const slice = NodeSelection.create(note.editor.state.doc, 3).content();
    expect(note.editor.view.serializeForClipboard(slice).dom.innerHTML).toMatch(/<img [^>]*attachid="i1"/);
  });

  test('a picture still being pasted is left out and the rest is a closed slice', () => {
    // With pastStatus 0 the picture counts as unsettled and is dropped. The remaining paragraphs
    // are put in a new slice with open depths 0 and 0, which the data-pm-slice value below shows.
    const { payload } = copy(doc(p('<a>a'), img({ attachid: 'i1', src: '/i1.png', pastStatus: 0 }), p('b<b>')));
    expect(payload.attachFileList).toEqual([]);
    expect(payload.plainText).toBe('a\nb');
    expect(payload.htmlText).toMatch(/^<p [^>]*data-pm-slice="0 0 \[\]"/);
    expect(payload.htmlText).not.toContain('<img');
  });

  test('text inside one cell copies as a paragraph, not as a table', () => {
    // ProseMirror includes the parents of a text selection in its content, so table, row and cell
    // come along here and must not show up as tags in the HTML.
    const { payload, isBlock } = copy(doc(table(tr(td(p('a<a>bc<b>')), td(p('d'))))));
    expect(isBlock).toBe(false);
    expect(payload.htmlText).not.toMatch(/<(table|tr|td)\b/);
    expect(payload.htmlText).toMatch(/^<p [^>]*>bc<\/p>$/);
    expect(payload.plainText).toBe('bc');
  });

  test('selected items keep their markers when a caret was left inside one of them', () => {
    // Block mode wins over the text selection: the result is the whole 'abc' with its bullet, not
    // the 'bc' between the markers.
    start(doc(ul(li({ blockSelected: true }, p('a<a>bc<b>')), li({ blockSelected: true }, p('d')))), true);
    fire('copy');
    const [, , json] = note.callsOf('handleCopyOrCut')[0] as [boolean, boolean, string];
    expect((JSON.parse(json) as Payload).plainText).toBe('• abc\n• d');
  });

  test('selected blocks copy as blocks, with their attachments', () => {
    start(doc(p({ blockSelected: true }, 'a'), img({ blockSelected: true, attachid: 'i1', src: '/i1.png' }), p('b')), true);
    fire('copy');
    const [isCut, isBlock, json] = note.callsOf('handleCopyOrCut')[0] as [boolean, boolean, string];
    const payload = JSON.parse(json) as Payload;
    expect([isCut, isBlock, payload.plainText]).toEqual([false, true, 'a']);
    expect(payload.attachFileList.map(({ attachId }) => attachId)).toEqual(['i1']);
    // The unselected 'b' is absent, and both blocks stand side by side in a closed slice.
    expect(payload.htmlText).toMatch(/^<p [^>]*data-pm-slice="0 0 \[\]"[^>]*>a<\/p><img [^>]*attachid=""/);
  });
});

describe('cut and the events left alone', () => {
  test('a cut sends what it removes and one undo brings it back', () => {
    const { isCut, payload } = copy(doc(p('a<a>bc<b>d')), 'cut');
    expect([isCut, payload.plainText]).toEqual([true, 'bc']);
    expect(note.editor.state.doc.textContent).toBe('ad');
    note.editor.commands.customUndo();
    expect(note.editor.state.doc.textContent).toBe('abcd');
  });

  // The first selection reaches from x to the end of the last cell, so the table goes and x's
  // paragraph stays, emptied. The second starts in the first cell and ends after y, which leaves
  // only x. The third covers just part of each cell's text: 'ab' keeps 'a', 'cd' keeps 'd', and
  // the structure is untouched.
  test.each<[string, Built, string]>([
    ['a paragraph and the whole table after it go, the table as a block', doc(p('<a>x'), table(tr(td(p('a')), td(p('b<b>')))), p('y')), 'doc(paragraph, paragraph("y"))'],
    ['the whole table and a paragraph after it go, the table as a block', doc(p('x'), table(tr(td(p('<a>a')), td(p('b')))), p('y<b>')), 'doc(paragraph("x"))'],
    ['text over two cells goes, the cells stay', doc(p('x'), table(tr(td(p('a<a>b')), td(p('c<b>d')))), p('y')), 'doc(paragraph("x"), table(tableRow(tableCell(paragraph("a")), tableCell(paragraph("d")))), paragraph("y"))'],
  ])('a cut by the table rules: %s', (_name, built, expected) => {
    const { isCut } = copy(built, 'cut');
    expect(isCut).toBe(true);
    expect(note.editor.state.doc.toString()).toBe(expected);
  });

  test('a cut of some cells empties them and clears their backgrounds', () => {
    const red = 'var(--dark_red_table_cell_background)';
    start(doc(p('x'), table(tr(td({ background: red }, p('a')), td({ background: red }, p('b')))), p('y')));
    // The paragraph takes 0 to 3, the table opens at 3 and its row at 4, so 5 is the first cell.
    // Given a single position, the selection holds that cell alone, and the second must keep its
    // text and colour.
    note.editor.view.dispatch(note.editor.state.tr.setSelection(CellSelection.create(note.editor.state.doc, 5)));
    fire('cut');
    const row = note.editor.state.doc.child(1).firstChild!;
    expect([row.child(0).textContent, row.child(0).attrs.background]).toEqual(['', '']);
    expect([row.child(1).textContent, row.child(1).attrs.background]).toEqual(['b', red]);
  });

  test('a cut of selected blocks sends them and deletes them once their collapse is over', async () => {
    // The blocks are deleted only after an animation, so fake timers let the test look at the
    // document before and after it.
    vi.useFakeTimers();
    try {
      start(doc(p({ blockSelected: true }, 'a'), p('b')), true);
      fire('cut');
      const [isCut, isBlock, json] = note.callsOf('handleCopyOrCut')[0] as [boolean, boolean, string];
      expect([isCut, isBlock, (JSON.parse(json) as Payload).plainText]).toEqual([true, true, 'a']);
      // The host already has the copy while the document is still whole.
      expect(note.editor.state.doc.textContent).toBe('ab');
      await vi.runAllTimersAsync();
      expect(note.editor.state.doc.textContent).toBe('b');
      expect(useBlockState().inSelectionMode.value).toBe(false);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  test('a caret copies nothing and the event is left to the editor', () => {
    start(doc(p('ab<a>c')));
    // The slice of a caret is empty, so copyOrCut returns false before it reaches the host.
    const event = fire('copy');
    expect(note.callsOf('handleCopyOrCut')).toEqual([]);
    expect(event.defaultPrevented).toBe(false);
  });

  test('without a host a cut deletes nothing', () => {
    start(doc(p('a<a>bc<b>d')));
    // The host is taken away after the note is open and before the cut. copyOrCut then returns
    // ahead of its delete step.
    delete host.injectedObject;
    fire('cut');
    expect(note.editor.state.doc.textContent).toBe('abcd');
  });

  test('from the AI panel the host gets its text and HTML, and a cut deletes nothing here', () => {
    const panel = document.createElement('div');
    // An element with this id being in the page is enough to choose the panel's branch; the note's
    // own selection of 'bc' is then ignored.
    panel.id = 'aigcTextContent';
    panel.textContent = 'generated';
    document.body.append(panel);
    start(doc(p('a<a>bc<b>d')));
    try {
      const range = document.createRange();
      range.setStart(panel.firstChild!, 0);
      // Offsets 0 to 3 of 'generated' select 'gen'.
      range.setEnd(panel.firstChild!, 3);
      window.getSelection()!.removeAllRanges();
      window.getSelection()!.addRange(range);
      fire('cut');
      // The panel's call passes text and HTML as separate arguments instead of JSON, and isCut is
      // false even for a cut. The div is there because the selected content starts with bare text,
      // which keeps its surrounding element.
      expect(note.callsOf('handleCopyOrCut')).toEqual([[false, false, 'gen', '<div>gen</div>']]);
      expect(note.editor.state.doc.textContent).toBe('abcd');
    } finally {
      // A panel left in the page would send the copies of later tests down the same branch.
      panel.remove();
    }
  });
});

describe('the selection kinds of a copy', () => {
  test('a text selection is no block copy', () => {
    expect(copy(doc(p('<a>ab<b>'))).isBlock).toBe(false);
    expect(note.editor.state.selection).toBeInstanceOf(TextSelection);
  });
});
