/*
 * Checks what is taken from a block selection: a slice of the selected blocks, the list of
 * attachment files that goes with it, and the DOM of a table selected alone. The slice tests need
 * only an editor state, while the table test opens a real editor because it reads rendered DOM.
 * Whether a drawing's skin file exists is asked of a global host object, which the tests fill in
 * themselves.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { EditorState } from '@tiptap/pm/state';
import { Fragment, type Node as PMNode } from '@tiptap/pm/model';
import { builders, show, type Built } from '../../test/support/testDocs';
import { noteSchema, openNoteEditor } from '../../test/support/noteEditor';
import { buildSelectedBlocksSlice, fragmentAttachFileInfos, nodeAttachFileInfos, singleSelectedTableDom } from './selectedBlocksSlice';
import { isAttachLike } from './nodeKinds';

const { doc, p, quote, ul, ol, li, tasks, task, img, video, paint, hr, table, tr, td } = builders(noteSchema);
const on = { blockSelected: true };
/**
 * Typed as optional so that a test can set the host object and the clean-up can delete it again.
 */
const host = globalThis as { injectedObject?: Record<string, unknown> };

afterEach(() => {
  // Without this, the `pathExists` of one test would still answer in the next.
  delete host.injectedObject;
});

const sliceOf = (built: Built, skip?: (node: PMNode) => boolean) => {
  const { slice } = buildSelectedBlocksSlice(EditorState.create({ doc: built.nodes[0]! }), skip);
  // Both open depths must be 0: the slice consists of whole, closed nodes, even where an item was
  // taken out of the middle of a list.
  expect([slice.openStart, slice.openEnd]).toEqual([0, 0]);
  return slice.content.content.map(show);
};

describe('buildSelectedBlocksSlice', () => {
  // Items are grouped while they are neighbours in one list. With a and c selected but not b, the
  // list is copied twice, once around each item. Touching items of a bullet and an ordered list
  // are not merged, and task items are not grouped even when adjacent.
  test.each<[string, Built, string[]]>([
    ['adjacent items of one list give one list', doc(ul(li(on, p('a')), li(on, p('b')), li(p('c')))), ['ul(li[blockSelected=true](p("a")), li[blockSelected=true](p("b")))']],
    ['a gap between items gives two copies of the list', doc(ul(li(on, p('a')), li(p('b')), li(on, p('c')))), ['ul(li[blockSelected=true](p("a")))', 'ul(li[blockSelected=true](p("c")))']],
    ['touching items of lists of different types stay apart', doc(ul(li(on, p('a'))), ol(li(on, p('b')))), ['ul(li[blockSelected=true](p("a")))', 'ol(li[blockSelected=true](p("b")))']],
    ['a block between items closes the group', doc(ul(li(on, p('a'))), p(on, 'x'), ul(li(on, p('b')))), ['ul(li[blockSelected=true](p("a")))', 'p[blockSelected=true]("x")', 'ul(li[blockSelected=true](p("b")))']],
    ['each task item comes in its own task list', doc(tasks(task(on, p('a')), task(on, p('b')))), ['tasks(task[blockSelected=true](p("a")))', 'tasks(task[blockSelected=true](p("b")))']],
    ['a quoted paragraph keeps its quote', doc(quote(p('a'), p(on, 'b'))), ['quote(p[blockSelected=true]("b"))']],
    ['unselected blocks are left out', doc(p('a'), hr(on), p('b')), ['hr[blockSelected=true]()']],
    ['nothing selected gives an empty slice', doc(p('a')), []],
  ])('%s', (_name, built, expected) => {
    expect(sliceOf(built)).toEqual(expected);
  });

  test('the list keeps its own attributes and the skip predicate leaves blocks out', () => {
    // The item b is the second of a list starting at 4. The copied list still has start 4, since
    // its attributes are taken over as they are and not recounted for the items left out.
    const built = doc(ol({ start: 4 }, li(p('a')), li(on, p('b'))), img(on, { attachid: 'i1' }));
    expect(sliceOf(built, isAttachLike)).toEqual(['ol[start=4](li[blockSelected=true](p("b")))']);
  });

  test('the attachment list follows the blocks in order', () => {
    // The picture i2 is not selected and must not show up in the list. The selected paragraph
    // between the attachments adds no entry either.
    const built = doc(img(on, { attachid: 'i1', src: '/i1.png' }), p(on, 'a'), video(on, { attachid: 'v1', videoSrc: '/v1.mp4', scaleClass: 'size-half' }), img({ attachid: 'i2' }));
    const { attachFileList } = buildSelectedBlocksSlice(EditorState.create({ doc: built.nodes[0]! }));
    expect(attachFileList).toEqual([
      { attachId: 'i1', attachType: 'image', src: '/i1.png', imgScale: '' },
      { attachId: 'v1', attachType: 'videoCard', src: '/v1.mp4', imgScale: 'size-half' },
    ]);
  });
});

