// This page's pictures and attachment kinds: the sizer against the content width and the
// drawing layer, the host's record mapped, a picture replaced in place, the sizes refreshed
// outside the undo history, and `selected` on every kind where the note page arms blocks.
import { beforeEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { currentPageState } from '../common/pageState';
import { consoleLines } from '../../test/support/consoleGuard';
import { useCoverTestEditor } from '../../test/support/coverTestEditor';
import { QuorvaAttrsObserver } from './coverAttrsObserver';
import { coverImageInfoToAttrs } from './coverPicture';
import { getPictureDisplayWidthAndHeight } from '../common/coverPictureDisplaySize';

const cover = useCoverTestEditor();
let editor: Editor;

function open(html: string): void {
  editor = cover.open(html);
}

/**
 * Does nothing unless the current page state is this page's own kind, so an editor has to be
 * opened first.
 */
function setPaintEmpty(empty: boolean): void {
  const state = currentPageState();
  if (state instanceof QuorvaAttrsObserver) state.isPaintEmpty = empty;
}

const blocks = () => cover.blocks();
/**
 * Keys the record lacks come out as undefined, and so does everything when the record itself is
 * undefined. toEqual treats an undefined property like a missing one.
 */
const pick = (record: Record<string, unknown> | undefined, keys: string[]) => Object.fromEntries(keys.map((key) => [key, record?.[key]]));

describe('the picture sizer', () => {
  // With an empty drawing layer the share of the width falls in steps just above 360, 600 and 840;
  // with drawings the full width is used. The cap of 3000 comes after the share: 5000 * 0.7 = 3500
  // is cut to 3000, whereas capping first would give 2100.
  test.each<[number, boolean, number]>([
    [360, true, 360],
    [361, true, 361 * 0.88],
    [600, true, 600 * 0.88],
    [601, true, 601 * 0.75],
    [840, true, 840 * 0.75],
    [841, true, 841 * 0.7],
    [360, false, 360],
    [841, false, 841],
    [5000, false, 3000],
    [5000, true, 3000],
  ])('content %d px, drawing layer empty %s: %d px wide', (cw, empty, width) => {
    open('<p></p>');
    setPaintEmpty(empty);
    const size = getPictureDisplayWidthAndHeight(1000, 500, cw);
    // Compared to nine decimals because products such as 361 * 0.88 = 317.68 are not exact in
    // floating point.
    expect(size.width).toBeCloseTo(width, 9);
    // Not rounded: the height keeps the picture's own ratio exactly.
    expect(size.height).toBeCloseTo(width / 2, 9);
  });

  test('a picture without a width of its own takes its own height times the display width', () => {
    open('<p></p>');
    setPaintEmpty(false);
    // An own width of 0 acts as 1 in the ratio: 300 * 3 / 1 = 900, where dividing by 0 would give
    // Infinity.
    expect(getPictureDisplayWidthAndHeight(0, 3, 300)).toEqual({ width: 300, height: 900 });
  });

  test('the content width is the content element’s less its side paddings', () => {
    open('<p></p>');
    setPaintEmpty(false);
    cover.width = 330;
    // With no third argument the width is measured: 330 is half of 660, so the height of 330
    // halves to 165.
    expect(getPictureDisplayWidthAndHeight(660, 330)).toEqual({ width: 330, height: 165 });
  });
});

describe('coverImageInfoToAttrs', () => {
  // A fixed width of 300 and a drawing layer marked as not empty keep the share out of the
  // expected sizes.
  beforeEach(() => {
    open('<p></p>');
    setPaintEmpty(false);
    cover.width = 300;
  });

  // The host's width and height land in picwidth and picheight, while width and height take the
  // display size: 600 by 400 at content width 300 becomes 300 by 200. Undefined leaves the
  // schema's default in force; the refused script source is an explicit null instead.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['own size and display size', { attachid: 'a', src: '/n/a.png', width: 600, height: 400 }, { attachid: 'a', src: '/n/a.png', picwidth: 600, picheight: 400, width: 300, height: 200 }],
    ['the id comes from attachid only', { attachId: 'camel' }, { attachid: undefined }],
    ['an id of digits stays text', { attachid: 42 }, { attachid: '42' }],
    ['the placeholder path is the placeholder source', { placeholderRelativePath: '/n/ph.png' }, { placeholderSrc: '/n/ph.png' }],
    ['a script source is no source', { src: 'javascript:alert(1)' }, { src: null }],
    ['missing keys give no value, so the schema default', {}, { src: undefined, srcExist: undefined, useIntersectionObserver: undefined }],
  ])('%s', (_name, payload, expected) => {
    // Only the expected keys are picked, so other keys in the mapped record do not fail a case.
    expect(pick(coverImageInfoToAttrs(payload), Object.keys(expected))).toEqual(expected);
  });

  test('no thumbnail switch or half size on this page', () => {
    const mapped = coverImageInfoToAttrs({ attachid: 'a', useThumbnail: true, scaleClass: 'size-half' });
    // Looks at the key names, because a key present with the value undefined would slip through a
    // toEqual comparison.
    expect(Object.keys(mapped)).not.toContain('useThumbnail');
    expect(Object.keys(mapped)).not.toContain('scaleClass');
  });
});

