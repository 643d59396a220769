// Replacing a top-level attachment block for the host: every target kind by every new kind
// at the start, middle and end of the note and in block selection mode, the undo steps it
// leaves, text that stays text, and payloads that change nothing.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { useBlockState } from '../common/blockState';
import { EditorConstants } from '../common/editorConstants';
import { currentPageState } from '../common/pageState';
import { outline } from '../../test/support/attachmentOutline';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../test/support/noteEditor';
import { builders, load, type Built } from '../../test/support/testDocs';
import { replaceAttachmentByText, replaceNodeByAttachData, replaceNodeByCard, replaceNodeByImage, replaceNodeByPaint } from './attachmentReplaceOperations';

/**
 * In the outlines below ` | ` parts the top-level blocks, `img#t` is a picture of id "t", `p:one`
 * a paragraph with the text "one", and the star in `p*:one` marks a selected block.
 */
const { doc, p, img, card, contact, schedule, file, record, video, paint, ul, li } = builders(noteSchema);

let t: NoteEditor;
/**
 * Assigned anew before each test. Table entries are built earlier, so they take the editor as an
 * argument or read this variable inside a function that runs later.
 */
let editor: Editor;
beforeEach(() => {
  t = openNoteEditor();
  editor = t.editor;
  currentPageState()!.editorUiMode = EditorConstants.EDITOR_UI_MODE_EDIT;
});
afterEach(() => t.close());

type Replace = (editor: Editor, id: string) => void;

/** Each replacement, naming the target `id` and making a block of id "n". */
const REPLACEMENTS: [string, string, Replace][] = [
  ['a picture', 'img#n', (e, id) => replaceNodeByImage(e, JSON.stringify({ clickAttachId: id, image: { attachId: 'n', src: '/n/a.png' } }))],
  ['a link card', 'card#n', (e, id) => replaceNodeByCard(e, JSON.stringify({ clickAttachId: id, card: { attachId: 'n', url: 'https://a.example/' } }))],
  ['a drawing', 'paint#n', (e, id) => replaceNodeByPaint(e, JSON.stringify({ clickAttachId: id, paintInfo: { attachId: 'n', paintId: 'pn' } }))],
  ['a file card', 'file#n', (e, id) => replaceNodeByAttachData(e, 'callReplaceNodeByDocumentFromJava', JSON.stringify({ oldAttachId: id, attachData: { fileCard: { attachId: 'n' } } }))],
  ['a video card', 'video#n', (e, id) => replaceNodeByAttachData(e, 'callReplaceNodeByVideoFromJava', JSON.stringify({ oldAttachId: id, attachData: { videoCard: { attachId: 'n' } } }))],
  ['a recording', 'record#n', (e, id) => replaceNodeByAttachData(e, 'callReplaceNodeByAudioFromJava', JSON.stringify({ oldAttachId: id, attachData: { record: { attachId: 'n' } } }))],
  ['text', 'p:new', (e, id) => replaceAttachmentByText(e, JSON.stringify({ clickAttachId: id, text: 'new' }))],
];

/**
 * Blocks hold the id as `attachid`, payloads as `attachId`. The old id "t" and the new id "n"
 * differ, so an outline tells a new attachment from the old one.
 */
const t1 = { attachid: 't' };
/** Every kind of block the host may replace, as id "t". */
const TARGETS: [string, Built, string][] = [
  ['picture', img(t1), 'img#t'],
  ['link card', card(t1), 'card#t'],
  ['contact card', contact(t1), 'contact#t'],
  ['schedule card', schedule(t1), 'schedule#t'],
  ['file card', file(t1), 'file#t'],
  ['recording', record(t1), 'record#t'],
  ['video card', video(t1), 'video#t'],
  ['drawing', paint(t1), 'paint#t'],
];

