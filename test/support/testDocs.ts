// Test documents for the command tests: nodes from short builders, text with position
// markers ("<a>" the anchor, "<b>" the head, any other "<name>" a tag to look up), a
// compact text form that shows structure, text and the attributes the commands change,
// and the table row of a command test.
import type { Editor } from '@tiptap/core';
import { expect } from 'vitest';
import type { Attrs, Mark, Node as PMNode, Schema } from '@tiptap/pm/model';
import { TextSelection } from '@tiptap/pm/state';

/** Built content: nodes and the tag positions, counted from just before the first node. */
export interface Built {
  nodes: PMNode[];
  tags: Record<string, number>;
}

type Arg = Built | string | Attrs;

const isBuilt = (arg: Arg): arg is Built => typeof arg === 'object' && Array.isArray((arg as Built).nodes);

const SHORT_NAMES: Record<string, string> = {
  doc: 'doc',
  paragraph: 'p',
  heading: 'h',
  blockquote: 'quote',
  bulletList: 'ul',
  orderedList: 'ol',
  bulletListHX: 'hx',
  taskList: 'tasks',
  listItem: 'li',
  taskItem: 'task',
  image: 'img',
  videoCard: 'video',
  paint: 'paint',
  horizontalRule: 'hr',
  table: 'table',
  tableRow: 'tr',
  tableCell: 'td',
};

/** The attributes the compact form shows when they differ from the type's default. */
const SHOWN_ATTRIBUTES = [
  'start',
  'checked',
  'textIndent',
  'multiHeading',
  'textAlign',
  'blockSelected',
  'removeByPaint',
  'hrStyle',
  'scaleClass',
  'inlineClass',
  'paintNeighborType',
  'paintRadiusType',
];

function textWithTags(schema: Schema, text: string, offset: number, marks: readonly Mark[]): Built {
  const nodes: PMNode[] = [];
  const tags: Record<string, number> = {};
  let at = offset;
  for (const [index, part] of text.split(/<(\w+)>/).entries()) {
    if (index % 2 === 1) {
      tags[part] = at;
    } else if (part) {
      nodes.push(schema.text(part, marks));
      at += part.length;
    }
  }
  return { nodes, tags };
}

export function builders(schema: Schema) {
  const node =
    (typeName: string) =>
    (...args: Arg[]): Built => {
      const type = schema.nodes[typeName]!;
      const children: PMNode[] = [];
      const tags: Record<string, number> = {};
      let attrs: Attrs = {};
      let at = type === schema.topNodeType ? 0 : 1;
      for (const arg of args) {
        if (typeof arg !== 'string' && !isBuilt(arg)) {
          attrs = { ...attrs, ...arg };
          continue;
        }
        const built = typeof arg === 'string' ? textWithTags(schema, arg, 0, []) : arg;
        for (const [name, pos] of Object.entries(built.tags)) tags[name] = at + pos;
        for (const child of built.nodes) {
          children.push(child);
          at += child.nodeSize;
        }
      }
      return { nodes: [type.create(attrs, children)], tags };
    };
  return {
    doc: node('doc'),
    p: node('paragraph'),
    h: node('heading'),
    quote: node('blockquote'),
    ul: node('bulletList'),
    ol: node('orderedList'),
    hx: node('bulletListHX'),
    tasks: node('taskList'),
    li: node('listItem'),
    task: node('taskItem'),
    img: node('image'),
    video: node('videoCard'),
    paint: node('paint'),
    card: node('card'),
    contact: node('contactCard'),
    schedule: node('scheduleCard'),
    file: node('filecard'),
    record: node('record'),
    hr: node('horizontalRule'),
    table: node('table'),
    tr: node('tableRow'),
    td: node('tableCell'),
    /** Text carrying marks, given by name and attributes. */
    marked: (text: string, ...marks: [string, Attrs?][]): Built =>
      textWithTags(
        schema,
        text,
        0,
        marks.map(([name, markAttrs]) => schema.marks[name]!.create(markAttrs)),
      ),
  };
}

export type Builders = ReturnType<typeof builders>;

function shownAttributes(node: PMNode): string {
  const shown = SHOWN_ATTRIBUTES.filter((name) => {
    const spec = node.type.spec.attrs?.[name];
    return spec !== undefined && node.attrs[name] !== (spec.default ?? null);
  }).map((name) => `${name}=${String(node.attrs[name])}`);
  return shown.length ? `[${shown.join(' ')}]` : '';
}

/** doc(ul(li(p("a"))), p("b")): names, shown attributes and text; marks are not shown. */
export function show(node: PMNode): string {
  if (node.isText) return JSON.stringify(node.text);
  const name = SHORT_NAMES[node.type.name] ?? node.type.name;
  const children: string[] = [];
  let text = '';
  node.forEach((child) => {
    if (child.isText) {
      text += child.text;
      return;
    }
    if (text) children.push(JSON.stringify(text));
    text = '';
    children.push(show(child));
  });
  if (text) children.push(JSON.stringify(text));
  return `${name}${shownAttributes(node)}(${children.join(', ')})`;
}

/** Loads the built document, selecting from `<a>` to `<b>` (a caret at `<a>` without `<b>`). */
export function load(editor: Editor, built: Built): void {
  editor.commands.setContent(built.nodes[0]!.toJSON());
  const { a, b } = built.tags;
  if (a === undefined) return;
  const { doc } = editor.state;
  editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(doc, a, b ?? a)));
}

/**
 * One table row: the command on the document before gives the document after (and the
 * selection at its markers), or, for null, is refused and changes nothing.
 */
export function expectCommand(editor: Editor, before: Built, command: (editor: Editor) => boolean, after: Built | null): void {
  load(editor, before);
  const unchanged = show(editor.state.doc);
  const result = command(editor);
  if (after === null) {
    expect([result, show(editor.state.doc)]).toEqual([false, unchanged]);
    return;
  }
  expect([result, show(editor.state.doc)]).toEqual([true, show(after.nodes[0]!)]);
  const { a, b } = after.tags;
  if (a !== undefined) expect([editor.state.selection.from, editor.state.selection.to]).toEqual([a, b ?? a]);
}
