/*
 * Checks two helpers of the block drag on small built notes: the answer to the vibration question
 * for five node kinds, and the order in which selectable blocks around a position are returned.
 */
import { describe, expect, test } from 'vitest';
import { builders } from '../../test/support/testDocs';
import { noteSchema } from '../../test/support/noteEditor';
import { checkDragNodeVibrate, getBlockNodeForCoords } from './blockDragHelper';

const { doc, p, ul, li, img, hr } = builders(noteSchema);

describe('the dragged blocks', () => {
  test('pictures, drawings and videos ask the host not to vibrate; other blocks ask it to', () => {
    const kinds = [img({ attachid: 'p' }).nodes[0]!, noteSchema.nodes.paint!.create({ attachid: 'd' }), noteSchema.nodes.videoCard!.create({}), p('x').nodes[0]!, hr().nodes[0]!];
    expect(kinds.map(checkDragNodeVibrate)).toEqual([false, false, false, true, true]);
  });

  test('the selectable blocks at a position are listed innermost first', () => {
    const note = doc(p('a'), ul(li(p('b<at>'))));
    // The tag lies at the paragraph's end, so no node follows it and both results come from the
    // walk up the ancestors.
    const found = getBlockNodeForCoords(note.nodes[0]!, note.tags.at!).map((entry) => entry.blockNode.type.name);
    expect(found[0]).toBe('paragraph');
    expect(found.at(-1)).toBe('listItem');
  });
});
