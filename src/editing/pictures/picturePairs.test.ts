// Half width and side-by-side pairs through the image size commands, on the note editor
// with its fix-up plugins.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';
import { type Built, builders, load } from '../../../test/support/testDocs';

const { doc, p, img, video } = builders(noteSchema);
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
    const shown = node.attrs.scaleClass ? String(node.attrs.inlineClass ?? 'half') : 'full';
    found.push(`${String(node.attrs.attachid)} ${shown}`);
  });
  return found;
};

describe('switchImageSize', () => {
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

  test('an id no picture has is refused', () => {
    load(editor, doc(p('x'), full('a'), p('y')));
    expect(editor.commands.switchImageSize('zz', 'size-half')).toBe(false);
    expect(pictures()).toEqual(['a full']);
  });
});

describe('attampToMergeAdjacentNodes and updateImageInlineClass', () => {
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
