/*
 * Checks that text blocks with equal attributes hold the very same attribute object, and that this
 * sharing changes nothing a reader of the document can see. A small schema made for the purpose
 * covers the comparison rules, the limited list of kept objects and attribute steps. The full
 * editor schema, built once with sharing and once without, then parses the same generated notes
 * for comparison. Sharing has to be switched on before a schema makes its nodes, since it replaces
 * the function that computes their attributes.
 */
import { getSchema } from '@tiptap/core';
import { DOMParser as PMDOMParser, Schema, type Attrs, type Node as PMNode } from '@tiptap/pm/model';
import { EditorState } from '@tiptap/pm/state';
import { describe, expect, test } from 'vitest';
import { convertRawToQuorva } from '../noteformat/storedNoteReader';
import { createEditorExtensions } from '../shell/editorExtensions';
import { generateNote, noteHtml } from '../../test/noteGenerator';
import { shareTextblockAttrs } from './sharedTextblockAttrs';

/**
 * `heading` has an attribute without a default, and `box` holds paragraphs instead of text, so it
 * is no text block and keeps separate objects.
 */
function smallSchema(): Schema {
  const schema = new Schema({
    nodes: {
      doc: { content: 'block+' },
      paragraph: { group: 'block', content: 'text*', attrs: { align: { default: 'start' }, indent: { default: null } } },
      heading: { group: 'block', content: 'text*', attrs: { level: {} } },
      box: { group: 'block', content: 'paragraph+', attrs: { tone: { default: 'plain' } } },
      text: {},
    },
  });
  shareTextblockAttrs(schema);
  return schema;
}

function parse(schema: Schema, html: string): PMNode {
  const element = document.createElement('div');
  element.innerHTML = html;
  return PMDOMParser.fromSchema(schema).parse(element);
}

describe('text blocks share equal attribute objects', () => {
  const schema = smallSchema();
  const { paragraph, heading, box } = schema.nodes;
  // Each row holds two makers and whether their attribute objects must be identical. Values are
  // compared with `Object.is`, so 0 and -0 differ, and two arrays `[1]` differ because they are
  // separate objects.
  const cases: [string, () => Attrs, () => Attrs, boolean][] = [
    ['defaults given and left out', () => paragraph!.create({ align: 'start', indent: null }).attrs, () => paragraph!.create().attrs, true],
    ['equal values from create and createAndFill', () => paragraph!.create({ align: 'end' }).attrs, () => paragraph!.createAndFill({ align: 'end' })!.attrs, true],
    ['equal values from JSON', () => paragraph!.create({ indent: 2 }).attrs, () => schema.nodeFromJSON({ type: 'paragraph', attrs: { indent: 2 } }).attrs, true],
    ['a required attribute', () => heading!.create({ level: 2 }).attrs, () => heading!.createChecked({ level: 2 }).attrs, true],
    ['different values', () => paragraph!.create({ align: 'end' }).attrs, () => paragraph!.create({ align: 'center' }).attrs, false],
    ['zero and negative zero', () => paragraph!.create({ indent: 0 }).attrs, () => paragraph!.create({ indent: -0 }).attrs, false],
    ['equal objects that are not the same', () => paragraph!.create({ indent: [1] }).attrs, () => paragraph!.create({ indent: [1] }).attrs, false],
    ['a block that is not a text block', () => box!.create({ tone: 'dark' }, paragraph!.create()).attrs, () => box!.create({ tone: 'dark' }, paragraph!.create()).attrs, false],
  ];
  test.each(cases)('%s', (_name, first, second, shared) => {
    const a = first();
    const b = second();
    // Identity is the point here; `toEqual` would also pass for two equal but separate objects.
    expect(a === b).toBe(shared);
    if (!shared) expect(b).not.toBe(a);
  });

  test('each node keeps its own values once more kinds than are looked through went by', () => {
    // The pairs repeat after 39 nodes (13 times 3), so only the last node equals an earlier one,
    // the first. With at most 8 objects kept, that one has long been dropped and the values are
    // built anew.
    const nodes = Array.from({ length: 40 }, (_, i) => paragraph!.create({ align: `a${i % 13}`, indent: i % 3 }));
    // Read after all 40 are made, so a kept object overwritten for a later node would show.
    nodes.forEach((node, i) => expect(node.attrs).toEqual({ align: `a${i % 13}`, indent: i % 3 }));
    expect(paragraph!.create({ align: 'a1', indent: 1 }).attrs).toEqual({ align: 'a1', indent: 1 });
  });

  test('an attribute step makes a node with the new value and leaves the old node as it was', () => {
    const doc = schema.node('doc', null, [paragraph!.create(null, schema.text('a')), paragraph!.create(null, schema.text('b'))]);
    const state = EditorState.create({ doc });
    // Position 0 stands before the first paragraph, which until now shares the default object with
    // the second.
    const next = state.apply(state.tr.setNodeAttribute(0, 'align', 'end')).doc;
    expect(next.child(0).attrs).toEqual({ align: 'end', indent: null });
    expect(next.child(1).attrs).toBe(doc.child(1).attrs);
    // Fails if the step wrote into the shared object instead of making a new node.
    expect(doc.child(0).attrs).toEqual({ align: 'start', indent: null });
  });
});

describe('the page schema reads notes the same with shared attributes', () => {
  const plain = getSchema(createEditorExtensions());
  // A schema of its own, as sharing alters the node types in place and `plain` must stay without
  // it.
  const shared = getSchema(createEditorExtensions());
  shareTextblockAttrs(shared);

  test.each(Array.from({ length: 40 }, (_, i) => 1000 + i))('generated note %i', (seed) => {
    const html = convertRawToQuorva('note', noteHtml(generateNote(seed)), [], [], []);
    const a = parse(plain, html);
    const b = parse(shared, html);
    // Nodes of two schemas have different type objects, so their JSON is compared.
    expect(b.toJSON()).toEqual(a.toJSON());
  });

  test('a note of alike paragraphs holds one attribute object for them all', () => {
    const doc = parse(shared, '<p>a</p><p>b</p><p><b>c</b></p>'.repeat(50));
    // The set counts by identity: 150 paragraphs, one object. Bold is a mark on the text and
    // leaves the paragraph's attributes alone.
    expect(new Set(Array.from({ length: doc.childCount }, (_, i) => doc.child(i).attrs)).size).toBe(1);
  });
});
