// A seeded run of edits on the page's editor, for tests that keep a summary of the note
// up to date change by change and compare it with the summary made from scratch. The
// edits cover the step kinds the page makes (text, splits, wraps, lifts, marks, node
// attributes, attachments, dividers, tables, undo and redo, whole replacements) and
// transactions that plugins appended to.
import { Extension, type Editor } from '@tiptap/core';
import { Plugin, TextSelection } from '@tiptap/pm/state';
import { findWrapping, liftTarget } from '@tiptap/pm/transform';

/** mulberry32: small, and good enough in its low bits for picking among a few kinds. */
export function seededRandom(seed: number): (n: number) => number {
  let state = seed;
  return (n: number) => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) % n;
  };
}

/** A transaction with this meta gets a second change appended, on the first top-level block. */
export const APPEND_FAR_CHANGE = 'testAppendFarChange';

/**
 * The plugin behind `APPEND_FAR_CHANGE`, as the page's fix-ups append changes away from
 * the edit: it flips the first attachment's paste status or divider's style, or else the
 * first paragraph's indent.
 */
export const AppendFarChange = Extension.create({
  name: 'testAppendFarChange',
  addProseMirrorPlugins() {
    return [
      new Plugin({
        appendTransaction: (transactions, _old, state) => {
          if (!transactions.some((tr) => tr.getMeta(APPEND_FAR_CHANGE))) return null;
          let target: { pos: number; attrs: Record<string, unknown> } | undefined;
          let indentTarget: typeof target;
          state.doc.forEach((node, pos) => {
            if (!target && ('hrStyle' in node.attrs || 'pastStatus' in node.attrs)) target = { pos, attrs: { ...node.attrs } };
            if (!indentTarget && 'textIndent' in node.attrs) indentTarget = { pos, attrs: { ...node.attrs } };
          });
          const change = target ?? indentTarget;
          if (!change) return null;
          const { attrs } = change;
          if ('hrStyle' in attrs) attrs.hrStyle = attrs.hrStyle === 'solid' ? 'dashed' : 'solid';
          else if ('pastStatus' in attrs) attrs.pastStatus = attrs.pastStatus === 0 ? 1 : 0;
          else attrs.textIndent = attrs.textIndent ? null : '1';
          return state.tr.setNodeMarkup(change.pos, undefined, attrs);
        },
      }),
    ];
  },
});

type Edit = (editor: Editor) => void;

export function* randomEdits(seed: number): Generator<Edit> {
  const next = seededRandom(seed);
  const pos = (e: Editor) => TextSelection.near(e.state.doc.resolve(next(e.state.doc.content.size + 1))).from;
  const topLevel = (e: Editor) => {
    const index = next(e.state.doc.childCount);
    let offset = 0;
    for (let i = 0; i < index; i += 1) offset += e.state.doc.child(i).nodeSize;
    return { node: e.state.doc.child(index), offset };
  };
  const afterBlock = (e: Editor) => e.state.doc.resolve(pos(e)).after(1);
  const image = (e: Editor) =>
    e.schema.nodes.image!.create({ attachid: `i${next(4)}`, src: 'a.png', pastStatus: [null, 0, 1, 2][next(4)] });
  const kinds: Edit[] = [
    (e) => e.view.dispatch(e.state.tr.insertText('xyz', pos(e))),
    (e) => e.view.dispatch(e.state.tr.insertText('q', pos(e)).setMeta(APPEND_FAR_CHANGE, true)),
    (e) => {
      const a = pos(e);
      e.view.dispatch(e.state.tr.delete(a, Math.min(a + next(30), e.state.doc.content.size)));
    },
    (e) => e.view.dispatch(e.state.tr.split(pos(e))),
    (e) => {
      const range = e.state.doc.resolve(pos(e)).blockRange();
      const wrapping = range && findWrapping(range, e.schema.nodes.blockquote!);
      if (range && wrapping) e.view.dispatch(e.state.tr.wrap(range, wrapping));
    },
    (e) => {
      const range = e.state.doc.resolve(pos(e)).blockRange();
      const target = range && liftTarget(range);
      if (range && target !== null && target !== undefined) e.view.dispatch(e.state.tr.lift(range, target));
    },
    (e) => {
      const a = pos(e);
      e.view.dispatch(e.state.tr.addMark(a, Math.min(a + 3, e.state.doc.content.size), e.schema.marks.bold!.create()));
    },
    (e) => e.view.dispatch(e.state.tr.insert(afterBlock(e), image(e))),
    (e) => e.view.dispatch(e.state.tr.insert(0, next(2) === 0 ? image(e) : e.schema.nodes.horizontalRule!.create())),
    (e) => e.view.dispatch(e.state.tr.insert(afterBlock(e), e.schema.nodes.horizontalRule!.create({ hrStyle: ['solid', 'dashed'][next(2)] }))),
    (e) => void e.commands.insertContentAt(afterBlock(e), '<table><tr><td><p>c</p></td></tr></table>'),
    (e) => {
      // Attribute changes the host's reports follow or must ignore: paste status, ids, styles, selection flags.
      const { node, offset } = topLevel(e);
      const attrs: Record<string, unknown> = { ...node.attrs };
      if ('pastStatus' in attrs) attrs.pastStatus = [null, 0, 1, 2][next(4)];
      if ('attachid' in attrs && next(2) === 0) attrs.attachid = `i${next(4)}`;
      if ('hrStyle' in attrs) attrs.hrStyle = ['solid', 'dashed'][next(2)];
      if ('textIndent' in attrs) attrs.textIndent = next(2) === 0 ? null : '2';
      if ('blockSelected' in attrs) attrs.blockSelected = next(2) === 0;
      e.view.dispatch(e.state.tr.setNodeMarkup(offset, undefined, attrs));
    },
    (e) => {
      const a = pos(e);
      const b = Math.min(a + next(40), e.state.doc.content.size);
      e.view.dispatch(e.state.tr.setSelection(TextSelection.between(e.state.doc.resolve(a), e.state.doc.resolve(b))));
    },
    (e) => void e.commands.customUndo(),
    (e) => void e.commands.customRedo(),
  ];
  const reset = (e: Editor) =>
    void e.commands.setContent('<p>reset</p><p>two</p><hr><p>three</p>', { emitUpdate: true });
  for (;;) yield next(60) === 0 ? reset : kinds[next(kinds.length)]!;
}

/** Room for a run of a few hundred edits of the real editor on a busy machine. */
export const EDIT_RUN_TIMEOUT_MS = 30_000;

/** Runs `count` edits; an edit the schema cannot take at that place is skipped. */
export function runEdits(editor: Editor, seed: number, count: number, after: (step: number) => void): void {
  const edits = randomEdits(seed);
  for (let i = 0; i < count; i += 1) {
    try {
      edits.next().value!(editor);
    } catch {
      // Not applicable here: the document stays as it was.
    }
    after(i);
  }
}