describe('nodeAttachFileInfos', () => {
  // Builds a bare node from its type name, with no document around it, as `nodeAttachFileInfos`
  // needs only the node.
  const create = (type: string, attrs: Record<string, unknown>) => noteSchema.nodes[type]!.create(attrs);

  // Some nodes carry a second path that must not be picked: the file has a `src` beside its
  // `filePath`, and the video's `src` is the poster, not the video file.
  test.each<[string, PMNode, [string, string, string, string][]]>([
    ['a picture: its src and half size', create('image', { attachid: 'a', src: '/a.png', scaleClass: 'size-half' }), [['a', 'image', '/a.png', 'size-half']]],
    ['a recording: its src', create('record', { attachid: 'r', src: '/r.amr' }), [['r', 'record', '/r.amr', '']]],
    ['a file: its path', create('filecard', { attachid: 'f', src: '/other', filePath: '/f.pdf' }), [['f', 'filecard', '/f.pdf', '']]],
    ['a video: its video file', create('videoCard', { attachid: 'v', src: '/poster.png', videoSrc: '/v.mp4' }), [['v', 'videoCard', '/v.mp4', '']]],
    ['a drawing without a skin: its picture', create('paint', { attachid: 'd', imagesrc: '/d.png' }), [['d', 'paint', '/d.png', '']]],
    ['a drawing whose skin file is missing: its picture', create('paint', { attachid: 'd', imagesrc: '/d.png', skinBgPath: '/gone.png' }), [['d', 'paint', '/d.png', '']]],
    ['a divider: none', create('horizontalRule', {}), []],
  ])('%s', (_name, node, expected) => {
    // Only /skin.png exists for this host, so /gone.png counts as missing and that drawing falls
    // back to its own picture.
    host.injectedObject = { pathExists: (path: string) => path === '/skin.png' };
    // Compares four fields per entry, in order. A node without a `scaleClass` must give an empty
    // string for the scale.
    expect(nodeAttachFileInfos(node).map((info) => [info.attachId, info.attachType, info.src, info.imgScale])).toEqual(expected);
  });

  test('a drawing whose skin file exists gives the skin picture', () => {
    host.injectedObject = { pathExists: (path: string) => path === '/skin.png' };
    // Both paths are set, so the result shows that an existing skin goes before the drawing's own
    // picture.
    const node = noteSchema.nodes.paint!.create({ attachid: 'd', imagesrc: '/d.png', skinBgPath: '/skin.png' });
    expect(nodeAttachFileInfos(node)[0]!.src).toBe('/skin.png');
  });

  test('fragmentAttachFileInfos reads only the attachment-like top-level children', () => {
    const nested = quote(p('q')).nodes[0]!;
    // The paragraph and the quote stand between the two attachments, so the result also shows that
    // passing over them keeps the order.
    const fragment = Fragment.from([create('image', { attachid: 'a' }), p('x').nodes[0]!, nested, create('record', { attachid: 'r' })]);
    expect(fragmentAttachFileInfos(fragment).map(({ attachId }) => attachId)).toEqual(['a', 'r']);
  });
});

describe('singleSelectedTableDom', () => {
  // Both blocks are present in every case and only their marks differ, so the outcome depends on
  // the selection and not on which blocks the document holds.
  const content = (tableOn: boolean, alsoParagraph: boolean) =>
    doc(p(alsoParagraph ? on : {}, 'a'), table(tableOn ? on : {}, tr(td(p('b'))))).nodes[0]!.toJSON() as Record<string, unknown>;

  test.each([
    ['the one selected block is a table', true, false, true],
    ['a paragraph is selected with it', true, true, false],
    ['only a paragraph is selected', false, true, false],
  ])('%s', (_name, tableOn, alsoParagraph, found) => {
    const opened = openNoteEditor({ content: content(tableOn, alsoParagraph) });
    try {
      const dom = singleSelectedTableDom(opened.editor);
      // A table that is selected together with another block gives null, just as no selected table
      // does.
      expect(dom !== null).toBe(found);
      if (dom) expect(dom.textContent).toBe('b');
    } finally {
      // Closes the editor even when an expectation above throws, so that it does not stay open for
      // the next case.
      opened.close();
    }
  });
});