describe('replaceImage', () => {
  const html = '<p>a</p><img src="/n/old.png" attachid="old" picwidth="600" picheight="600" alt="kept"><p>b</p>';

  test('the picture takes the new file, id and size, the caret leaves it for the text, and undo brings the old one back', () => {
    open(html);
    setPaintEmpty(false);
    cover.width = 300;
    // The old id only finds the picture; the other fields describe the new one. At content width
    // 300 its 600 by 300 is shown as 300 by 150.
    const done = editor.commands.replaceImage({ oldAttachId: 'old', attachid: 'new', src: '/n/new.png', width: 600, height: 300 });
    expect(done).toBe(true);
    const picture = blocks().find((block) => block.type === 'image');
    expect(pick(picture, ['attachid', 'src', 'picwidth', 'picheight', 'width', 'height'])).toEqual({ attachid: 'new', src: '/n/new.png', picwidth: 600, picheight: 300, width: 300, height: 150 });
    // A key the payload lacks gives the default, as it would for a new block.
    expect(picture?.alt).toBeNull();
    // The position after the picture is no text: the caret goes to the end of the text before it.
    const { $from, empty } = editor.state.selection;
    // The paragraph holds the single letter 'a', so offset 1 is its end.
    expect({ text: $from.parent.textContent, empty, atEnd: $from.parentOffset === 1 }).toEqual({ text: 'a', empty: true, atEnd: true });
    // A single undo brings back both id and source, so the replacement has to be one history step.
    editor.commands.customUndo();
    expect(pick(blocks().find((block) => block.type === 'image'), ['attachid', 'src'])).toEqual({ attachid: 'old', src: '/n/old.png' });
  });

  test('an id no picture has changes nothing and prints the failure line', () => {
    open(html);
    // Documents are immutable, so keeping the reference is enough to compare with later.
    const before = editor.state.doc;
    expect(editor.commands.replaceImage({ oldAttachId: 'missing', attachid: 'new', src: '/n/new.png' })).toBe(false);
    expect(editor.state.doc.eq(before)).toBe(true);
    expect(consoleLines('log').map((line) => line.text)).toContain('CustomImages replaceImage failed! can not found oldAttachId: missing');
  });
});

describe('updateImageWidthHeight', () => {
  test('every picture is resized for the drawing layer in one step outside the undo history', () => {
    open('<img src="/n/a.png" attachid="a" picwidth="1000" picheight="500"><p>x</p><img src="/n/b.png" attachid="b" picwidth="500" picheight="1000">');
    cover.width = 700;
    setPaintEmpty(false);
    // Gets one entry for each transaction that changes the document. Two calls over two pictures
    // must give two entries, not four.
    const steps: number[] = [];
    editor.on('transaction', ({ transaction }) => {
      if (transaction.docChanged) steps.push(1);
    });
    expect(editor.commands.updateImageWidthHeight()).toBe(true);
    // Emptying the drawing layer changes the share at width 700 from the whole to 0.75, so both
    // pictures go from 700 to 525 wide. Their heights follow their own ratios: 525 * 500 / 1000 =
    // 262.5 and 525 * 1000 / 500 = 1050.
    setPaintEmpty(true);
    expect(editor.commands.updateImageWidthHeight()).toBe(true);
    expect(steps).toHaveLength(2);
    const sizes = blocks().filter((block) => block.type === 'image').map((block) => pick(block, ['width', 'height']));
    expect(sizes).toEqual([
      { width: 525, height: 262.5 },
      { width: 525, height: 1050 },
    ]);
    // Nothing to undo: the sizes follow the page, not the user.
    editor.commands.customUndo();
    // Had the resize entered the history, the undo would have brought back a width of 700.
    expect(blocks().filter((block) => block.type === 'image').map((block) => block.width)).toEqual([525, 525]);
  });

  test('nothing changes while a share image is made', () => {
    open('<img src="/n/a.png" attachid="a" picwidth="1000" picheight="500">');
    cover.width = 700;
    // Set after opening, because the flag belongs to the current page state. The command then
    // reports false rather than a resize that did nothing.
    currentPageState()!.isGenerateImage = true;
    expect(editor.commands.updateImageWidthHeight()).toBe(false);
  });
});

describe('the attachment kinds of this page', () => {
  // Pairs each schema name with the markup that should parse into it; the tags are lower case even
  // where the name is not, as with contactCard.
  const KINDS: [string, string][] = [
    ['image', '<img src="/n/a.png" attachid="k">'],
    ['card', '<card attachid="k"></card>'],
    ['contactCard', '<contactcard attachid="k"></contactcard>'],
    ['scheduleCard', '<schedulecard attachid="k"></schedulecard>'],
    ['record', '<record attachid="k"></record>'],
    ['filecard', '<filecard attachid="k"></filecard>'],
    ['videoCard', '<videocard attachid="k"></videocard>'],
    ['paint', '<paint attachid="k"></paint>'],
  ];

  test.each(KINDS)('%s carries selected, and none of the note page’s arming, paste, block selection or pair attributes', (type, html) => {
    open(`<p>a</p>${html}<p>b</p>`);
    const block = blocks().find((found) => found.type === type);
    // Also proves that the markup was parsed: a block that wasn't found would give undefined here,
    // not false.
    expect(block?.selected).toBe(false);
    for (const name of ['activated', 'pastStatus', 'blockSelected', 'scaleClass', 'inlineClass']) expect(block).not.toHaveProperty(name);
  });

  // The same markup opened with the note page's editor has to give the opposite pair, activated
  // present and selected absent. Drawings are filtered out, so this says nothing about them.
  test.each(KINDS.filter(([type]) => type !== 'paint'))('on the note page %s is still armed by activated', (type, html) => {
    editor = cover.openNotePage(`<p>a</p>${html}<p>b</p>`);
    const block = blocks().find((found) => found.type === type);
    expect(block?.activated).toBe(false);
    expect(block).not.toHaveProperty('selected');
  });
});
