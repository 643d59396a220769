// Half width and side-by-side pairs through the image size commands, on the note editor
// with its fix-up plugins.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { currentPageState } from '../../common/pageState';
import type { Editor } from '@tiptap/core';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';
import { type Built, builders, load } from '../../../test/support/testDocs';

const { doc, p, img, video, paint } = builders(noteSchema);
const size = { picwidth: 800, picheight: 600 };
const full = (attachid: string) => img({ attachid, ...size });
const half = (attachid: string, inlineClass: string | null = null) => img({ attachid, scaleClass: 'size-half', inlineClass, ...size });

let t: NoteEditor;
let editor: Editor;
beforeEach(() => {
  t = openNoteEditor();
  editor = t.editor;
});
afterEach(() => t.close());

/** Each picture or video as "id size": "full", "half", or its pair class. */
const pictures = () => {
  const found: string[] = [];
  editor.state.doc.forEach((node) => {
    if (node.type.name !== 'image' && node.type.name !== 'videoCard') return;
    // `scaleClass` is tested first, so a pair class left on a full-width picture would not show
    // here.
    const shown = node.attrs.scaleClass ? String(node.attrs.inlineClass ?? 'half') : 'full';
    found.push(`${String(node.attrs.attachid)} ${shown}`);
  });
  return found;
};

describe('switchImageSize', () => {
  // In the first row `switchPictureSize` itself leaves r as inline-2, since only a paragraph
  // follows it and there is nothing to pair it with; "r half" comes from outside that function. In
  // the second row r and n follow the widened l and neither is a first member, so
  // `repairAfterWidening` makes r the first and n the second. The last row turns merging off,
  // which returns before a neighbour is looked at.
  test.each<[string, Built, (e: Editor) => boolean, string[]]>([
    [
      'the left member to full width: the right one stays half, unpaired',
      doc(p('x'), half('l', 'inline-1'), half('r', 'inline-2'), p('y')),
      (e) => e.commands.switchImageSize('l', null),
      ['l full', 'r half'],
    ],
    [
      '…and pairs with an unpaired half-width picture after it',
      doc(p('x'), half('l', 'inline-1'), half('r', 'inline-2'), half('n'), p('y')),
      (e) => e.commands.switchImageSize('l', null),
      ['l full', 'r inline-1', 'n inline-2'],
    ],
    [
      'to half width after an unpaired half-width video: the video on the left',
      doc(p('x'), video({ attachid: 'v', scaleClass: 'size-half', ...size }), full('a'), p('y')),
      (e) => e.commands.switchImageSize('a', 'size-half'),
      ['v inline-1', 'a inline-2'],
    ],
    ['to half width without pairing stays unpaired', doc(p('x'), half('n'), full('a'), p('y')), (e) => e.commands.switchImageSize('a', 'size-half', false), ['n half', 'a half']],
  ])('%s', (_name, before, command, expected) => {
    load(editor, before);
    expect(command(editor)).toBe(true);
    expect(pictures()).toEqual(expected);
  });

  // The trigger names the member that a became. `pairAfterHalving` tries the block before it
  // first, which gives "second", and only then the block after, which gives "first". Widening
  // gives no trigger, so it counts as a size change only.
  test.each<[string, Built, string | null, { wholeAnimation: boolean; onlySizeAnimation: boolean }, string]>([
    ['pairing with the block before: the pair merges, this one second', doc(p('x'), half('n'), full('a'), p('y')), 'size-half', { wholeAnimation: true, onlySizeAnimation: false }, 'second'],
    ['pairing with the block after: this one first', doc(p('x'), full('a'), half('n'), p('y')), 'size-half', { wholeAnimation: true, onlySizeAnimation: false }, 'first'],
    ['no partner: only the size changes', doc(p('x'), full('a'), p('y')), 'size-half', { wholeAnimation: false, onlySizeAnimation: true }, ''],
    ['back to full width: only the size changes', doc(p('x'), half('a', 'inline-1'), half('b', 'inline-2'), p('y')), null, { wholeAnimation: false, onlySizeAnimation: true }, ''],
  ])('the views are told how to animate: %s', (_name, before, target, animation, trigger) => {
    load(editor, before);
    const state = currentPageState()!;
    // `lastInlineMerge` is written only when a pair was made, so an empty trigger afterwards shows
    // that the switch left it alone. `showImgMergeAnimation` is written either way.
    state.lastInlineMerge = { trigger: '' };
    expect(editor.commands.switchImageSize('a', target)).toBe(true);
    expect([state.showImgMergeAnimation, state.lastInlineMerge.trigger]).toEqual([animation, trigger]);
  });

  test('an id no picture has is refused', () => {
    load(editor, doc(p('x'), full('a'), p('y')));
    // `picturePositions` finds nothing, so the switch returns false before it touches the
    // transaction.
    expect(editor.commands.switchImageSize('zz', 'size-half')).toBe(false);
    expect(pictures()).toEqual(['a full']);
  });
});

