// Side-by-side picture pairs stay consistent: a member whose partner is gone or no longer
// matches leaves the pair and is sized as a picture without one, in the same undo step.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Editor } from '@tiptap/core';
import { createEditorExtensions } from '../../shell/editorExtensions';
import { builders, load, show, type Built } from '../../../test/support/testDocs';
import { META_ADD_TO_PREV_GROUP } from '../transactionMetas';
import { SmallPicOneLine, type PictureDisplaySize } from './smallPicOneLine';
import { consoleCalls } from '../../../test/support/consoleGuard';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';

/** Half size: half the own width, and the height in proportion. */
const displaySize = vi.fn<PictureDisplaySize>((width, height, scaleClass) => {
  // Only the half-size class scales, so a 400 by 300 picture becomes 200 by 150. This differs from
  // the stored 150 by 112, which makes a resize visible.
  const scale = scaleClass === 'size-half' ? 0.5 : 1;
  return { width: width * scale, height: height * scale };
});

let t: NoteEditor;
let editor: Editor;
beforeEach(() => {
  // The plugin reads its sizing option when it is created, so the extension has to be configured
  // before the editor opens.
  const extensions = createEditorExtensions().map((extension) =>
    extension.name === SmallPicOneLine.name ? SmallPicOneLine.configure({ pictureDisplaySize: displaySize }) : extension,
  );
  t = openNoteEditor({ extensions });
  editor = t.editor;
  // Calls from opening the editor or from an earlier test are dropped, while the sizing function
  // itself stays in place.
  displaySize.mockClear();
});
afterEach(() => t.close());

const { doc, p, img, video } = builders(noteSchema);
/**
 * The picture's own size is held as text here; it is turned into numbers before it reaches the
 * sizing function.
 */
const half = { scaleClass: 'size-half', picwidth: '400', picheight: '300', width: 150, height: 112 };
/**
 * A pair holds when a half-size "inline-1" member is directly followed by a half-size "inline-2"
 * member. An unpaired picture keeps its half size and only lacks the inline class.
 */
const left = (attachid: string) => ({ ...half, attachid, inlineClass: 'inline-1' });
const right = (attachid: string) => ({ ...half, attachid, inlineClass: 'inline-2' });
const unpaired = (attachid: string) => ({ ...half, attachid });
const shown = () => show(editor.state.doc);
const expected = (built: Built) => show(built.nodes[0]!);
const logLines = () => consoleCalls('log').map((args) => args.join(' '));

/** Top-level position of the block at `index`. */
function blockPos(index: number): number {
  // The sizes of all blocks before the index add up to its position in the current document, so
  // this must be called after the document is loaded. The table below therefore passes its changes
  // as functions.
  let pos = 0;
  for (let i = 0; i < index; i += 1) pos += editor.state.doc.child(i).nodeSize;
  return pos;
}

const deleteBlock = (index: number) => {
  const pos = blockPos(index);
  editor.view.dispatch(
    editor.state.tr.delete(pos, pos + editor.state.doc.child(index).nodeSize).setMeta(META_ADD_TO_PREV_GROUP, false),
  );
};

describe('picture pairs', () => {
  test('deleting the right picture of a pair leaves the left one unpaired and sized so, in the same undo step', () => {
    load(editor, doc(p('a'), img(left('l')), img(right('r')), p('b')));
    deleteBlock(2);
    expect(shown()).toBe(expected(doc(p('a'), img(unpaired('l')), p('b'))));
    // The picture that left the pair gets the size worked out from its own 400 by 300, in place of
    // the 150 by 112 it had within the pair.
    expect(editor.state.doc.child(1).attrs).toMatchObject({ width: 200, height: 150 });
    // The inline class is passed as null, since the picture is sized as one that is already
    // outside a pair.
    expect(displaySize).toHaveBeenCalledWith(400, 300, 'size-half', null);
    // A left member looks for its partner in the next block, hence `findNextNode`. The paragraph
    // "a" takes positions 0 to 3, so the picture is at 3.
    expect(logLines()).toContain('SmallPicOneLineExtension findNextNode not match node=l pos=3');
    // One undo has to bring back both the deleted picture and the attributes of the one that
    // stayed.
    editor.commands.customUndo();
    expect(shown()).toBe(expected(doc(p('a'), img(left('l')), img(right('r')), p('b'))));
  });

  // Every member is judged against the document as the change left it, not against corrections
  // made in the same pass. When the left picture loses its half size, it fails by itself and the
  // right one fails on its previous block, so both are freed together.
  test.each<[string, Built, (e: Editor) => void, Built]>([
    [
      'deleting the left picture frees the right one',
      doc(p('a'), img(left('l')), img(right('r')), p('b')),
      () => deleteBlock(1),
      doc(p('a'), img(unpaired('r')), p('b')),
    ],
    [
      'a paragraph put between them breaks the pair',
      doc(p('a'), img(left('l')), img(right('r')), p('b')),
      (e) => e.commands.insertContentAt(blockPos(2), { type: 'paragraph' }),
      doc(p('a'), img(unpaired('l')), p(), img(unpaired('r')), p('b')),
    ],
    [
      'a picture and a video pair',
      doc(p('a'), img(left('l')), video(right('v')), p('<a>b')),
      (e) => e.commands.insertContent('c'),
      doc(p('a'), img(left('l')), video(right('v')), p('cb')),
    ],
    [
      'a member that is no longer half size leaves the pair, and so does its partner',
      doc(p('a'), img(left('l')), img(right('r')), p('b')),
      (e) => e.commands.command(({ tr }) => !!tr.setNodeAttribute(blockPos(1), 'scaleClass', null)),
      doc(p('a'), img({ ...unpaired('l'), scaleClass: null }), img(unpaired('r')), p('b')),
    ],
    [
      'a right member after a picture that is not a left member is freed',
      doc(p('a'), img(unpaired('x')), img(left('l')), img(right('r')), p('b')),
      (e) => e.commands.command(({ tr }) => !!tr.setNodeAttribute(blockPos(2), 'inlineClass', 'inline-2')),
      doc(p('a'), img(unpaired('x')), img(unpaired('l')), img(unpaired('r')), p('b')),
    ],
  ])('%s', (_name, before, change, after) => {
    // Loading comes first because the changes work out their positions from the loaded document.
    load(editor, before);
    change(editor);
    expect(shown()).toBe(expected(after));
  });

  test('a change away from a pair leaves it alone and sizes nothing', () => {
    load(editor, doc(p('a'), img(left('l')), img(right('r')), p('b'), p('<a>c')));
    // The text goes into the last block, at index 4, so only blocks 3 and 4 are looked at. The
    // pair at 1 and 2 is not reached, and the sizing function is not called.
    editor.commands.insertContent('d');
    expect([shown(), displaySize.mock.calls.length]).toEqual([expected(doc(p('a'), img(left('l')), img(right('r')), p('b'), p('dc'))), 0]);
  });
});