// Each of the seven replacements meets eight targets, three places, the selection mode and an
// unknown id: 13 tests apiece, 91 in all.
describe.each(REPLACEMENTS)('replacing by %s', (_kind, made, replace) => {
  test.each(TARGETS)('a %s in the middle of the note takes its place', (_target, target, shown) => {
    load(editor, doc(p('<a>one'), target, p('two')));
    expect(outline(editor.state.doc)).toBe(`p:one | ${shown} | p:two`);
    replace(editor, 't');
    // `p:one` fills positions 0 to 5 (three letters and its two borders), so the target starts at
    // 5. Once it is deleted, 5 is the gap between the paragraphs, and the insert runs there.
    expect(outline(editor.state.doc)).toBe(`p:one | ${made} | p:two`);
  });

  // The last row has a neighbour with the id "i", which must stay: the target is matched by id,
  // not by where the caret is.
  test.each<[string, Built, string]>([
    // The page keeps a line before a first attachment.
    ['at the start', doc(p('<a>'), card(t1), p('two')), `p: | ${made} | p:two`],
    ['at the end', doc(p('<a>one'), card(t1), p('')), `p:one | ${made} | p:`],
    ['beside a picture', doc(p('<a>one'), img({ attachid: 'i' }), card(t1), p('two')), `p:one | img#i | ${made} | p:two`],
  ])('%s', (_where, before, after) => {
    load(editor, before);
    replace(editor, 't');
    expect(outline(editor.state.doc)).toBe(after);
  });

  test('in block selection mode the other selected blocks stay selected', () => {
    useBlockState().inSelectionMode.value = true;
    load(editor, doc(p('one', { blockSelected: true }), card(t1), p('two')));
    replace(editor, 't');
    expect(outline(editor.state.doc)).toBe(`p*:one | ${made} | p:two`);
  });

  test('an id no top-level block has changes nothing, also one inside a list', () => {
    load(editor, doc(p('<a>one'), ul(li(p('x'))), card({ attachid: 'c' })));
    const before = editor.state.doc;
    // "none" goes through the search and matches no block. The empty id is turned away before the
    // search, because copied blocks hold an empty id and would match it.
    replace(editor, 'none');
    replace(editor, '');
    expect(editor.state.doc.eq(before)).toBe(true);
  });
});

describe('undo steps', () => {
  // The replacements are picked from REPLACEMENTS by index (1 link card, 2 drawing, 6 text), so
  // moving a row there changes what is tested here. The list holds the outline expected after each
  // undo in turn.
  test.each<[string, Replace, string[]]>([
    ['a link card leaves two: the deletion and the insertion', REPLACEMENTS[1]![2], ['p:one | p:two', 'p:one | img#t | p:two']],
    ['text leaves two', REPLACEMENTS[6]![2], ['p:one | p:two', 'p:one | img#t | p:two']],
    ['a drawing leaves one', REPLACEMENTS[2]![2], ['p:one | img#t | p:two']],
  ])('replacing a picture by %s', (_name, replace, undone) => {
    load(editor, doc(p('<a>one'), img(t1), p('two')));
    // The history is emptied after loading, so the undos below start from the replacement's own
    // steps.
    editor.chain().clearHistory().run();
    replace(editor, 't');
    // One undo runs per expected outline. With two steps the first takes back the insertion and
    // the second restores the block; the drawing deletes and inserts in one chain, so its first
    // undo restores the picture.
    const seen = undone.map(() => {
      editor.commands.customUndo();
      return outline(editor.state.doc);
    });
    expect(seen).toEqual(undone);
  });

  test('a file card joins the deletion when the host asks', () => {
    load(editor, doc(p('<a>one'), img(t1), p('two')));
    editor.chain().clearHistory().run();
    // `addToPrevGroup` stands beside the card inside `attachData`. When it is absent the insertion
    // counts as a step of its own, and a single undo would stop at `p:one | p:two`.
    replaceNodeByAttachData(editor, 'callReplaceNodeByDocumentFromJava', JSON.stringify({ oldAttachId: 't', attachData: { fileCard: { attachId: 'n' }, addToPrevGroup: true } }));
    editor.commands.customUndo();
    expect(outline(editor.state.doc)).toBe('p:one | img#t | p:two');
  });
});