describe('attampToMergeAdjacentNodes and updateImageInlineClass', () => {
  // The paragraph "x" takes up positions 0 to 3, so a starts at 3 and b at 4, and position 4 is
  // the boundary between them. For c at 5 in the third row the first probe meets the intact pair
  // and closes the left side; the next, at 6, has c and d beside it and pairs them. Beside the
  // full-width a, the left side closes at 4 and the paragraph closes the right at 5, so the result
  // is false.
  test.each<[string, Built, string | number, boolean, string[]]>([
    ['two unpaired half-width pictures pair', doc(p('x'), half('a'), half('b'), p('y')), 'b', true, ['a inline-1', 'b inline-2']],
    ['by position too', doc(p('x'), half('a'), half('b'), p('y')), 4, true, ['a inline-1', 'b inline-2']],
    ['the nearest pair is taken, an intact pair is left alone', doc(p('x'), half('a', 'inline-1'), half('b', 'inline-2'), half('c'), half('d'), p('y')), 'c', true, ['a inline-1', 'b inline-2', 'c inline-1', 'd inline-2']],
    ['beside a full-width picture nothing pairs', doc(p('x'), full('a'), half('b'), p('y')), 'b', false, ['a full', 'b half']],
    ['an id no block has pairs nothing', doc(p('x'), half('a'), half('b'), p('y')), 'zz', false, ['a half', 'b half']],
  ])('%s', (_name, before, target, result, expected) => {
    load(editor, before);
    expect(editor.commands.attampToMergeAdjacentNodes(target)).toBe(result);
    expect(pictures()).toEqual(expected);
  });

  test('a pair class is set with the size against the partner; an unknown id is refused', () => {
    load(editor, doc(p('x'), half('a'), half('b'), p('y')));
    expect(editor.chain().updateImageInlineClass('a', 'inline-1', 800, 600).updateImageInlineClass('b', 'inline-2', 800, 600).run()).toBe(true);
    expect(pictures()).toEqual(['a inline-1', 'b inline-2']);
    const [a, b] = [editor.state.doc.child(1), editor.state.doc.child(2)];
    expect([a.attrs.width, a.attrs.height]).toEqual([b.attrs.width, b.attrs.height]);
    expect(editor.commands.updateImageInlineClass('zz', 'inline-1')).toBe(false);
  });
});

describe('attampToMergeRangeNode', () => {
  // Ids are collected first and merged in order on one transaction. At b's turn the probe finds a
  // and b again and sets the same classes, so the pair stays as it is. In the last row a to e
  // start at 3 to 7, so a start of 6 collects only d and e, and the full-width c stops the search
  // to the left.
  test.each<[string, Built, [number?, number?], string[]]>([
    ['pairs every run of half-width pictures of the note', doc(p('x'), half('a'), half('b'), full('c'), half('d'), half('e'), p('y')), [], ['a inline-1', 'b inline-2', 'c full', 'd inline-1', 'e inline-2']],
    ['three in a row: the first two pair, the third stays', doc(p('x'), half('a'), half('b'), half('c'), p('y')), [], ['a inline-1', 'b inline-2', 'c half']],
    ['only the range: the blocks before it stay unpaired', doc(p('x'), half('a'), half('b'), full('c'), half('d'), half('e'), p('y')), [6], ['a half', 'b half', 'c full', 'd inline-1', 'e inline-2']],
  ])('%s', (_name, before, range, expected) => {
    load(editor, before);
    expect(editor.commands.attampToMergeRangeNode(...range)).toBe(true);
    expect(pictures()).toEqual(expected);
  });
});

