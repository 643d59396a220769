// The picture commands on the note editor: the host's record mapped to attributes, a
// picture updated in place with its pair partner resized, and the pairing bookkeeping that
// brings the merge placeholder, which later removes itself without an undo step.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Editor } from '@tiptap/core';
import { currentPageState } from '../common/pageState';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../test/support/noteEditor';
import { builders, load } from '../../test/support/testDocs';
import { consoleLines } from '../../test/support/consoleGuard';
import { imageInfoToAttrs } from './imageInfo';
import { removeMergePlaceholderAt } from './mergePlaceholder';

/**
 * The <a> and <b> written inside paragraph texts below are position tags that mark a caret or a
 * selection; they do not become part of the text.
 */
const { doc, p, img } = builders(noteSchema);

let t: NoteEditor;
let editor: Editor;
beforeEach(() => {
  // The editor is opened first because the page state written to below is read as present without
  // a check.
  t = openNoteEditor();
  editor = t.editor;
  // A 352 px content width: a 400 px window, 12 px page and block paddings.
  currentPageState()!.contentPaddingLeft = '12px';
  // Both paddings count on both sides, so 400 less four times 12 leaves the 352 that the expected
  // sizes below are built on.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
  document.documentElement.style.setProperty('--block-padding-start', '12px');
});
afterEach(() => {
  t.close();
  // The property sits on the document's root element, which closing the editor does not replace.
  document.documentElement.style.removeProperty('--block-padding-start');
});

/** Loads the document as the note to start from: nothing before it to undo. */
const start = (built: Parameters<typeof load>[1]) => {
  load(editor, built);
  editor.chain().clearHistory().run();
};

/**
 * Flattens each top-level block into one record of its type and attributes; nested blocks are not
 * listed.
 */
const blocks = () => {
  const found: Record<string, unknown>[] = [];
  editor.state.doc.forEach((node) => found.push({ type: node.type.name, ...node.attrs }));
  return found;
};
/**
 * Finds a picture by its current id, so after an update that changes the id the new one has to be
 * asked for.
 */
const picture = (id: string) => blocks().find((b) => b.type === 'image' && b.attachid === id)!;
const pick = (record: Record<string, unknown>, keys: string[]) => Object.fromEntries(keys.map((key) => [key, record[key]]));