describe('what the new block takes', () => {
  test('a half-width picture becomes a full-width one', () => {
    load(editor, doc(p('<a>one'), img({ attachid: 't', scaleClass: 'size-half' }), p('two')));
    replaceNodeByImage(editor, JSON.stringify({ clickAttachId: 't', image: { attachId: 'n', scaleClass: 'size-half' } }));
    // Both the old block and the payload say `size-half`, so null shows that neither width reaches
    // the new picture.
    expect(editor.state.doc.child(1).attrs.scaleClass).toBeNull();
  });

  test('a video card takes the whole record, and the record keys reach the block', () => {
    load(editor, doc(p('<a>one'), img(t1), p('two')));
    replaceNodeByAttachData(editor, 'callReplaceNodeByVideoFromJava', JSON.stringify({ oldAttachId: 't', attachData: { videoCard: { attachId: 'n', fileName: 'v.mp4', videoSrc: '/v/v.mp4' } } }));
    expect([editor.state.doc.child(1).attrs.fileName, editor.state.doc.child(1).attrs.videoSrc]).toEqual(['v.mp4', '/v/v.mp4']);
  });

  // The first row mixes both line endings. The empty text takes a separate path, which inserts a
  // bare paragraph and sets the caret itself.
  test.each<[string, string, string]>([
    ['lines become paragraphs', 'a\nb\r\nc', 'p:one | p:a | p:b | p:c | p:two'],
    ['markup stays text', '<b>x</b><img src=x onerror=alert(1)>', 'p:one | p:<b>x</b><img src=x onerror=alert(1)> | p:two'],
    ['an empty text leaves an empty line', '', 'p:one | p: | p:two'],
  ])('text: %s, and the caret ends after it', (_name, text, after) => {
    load(editor, doc(p('<a>one'), card(t1), p('two')));
    replaceAttachmentByText(editor, JSON.stringify({ clickAttachId: 't', text }));
    expect(outline(editor.state.doc)).toBe(after);
    const { $head } = editor.state.selection;
    // The caret belongs at the end of the last line: "a\nb\r\nc" splits into three, so it sits in
    // "c" at offset 1. For the empty text that is the empty paragraph at offset 0.
    expect([$head.parent.textContent, $head.parentOffset]).toEqual([text.split(/\r?\n/).pop(), text.split(/\r?\n/).pop()!.length]);
    // Marks on the paragraph and on its first text are added up, so a `<b>` read as bold would
    // show here. An empty paragraph has no first child and counts as 0.
    expect(editor.state.doc.child(1).marks.length + (editor.state.doc.child(1).firstChild?.marks.length ?? 0)).toBe(0);
  });
});

describe('payloads refused before any change', () => {
  // 1 << 20 is 1,048,576 characters, beyond the limit of every field it is put in below.
  const BIG = 'x'.repeat(1 << 20);
  test.each<[string, () => void]>([
    ['not JSON', () => replaceNodeByCard(editor, '{"clickAttachId":"t"')],
    ['no card', () => replaceNodeByCard(editor, '{"clickAttachId":"t"}')],
    ['attach data that is not a record', () => replaceNodeByAttachData(editor, 'callReplaceNodeByAudioFromJava', '{"oldAttachId":"t","attachData":"r"}')],
    ['a 1 MB id', () => replaceNodeByImage(editor, JSON.stringify({ clickAttachId: BIG, image: {} }))],
    ['a 1 MB drawing path', () => replaceNodeByPaint(editor, JSON.stringify({ clickAttachId: 't', paintInfo: { dataPath: BIG } }))],
    ['a 1 MB text', () => replaceAttachmentByText(editor, JSON.stringify({ clickAttachId: 't', text: BIG }))],
    ['a text that is a record', () => replaceAttachmentByText(editor, JSON.stringify({ clickAttachId: 't', text: { a: 1 } }))],
  ])('%s', (_name, run) => {
    load(editor, doc(p('<a>one'), card(t1), p('two')));
    const before = editor.state.doc;
    // No error type is named, because malformed JSON throws a SyntaxError and the other rows a
    // PayloadError. The note does hold a block "t", so a check made after the deletion would show
    // in the comparison below.
    expect(run).toThrow();
    expect(editor.state.doc.eq(before)).toBe(true);
  });
});
