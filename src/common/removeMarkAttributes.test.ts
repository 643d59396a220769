/*
 * Checks which mark attributes survive when a block is stripped, by running the function on a real
 * ProseMirror transaction. The table goes through a helper that wraps one block in a document and
 * returns the block's inline content as JSON, where the first text carries the styled mark and the
 * second is a bold neighbour that must stay untouched. The last test builds its own transaction,
 * because it asks whether any step was recorded.
 */
import { EditorState } from '@tiptap/pm/state';
import { describe, expect, test } from 'vitest';
import { n, testSchema } from '../../test/support/testSchema';
import { removeMarkAttributes } from './removeMarkAttributes';

const textStyle = testSchema.marks.textStyle!;

/**
 * The block is the document's first child, hence position 0. The result is read from tr.doc, since
 * `doc` itself is immutable and keeps the old marks.
 */
function strip(block: ReturnType<typeof n.p>, attributes?: Record<string, unknown>) {
  const doc = n.doc(block);
  const tr = EditorState.create({ doc }).tr;
  removeMarkAttributes(tr, doc.child(0), 0, textStyle, attributes);
  return tr.doc.child(0).content.toJSON();
}

describe('removeMarkAttributes', () => {
  test.each([
    ['fontSize null keeps the colour', { fontSize: '1.5rem', color: 'var(--redColor)' }, { fontSize: null }, [{ color: 'var(--redColor)' }]],
    ['fontSize null on a size-only mark leaves no mark', { fontSize: '1.5rem' }, { fontSize: null }, []],
    ['a truthy value drops only an equal attribute', { fontSize: '1.5rem', color: 'var(--redColor)' }, { fontSize: '2rem' }, [{ fontSize: '1.5rem', color: 'var(--redColor)' }]],
    ['a truthy value drops a loosely equal attribute', { fontSize: 2, color: 'x' }, { fontSize: '2' }, [{ color: 'x' }]],
    ['no attributes remove the mark', { fontSize: '1.5rem', color: 'x' }, undefined, []],
  ])('%s', (_name, markAttrs, attributes, expectedMarks) => {
    const content = strip(n.p(n.styled('ab', markAttrs), testSchema.text('bold', [testSchema.mark('bold')])), attributes);
    // Attributes that are null are dropped so that the rows need to name only those with a value.
    // A text without marks has no `marks` key in its JSON, hence the fallback to an empty list.
    const styled = (content[0].marks ?? []).map((m: { attrs?: Record<string, unknown> }) =>
      Object.fromEntries(Object.entries(m.attrs ?? {}).filter(([, v]) => v !== null)),
    );
    expect(styled).toEqual(expectedMarks);
    expect(content[1]).toEqual({ type: 'text', text: 'bold', marks: [{ type: 'bold' }] });
  });

  // The quote's direct child is the paragraph, which has no marks itself. The styled text lies one
  // level deeper, so no step is made.
  test('only direct children of the block are visited', () => {
    const quote = testSchema.node('blockquote', null, [n.p(n.styled('q', { fontSize: '2rem' }))]);
    const doc = n.doc(quote);
    const tr = EditorState.create({ doc }).tr;
    removeMarkAttributes(tr, doc.child(0), 0, textStyle, { fontSize: null });
    expect(tr.docChanged).toBe(false);
  });
});