describe('imageInfoToAttrs', () => {
  // The expected sizes keep the file's proportions with fractions cut off: 352 * 800 / 1200 is
  // 234.67 and becomes 234. The half-width row gives 171, which is 352 less a gap of 10, halved,
  // and 171 * 800 / 1200 is 114.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a full-width picture is sized for the content', { attachId: 'a', src: '/n/a.png', width: 1200, height: 800 }, { attachid: 'a', src: '/n/a.png', picwidth: 1200, picheight: 800, width: 352, height: 234 }],
    ['a half-width one halves the width less the gap', { attachId: 'a', width: 1200, height: 800, scaleClass: 'size-half' }, { width: 171, height: 114, scaleClass: 'size-half' }],
    ['attachid wins over attachId', { attachid: 'lower', attachId: 'camel' }, { attachid: 'lower' }],
    ['an id of digits stays text', { attachId: 42 }, { attachid: '42' }],
    ['the placeholder path is the placeholder source', { placeholderRelativePath: '/n/ph.png' }, { placeholderSrc: '/n/ph.png' }],
    ['missing keys give no value, so the schema default', {}, { src: undefined, srcExist: undefined, attachid: undefined, scaleClass: undefined, useThumbnail: undefined }],
    ['an empty scale class is none', { scaleClass: '' }, { scaleClass: undefined }],
    ['a script source is no source', { src: 'javascript:alert(1)', placeholderRelativePath: ' JaVaScRiPt:alert(1)' }, { src: null, placeholderSrc: null }],
    ['a remote address is no file of the host', { src: 'https://tracker.invalid/p.png' }, { src: null }],
    ['a picture of its own bytes stays', { src: 'data:image/png;base64,AAAA' }, { src: 'data:image/png;base64,AAAA' }],
  ])('%s', (_name, payload, expected) => {
    // The mapper returns every attribute, undefined where the payload has no key, so only the keys
    // a row names are compared.
    expect(pick(imageInfoToAttrs(payload), Object.keys(expected))).toEqual(expected);
  });

  test('an inserted picture without the keys has the defaults', () => {
    load(editor, doc(p('x<a>')));
    expect(editor.commands.insertImage({ attachId: 'a', src: 'javascript:alert(1)' })).toBe(true);
    // The refused script source arrives as an explicit null, while srcExist and the rest arrive as
    // undefined and take the schema defaults, which is why srcExist reads true.
    expect(pick(picture('a'), ['src', 'srcExist', 'useThumbnail', 'scaleClass', 'placeholderSrc'])).toEqual({ src: null, srcExist: true, useThumbnail: false, scaleClass: null, placeholderSrc: null });
  });

  test('with an insert position and no selection replaced, the picture goes there and the selection stays', () => {
    load(editor, doc(p('<a>first<b>'), p('second')));
    // 'first' with its paragraph's two boundaries spans 0 to 7, so 7 is the gap between the
    // paragraphs. The third argument has to be false here: left out, it counts as true and asks
    // for the selected 'first' to be replaced.
    expect(editor.commands.insertImage({ attachId: 'a' }, false, false, 7)).toBe(true);
    expect(blocks().map((b) => b.type)).toEqual(['paragraph', 'image', 'paragraph']);
    expect(editor.state.doc.firstChild!.textContent).toBe('first');
  });
});

