import type { Node as PMNode } from '@tiptap/pm/model';
import { Decoration } from '@tiptap/pm/view';
import { afterEach, describe, expect, test } from 'vitest';
import { openNoteEditor, type NoteEditor } from '../../../test/support/noteEditor';
import { seededRandom } from '../../../test/support/randomEdits';
import { useBlockState } from '../../common/blockState';
import { freshParagraphSyncReadsAttrsOnly, pendingPlaceholderKind, setPendingPlaceholderKind } from '../blockWrapper';
import { blockWrapperType } from '../blockWrapperType';
import { shareTextblockAttrs } from '../sharedTextblockAttrs';
import { ParagraphView } from './paragraphView';
import { renderedAttributesOf } from './paragraphViewPlugin';

const VALUES: Record<string, readonly unknown[]> = {
  textAlign: [null, 'left', 'center', 'end', 'start'],
  textIndent: [null, '0', '2', 3],
  // Mostly plain lines, as in a note; a title level always takes the long road.
  multiHeading: [null, null, null, null, null, 1, '2', 'h1', ''],
  blockSelected: [false, true],
  'data-placeholder': [true, false],
  removeByPaint: [false, false, true],
};
const TEXTS = ['', 'plain words', 'www.example.com', 'two runs'];
const SIZES = [null, null, null, '1.5rem'];
const PENDING = [null, null, null, null, null, 'blockquote'];

describe('paragraph views made alike', () => {
  let note: NoteEditor | undefined;
  afterEach(() => {
    useBlockState().inSelectionMode.value = false;
    setPendingPlaceholderKind(null);
    note?.close();
  });

  test('400 random paragraphs: a view made from a copy draws what making it anew draws, asks the host the same, and leaves the same hint waiting', () => {
    note = openNoteEditor({ content: '<p>a</p>' });
    const { editor } = note;
    const { schema } = editor;
    // As the page does: paragraphs of equal attributes share one attribute object.
    shareTextblockAttrs(schema);
    const rendered = renderedAttributesOf(editor, 'paragraph');
    const next = seededRandom(1228);
    const pick = <T,>(list: readonly T[]): T => list[next(list.length)]!;
    const content = (text: string): PMNode[] => {
      if (text === '') return [];
      const size = pick(SIZES);
      const marks = size ? [schema.marks.textStyle!.create({ fontSize: size })] : [];
      if (text !== 'two runs') return [schema.text(text, marks)];
      return [schema.text('two ', marks), schema.text('runs', [schema.marks.bold!.create()])];
    };
    const hint = () => (next(5) === 0 ? [Decoration.node(0, 3, {}, { placeholder: 'type here' })] : []);
    // A view of `node` at the top level; the pending hint set first, read back after.
    const made = new Set<string>();
    const make = (node: PMNode, attributes: Record<string, unknown>, decorations: Decoration[], pending: string | null) => {
      setPendingPlaceholderKind(pending);
      const key = `${JSON.stringify(node.attrs)} ${String(useBlockState().inSelectionMode.value)} ${blockWrapperType(node)}`;
      const alike = decorations.length === 0 && freshParagraphSyncReadsAttrsOnly(node);
      const fromCopy = alike && made.has(key);
      if (alike) made.add(key);
      const asked = note!.hostCalls.mock.calls.length;
      const view = new ParagraphView(node, editor.view, () => 0, attributes, decorations);
      return {
        html: view.dom.outerHTML,
        content: view.contentDOM === view.dom.firstElementChild,
        pending: pendingPlaceholderKind,
        // A hint text the host has not given yet is asked for again by each view that shows it.
        hostCalls: note!.hostCalls.mock.calls.slice(asked),
        fromCopy,
      };
    };
    let copied = 0;
    for (let i = 0; i < 400; i += 1) {
      useBlockState().inSelectionMode.value = next(3) === 0;
      const attrs: Record<string, unknown> = {};
      for (const [name, values] of Object.entries(VALUES)) attrs[name] = pick(values);
      const first = schema.nodes.paragraph!.create(attrs, content(pick(TEXTS)));
      // Another paragraph of the same attribute object, as the paragraphs of a loaded note are.
      const second = schema.nodes.paragraph!.create(attrs, content(pick(TEXTS)));
      expect(second.attrs).toBe(first.attrs);
      make(first, rendered(first), hint(), pick(PENDING));
      const decorations = hint();
      const pending = pick(PENDING);
      // After a view of another paragraph, then after one of the same paragraph.
      const alike = [make(second, rendered(second), decorations, pending), make(second, rendered(second), decorations, pending)];
      // A rendered attribute object of its own: no copy to take, the view is made anew.
      const anew = { ...make(second, { ...rendered(second) }, decorations, pending), fromCopy: false };
      for (const view of alike) {
        expect({ ...view, fromCopy: false }, `case ${i}`).toEqual(anew);
        if (view.fromCopy) copied += 1;
      }
      expect(anew.content).toBe(true);
    }
    
    expect(copied).toBeGreaterThan(100);
  });
});