describe('updateImageVideoWidthHeight on a 352 px content width', () => {
  beforeEach(() => {
    // The window width and the two paddings belong together: 400 − 4 × 12 = 352, the width behind
    // the expected sizes.
    currentPageState()!.contentPaddingLeft = '12px';
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    document.documentElement.style.setProperty('--block-padding-start', '12px');
  });
  afterEach(() => {
    // The property sits on the document element that the tests share, so it would carry over to
    // later ones.
    document.documentElement.style.removeProperty('--block-padding-start');
    vi.restoreAllMocks();
  });

  /** Each block's display size as "width×height", or "-" for a block without one. */
  const sizes = () => {
    const found: string[] = [];
    editor.state.doc.forEach((node) => {
      // A node type without a width attribute gives undefined and is skipped, which keeps the
      // paragraphs out; null means a block that can have a size but has none yet.
      if (node.attrs.width !== undefined) found.push(node.attrs.width === null ? '-' : `${String(node.attrs.width)}×${String(node.attrs.height)}`);
    });
    return found;
  };
  const stale = { width: 1, height: 1 };

  test('full width, pair members against each other, and drawings, in one step outside the undo history', () => {
    load(
      editor,
      doc(
        p('x'),
        img({ attachid: 'f', picwidth: 1200, picheight: 800, ...stale }),
        img({ attachid: 'l', scaleClass: 'size-half', inlineClass: 'inline-1', picwidth: 1200, picheight: 800, ...stale }),
        img({ attachid: 'r', scaleClass: 'size-half', inlineClass: 'inline-2', picwidth: 800, picheight: 1200, ...stale }),
        video({ attachid: 'v', scaleClass: 'size-half', picwidth: 1920, picheight: 1080, ...stale }),
        paint({ attachid: 'd', picwidth: 1080, picheight: 720, ...stale }),
        p('y'),
      ),
    );
    const metas: unknown[] = [];
    editor.on('transaction', ({ transaction }) => metas.push(transaction.getMeta('addToHistory')));
    expect(editor.commands.updateImageVideoWidthHeight()).toBe(true);
    // At full width 352 × 800 / 1200 and 352 × 720 / 1080 both give 234.67, cut to 234. The pair
    // members share the height 163, and 217 + 122 = 339 px fits within the 352.
    expect(sizes()).toEqual(['352×234', '217×163', '122×163', '171×96', '352×234']);
    expect(metas).toEqual([false]);
    // The second run works out the same numbers, so `resize` finds no difference and reports no
    // change.
    expect(editor.commands.updateImageVideoWidthHeight()).toBe(false);
  });

  // Without `picwidth` and `picheight` the own size is not above zero, so `resize` gives up before
  // it calculates anything.
  test.each<[string, Built, string[]]>([
    ['a picture without its own size keeps what it has', doc(p('x'), img({ attachid: 'n', ...stale }), paint({ attachid: 'd' }), p('y')), ['1×1', '-']],
  ])('%s', (_name, before, expected) => {
    load(editor, before);
    expect(editor.commands.updateImageVideoWidthHeight()).toBe(false);
    expect(sizes()).toEqual(expected);
  });

  test('while a share image is made nothing changes', () => {
    load(editor, doc(p('x'), img({ attachid: 'f', picwidth: 1200, picheight: 800, ...stale }), p('y')));
    // The flag is checked before any block is visited; otherwise this picture would become
    // 352×234.
    currentPageState()!.isGenerateImage = true;
    expect(editor.commands.updateImageVideoWidthHeight()).toBe(false);
    expect(sizes()).toEqual(['1×1']);
  });
});