describe('updateImage', () => {
  // Sets the file's own size, from which updates compute the display size; width and height are
  // results and are not given here.
  const size = (w: number, h: number) => ({ picwidth: w, picheight: h });
  // The update accepts two neighbours as a pair only when the left carries inline-1 and the right
  // inline-2, so both classes are set by hand.
  const pair = () =>
    doc(p('x'), img({ attachid: 'l', scaleClass: 'size-half', inlineClass: 'inline-1', ...size(1200, 800) }), img({ attachid: 'r', scaleClass: 'size-half', inlineClass: 'inline-2', ...size(1200, 800) }), p('y'));

  test('the left member of a pair takes the new file and size, keeps its pair, and the right member is resized against it', () => {
    load(editor, pair());
    // The payload names no scale class and no inline class, so the picture's own are kept and it
    // is still sized as a pair member.
    expect(editor.commands.updateImage({ oldAttachId: 'l', attachid: 'l2', src: '/n/new.png', width: 800, height: 1200 })).toBe(true);
    // A mixed pair on 352 px: both members of 170 px base, landscape 217 wide, portrait 122, both 163 high.
    expect(pick(picture('l2'), ['src', 'scaleClass', 'inlineClass', 'width', 'height'])).toEqual({ src: '/n/new.png', scaleClass: 'size-half', inlineClass: 'inline-1', width: 122, height: 163 });
    // The right member's record is not in the payload; it is recomputed from its stored 1200 by
    // 800 against the new 800 by 1200. The results stand close to 4:3 and 3:4, not to the files'
    // own 3:2 and 2:3.
    expect(pick(picture('r'), ['inlineClass', 'width', 'height'])).toEqual({ inlineClass: 'inline-2', width: 217, height: 163 });
  });

  test('the right member looks back to its partner; an unpaired half keeps its class; a full one takes the payload class', () => {
    load(editor, doc(p('x'), img({ attachid: 'h', scaleClass: 'size-half', ...size(1200, 800) }), img({ attachid: 'f', ...size(1200, 800) }), p('z')));
    // Both pictures end up half wide and side by side, yet neither has an inline class, so each is
    // sized alone at 171 by 114. An update resizes existing pairs but does not form new ones.
    expect(editor.chain().updateImage({ oldAttachId: 'h', attachid: 'h', width: 1200, height: 800 }).updateImage({ oldAttachId: 'f', attachid: 'f', width: 1200, height: 800, scaleClass: 'size-half' }).run()).toBe(true);
    expect(pick(picture('h'), ['scaleClass', 'width', 'height'])).toEqual({ scaleClass: 'size-half', width: 171, height: 114 });
    expect(pick(picture('f'), ['scaleClass', 'width', 'height'])).toEqual({ scaleClass: 'size-half', width: 171, height: 114 });
    load(editor, pair());
    // For a right member the partner is the block before it, so here the left picture is the one
    // that must be resized.
    editor.commands.updateImage({ oldAttachId: 'r', attachid: 'r', width: 800, height: 1200 });
    expect(pick(picture('l'), ['width', 'height'])).toEqual({ width: 217, height: 163 });
  });

  test('keys the payload lacks go back to their defaults', () => {
    load(editor, doc(p('x'), img({ attachid: 'a', srcExist: false, placeholderSrc: '/n/ph.png', ...size(1200, 800) }), p('y')));
    editor.commands.updateImage({ oldAttachId: 'a', attachid: 'a', src: '/n/a.png', width: 1200, height: 800 });
    // The missing keys are spread over the old attributes as undefined, and the schema fills those
    // with defaults. If the mapper left the keys out instead, the old false and the old
    // placeholder path would stay.
    expect(pick(picture('a'), ['srcExist', 'placeholderSrc'])).toEqual({ srcExist: true, placeholderSrc: null });
  });

  test('an id no picture has changes nothing, prints the failure line and answers false', () => {
    load(editor, pair());
    const before = editor.state.doc;
    expect(editor.commands.updateImage({ oldAttachId: 'none', attachid: 'x', src: '/n/x.png' })).toBe(false);
    expect(editor.state.doc.eq(before)).toBe(true);
    // The command also logs the call itself before it searches, so the failure line is looked for
    // among the lines and not compared with the whole output.
    expect(consoleLines('log').map((line) => line.text)).toContain('CustomImages updateImage failed! can not found oldAttachId: none');
  });

  test('the update is one undo step', () => {
    start(pair());
    const before = editor.state.doc;
    editor.commands.updateImage({ oldAttachId: 'l', attachid: 'l2', src: '/n/new.png', width: 800, height: 1200 });
    expect(editor.commands.customUndo()).toBe(true);
    // Both the picture and its resized partner come back at once.
    expect(editor.state.doc.eq(before)).toBe(true);
    // Start cleared the history after loading, so a second undo finds nothing; a true here would
    // mean the update had been split over two steps.
    expect(editor.commands.customUndo()).toBe(false);
  });
});

