// Korean and Japanese runs get a class of their own; after each change only the text
// blocks around it are looked at again, with the same result as looking at everything.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import type { DecorationSet } from '@tiptap/pm/view';
import { TextSelection } from '@tiptap/pm/state';
import { EditorConstants } from '../../common/editorConstants';
import { builders, load, type Built } from '../../../test/support/testDocs';
import { autoKoreanJapanesePluginKey, koreanJapaneseDecorations } from './autoKoreanJapanese';
import { findKoreanJapaneseRuns } from './koreanJapaneseRuns';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';

describe('findKoreanJapaneseRuns', () => {
  // Indexes count from the start of the string and the end is exclusive: in the first case the
  // three Hangul characters give 0 to 3. The case just outside the ranges takes the neighbours of
  // the Unicode blocks, such as U+303F before Hiragana and U+3100 after Katakana, to catch a bound
  // that is off by one.
  test.each<[string, string, [string, number, number][]]>([
    ['a Hangul word and a kana word', '한국어 and かなカナ', [['한국어', 0, 3], ['かなカナ', 8, 12]]],
    ['one Hangul character in Latin text', 'abc한def', [['한', 3, 4]]],
    ['Jamo and compatibility Jamo', 'xᄀᇿyㄱㆎ', [['ᄀᇿ', 1, 3], ['ㄱㆎ', 4, 6]]],
    ['the ends of the syllable block', '\uAC00\uD7AF', [['\uAC00\uD7AF', 0, 2]]],
    ['Chinese characters and the prolonged sound mark', '一二ー', [['ー', 2, 3]]],
    ['just outside the ranges', '\u303F\u3100\u3190\uD7B0\u10FF\u1200', []],
    ['nothing', '', []],
  ])('%s', (_name, text, runs) => {
    expect(findKoreanJapaneseRuns(text).map((run) => [run.word, run.startIndex, run.endIndex])).toEqual(runs);
  });
});

describe('the decorations', () => {
  let t: NoteEditor;
  let editor: Editor;
  beforeEach(() => {
    t = openNoteEditor();
    editor = t.editor;
  });
  afterEach(() => t.close());

  const { doc, p, ul, li, marked } = builders(noteSchema);
  // Sorting by start makes the comparison independent of the order in which the set returns its
  // decorations.
  const spans = (set: DecorationSet | undefined) =>
    (set?.find() ?? []).map((decoration) => [decoration.from, decoration.to]).sort((a, b) => a[0]! - b[0]!);
  const current = () => autoKoreanJapanesePluginKey.getState(editor.state);

  // Document positions are the string index plus the start of the text: in the first case the text
  // starts at 1, so the kana at index 7 become 8 to 10. Runs are found per text node, which is why
  // the bold character and its plain neighbour stay two decorations. In the list the text starts
  // at 3, after three opening positions.
  test.each<[string, Built, number[][]]>([
    ['a Hangul word and a kana word in one paragraph: one each', doc(p('한국 and かな')), [[1, 3], [8, 10]]],
    ['Latin text with one Hangul character: that character', doc(p('abc한def')), [[4, 5]]],
    ['a run split by a mark: one per text node', doc(p(marked('한', ['bold']), '국')), [[1, 2], [2, 3]]],
    ['in a list item', doc(ul(li(p('a가'))), p()), [[4, 5]]],
    ['no such text: none', doc(p('abc')), []],
  ])('%s', (_name, before, expected) => {
    load(editor, before);
    expect(spans(current())).toEqual(expected);
  });

  test('the view gives the runs the class', () => {
    load(editor, doc(p('한 a かな')));
    expect([...editor.view.dom.querySelectorAll(`.${EditorConstants.CLASS_KOREAN_JAPANESE_CHAR}`)].map((el) => el.textContent)).toEqual([
      '한',
      'かな',
    ]);
  });

  test('a block selection change keeps the decorations as they were', () => {
    load(editor, doc(p('한국'), p('b')));
    const before = current();
    editor.view.dispatch(editor.state.tr.setNodeAttribute(0, 'blockSelected', true).setMeta(EditorConstants.META_UPDATE_BLOCK_SELECTION, true));
    // Identity is compared, not content: the plugin must hand back the very same set, although the
    // transaction changed an attribute in the document.
    expect(current()).toBe(before);
  });

  // Compares the set kept up to date edit by edit with one built from scratch for the same
  // document. Checking after every step makes a failure point at the edit that caused it.
  test('after many edits the decorations are those of the whole document', () => {
    load(editor, doc(p('가나 abc'), p('かな'), p('xyz')));
    // The fixed seed gives the same sequence of edits on each run, so a failure can be repeated.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // The mix lets an insertion lengthen a run, split it in two or start a new one.
    const pieces = ['한', 'a', 'カナ', ' ', '국어', 'b'];
    for (let step = 0; step < 200; step += 1) {
      const { doc: now } = editor.state;
      // Gives 1 up to the content size less one, so the position is never at the outer edges of
      // the document.
      const pos = 1 + random(now.content.size - 1);
      const $pos = now.resolve(pos);
      const tr = editor.state.tr;
      const kind = random(5);
      if (kind === 4) {
        // Removes up to six positions and may cross block boundaries, so paragraphs can be joined.
        // The end is capped, and at the last position the deletion is empty.
        tr.delete(pos, Math.min(now.content.size - 1, pos + 1 + random(6)));
      } else if (!$pos.parent.isTextblock || kind === 0) {
        // A position between blocks cannot take text directly, so the selection moves to the
        // nearest valid place and the text goes in there.
        tr.setSelection(TextSelection.near($pos));
        tr.insertText(pieces[random(pieces.length)]!);
      } else if (kind === 1 && $pos.parentOffset < $pos.parent.content.size) {
        tr.delete(pos, pos + 1);
      } else if (kind === 2 && now.childCount < 8) {
        tr.split(pos);
      } else {
        // Also reached when a single deletion falls at the end of its block or a split finds eight
        // blocks already there.
        tr.insertText(pieces[random(pieces.length)]!, pos);
      }
      editor.view.dispatch(tr);
      expect(spans(current())).toEqual(spans(koreanJapaneseDecorations(editor.state.doc)));
    }
  });
});