describe('pairing by a size switch', () => {
  const half = (attachid: string) => img({ attachid, scaleClass: 'size-half', picwidth: 1200, picheight: 800 });
  const full = (attachid: string) => img({ attachid, picwidth: 1200, picheight: 800 });

  test('a picture switched to half width beside an unpaired half one records the sizes and brings a placeholder after the right member', () => {
    load(editor, doc(p('x'), full('a'), half('b'), p('y')));
    expect(editor.commands.switchImageSize('a', 'size-half')).toBe(true);
    // Blocks without an inline class would leave a trailing space, which the trim removes.
    expect(blocks().map((b) => `${String(b.type)} ${String(b.inlineClass ?? '')}`.trim())).toEqual(['paragraph', 'image inline-1', 'image inline-2', 'CustomEmptyNode', 'paragraph']);
    const state = currentPageState()!;
    // The picture that was switched is the left member, hence 'first'.
    expect(state.lastInlineMerge).toEqual({ trigger: 'first' });
    // Picture 'b' was already half wide, yet its recorded size is the full 352 by 234, the same as
    // for 'a', since both files are 1200 by 800.
    expect(state.showImgMergeAnimation).toEqual({ wholeAnimation: true, onlySizeAnimation: false });
    // The left member's full-width size before, the right member's full-width size as the space it leaves.
    expect(state.imgOriginPosition).toEqual({ firstPicOriWidth: 352, firstPicOriHeight: 234, secondPicOriginWidth: 352, secondPicOriginHeight: 234 });
  });

  test('while animations are switched off the pair forms without a placeholder', () => {
    load(editor, doc(p('x'), full('a'), half('b'), p('y')));
    // The flag must be set before the switch, because the placeholder comes with the pairing
    // itself.
    currentPageState()!.isDisableSwitchPicAnimation = true;
    editor.commands.switchImageSize('a', 'size-half');
    expect(blocks().map((b) => b.type)).toEqual(['paragraph', 'image', 'image', 'paragraph']);
    expect(picture('b').inlineClass).toBe('inline-2');
  });

  test('before any pairing by a switch, a pairing elsewhere brings no placeholder; after one it does', () => {
    load(editor, doc(p('x'), half('a'), half('b'), p('y')));
    // Sets the classes directly, without a size switch, so lastInlineMerge is still unset and the
    // pair forms with no placeholder.
    editor.chain().updateImageInlineClass('a', 'inline-1', 1200, 800).updateImageInlineClass('b', 'inline-2', 1200, 800).run();
    expect(blocks().some((b) => b.type === 'CustomEmptyNode')).toBe(false);
    // Written by hand in place of an earlier switch. It has to outlast the reload below, which
    // only brings back an unpaired document for the same chain to run on.
    currentPageState()!.lastInlineMerge = { trigger: 'second' };
    load(editor, doc(p('x'), half('a'), half('b'), p('y')));
    editor.chain().updateImageInlineClass('a', 'inline-1', 1200, 800).updateImageInlineClass('b', 'inline-2', 1200, 800).run();
    expect(blocks().map((b) => b.type)).toEqual(['paragraph', 'image', 'image', 'CustomEmptyNode', 'paragraph']);
  });

  test('the placeholder removes itself without an undo step; undo then takes the pairing back', () => {
    start( doc(p('x'), full('a'), half('b'), p('y')));
    editor.commands.switchImageSize('a', 'size-half');
    let at = -1;
    editor.state.doc.forEach((node, pos) => {
      if (node.type.name === 'CustomEmptyNode') at = pos;
    });
    // If this removal were recorded as a step of its own, the single undo below would bring the
    // placeholder back and leave the pair standing.
    expect(removeMergePlaceholderAt(editor, at)).toBe(true);
    expect(blocks().map((b) => b.type)).toEqual(['paragraph', 'image', 'image', 'paragraph']);
    editor.commands.customUndo();
    // Picture 'a' is back at full width while 'b' keeps the half width it started with. Paragraphs
    // have no scale class, so they read 'full' as well.
    expect(blocks().map((b) => `${String(b.type)} ${String(b.scaleClass ?? 'full')}`)).toEqual(['paragraph full', 'image full', 'image size-half', 'paragraph full']);
  });

  test('a placeholder already gone leaves the block now at its place alone', () => {
    start( doc(p('x'), full('a'), half('b'), p('y')));
    editor.commands.switchImageSize('a', 'size-half');
    let at = -1;
    editor.state.doc.forEach((node, pos) => {
      if (node.type.name === 'CustomEmptyNode') at = pos;
    });
    // Undo takes the pairing and its placeholder back: the paragraph now starts there.
    editor.commands.customUndo();
    const before = editor.state.doc;
    // The position is still valid but now belongs to the closing paragraph, so a removal that
    // trusted the number alone would delete that text.
    expect(removeMergePlaceholderAt(editor, at)).toBe(false);
    // A missing position is answered the same way, with false and no change.
    expect(removeMergePlaceholderAt(editor, undefined)).toBe(false);
    expect(editor.state.doc.eq(before)).toBe(true);
  });
});
