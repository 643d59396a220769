/*
 * Checks the text `ContentJsonSerializer` gives against a slower reference, `plainText`, which
 * filters each block's framework JSON. A seeded generator builds random documents from the
 * editor's own schema, with strings, numbers and nested values that JSON treats in special ways.
 * Each document is serialized under several filters, then changed and serialized again by the same
 * serializer, so state kept from the first call is put to use. A last table pins which filter keys
 * `canWriteBlockJson` accepts.
 */
import { getSchema } from '@tiptap/core';
import type { Mark, Node as PMNode, NodeType, Schema } from '@tiptap/pm/model';
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../test/support/randomEdits';
import { shareTextblockAttrs } from '../../editing/sharedTextblockAttrs';
import { createEditorExtensions } from '../editorExtensions';
import { canWriteBlockJson } from './blockJsonWriter';
import { checkPastQuorvaJson, ContentJsonSerializer, contentJsonToString, CONTENT_UPDATE_FILTER_ATTR, CONTENT_UPDATE_FILTER_VALUE } from './contentJson';

const schema: Schema = getSchema(createEditorExtensions());
shareTextblockAttrs(schema);

/** The plain road: each block's framework JSON through the filtering writer, joined. */
function plainText(doc: PMNode, filterAttr: readonly string[], filterValue: readonly string[]): string {
  // A document without blocks has no `content` key at all, whereas one whose blocks are all
  // refused by `checkPastQuorvaJson` still gets `"content":[]`.
  if (doc.childCount === 0) return '{"type":"doc"}';
  const parts: string[] = [];
  doc.forEach((node) => {
    if (checkPastQuorvaJson(node)) parts.push(contentJsonToString(node.toJSON(), filterAttr, filterValue));
  });
  return `{"type":"doc","content":[${parts.join(',')}]}`;
}

const PIECES = ['a', 'Zz', ' ', '"', '\\', '\u0000', '\u0008', '\u001f', '\n', '\t', '\u007f', '\u2028', '\ud800', '\udc00', '\ud83d\ude00', 'é', '</'];
const WHOLE_STRINGS = ['', 'NaN', 'Infinity', 'paragraph', 'x', '0', '-0', 'null'];
/**
 * JSON writes NaN and the infinities as null and -0 as 0.
 */
const NUMBERS = [0, -0, 1, -1.5, 0.1, 1e21, 1e-7, 2 ** 53, Number.NaN, Infinity, -Infinity, 123456789.125];

function generator(seed: number) {
  const next = seededRandom(seed);
  const pick = <T,>(items: readonly T[]): T => items[next(items.length)] as T;

  const text = (min: number): string => {
    // A picked empty string falls through to the repeat: `text(1)` then gives "a", because the
    // schema refuses empty text nodes, while `text(0)` stays empty.
    if (next(4) === 0) return pick(WHOLE_STRINGS) || 'a'.repeat(min);
    let out = '';
    const length = min + next(6);
    for (let i = 0; i < length; i += 1) out += pick(PIECES);
    return out;
  };
  const value = (depth: number): unknown => {
    // From depth 2 on only cases 0 to 6 can come up, none of which recurses, so values always end.
    switch (next(depth > 1 ? 7 : 10)) {
      case 0: return text(0);
      case 1: return pick(NUMBERS);
      case 2: return next(2) === 0;
      case 3: return null;
      case 4: return undefined;
      case 5: return pick(WHOLE_STRINGS);
      case 6: return next(2) === 0 ? () => 1 : Symbol('s');
      // JSON turns the trailing undefined into null, but drops a key holding undefined, such as
      // `gone` below.
      case 7: return [value(depth + 1), value(depth + 1), undefined];
      case 8: return { 'a"b': value(depth + 1), editing: value(depth + 1), '\\k': value(depth + 1), gone: undefined };
      // `JSON.stringify` calls `toJSON` before the replacer, so a filter is handed the date as a
      // string.
      default: return new Date(Date.UTC(2020, next(12), 1));
    }
  };
  const attrsFor = (names: readonly string[]): Record<string, unknown> | null => {
    if (next(3) === 0) return null;
    const attrs: Record<string, unknown> = {};
    for (const name of names) if (next(2) === 0) attrs[name] = value(0);
    return attrs;
  };
  const markTypes = Object.values(schema.marks);
  const mark = (): Mark => {
    const type = pick(markTypes);
    return type.create(attrsFor(Object.keys(type.spec.attrs ?? {})));
  };
  const blockTypes = Object.values(schema.nodes).filter((type) => type !== schema.topNodeType && !type.isText);
  // Text blocks often repeat attributes, as a loaded note's do, so the shared heads are met.
  const sharedAttrs = new Map<NodeType, Record<string, unknown> | null>();
  const node = (depth: number): PMNode => {
    const type = pick(blockTypes);
    let attrs = attrsFor(Object.keys(type.spec.attrs ?? {}));
    if (type.isTextblock && next(2) === 0) {
      // Null is a valid entry (all defaults), hence the test with `has` rather than on the value.
      if (!sharedAttrs.has(type)) sharedAttrs.set(type, attrs);
      attrs = sharedAttrs.get(type) ?? null;
    }
    const children: PMNode[] = [];
    if (type.inlineContent) {
      const count = next(4);
      for (let i = 0; i < count; i += 1) {
        const marks = Array.from({ length: next(3) }, mark);
        children.push(schema.text(text(1), marks));
      }
    } else if (!type.isLeaf && depth < 2) {
      const count = next(3);
      for (let i = 0; i < count; i += 1) children.push(node(depth + 1));
    }
    // `create` does not check content, so blocks may nest in ways the schema forbids. One block in
    // eight also carries a mark of its own.
    return type.create(attrs, children, next(8) === 0 ? [mark()] : undefined);
  };
  return (blocks: number): PMNode => schema.topNodeType.create(null, Array.from({ length: blocks }, () => node(0)));
}

const FILTERS: [string, readonly string[], readonly string[]][] = [
  ['the page filter', CONTENT_UPDATE_FILTER_ATTR, CONTENT_UPDATE_FILTER_VALUE],
  ['a host filter naming attributes, nested keys and whole values', ['level', 'a"b', 'textAlign', 'pastStatus'], ['x', 'paragraph', '', 'Infinity']],
  ['no filter', [], []],
  ['a filter naming a key of the node JSON (plain road)', ['text', 'editing'], ['NaN']],
  ['a filter naming an array index (plain road)', ['0'], []],
];

describe('the first build written straight from the nodes', () => {
  test.each(FILTERS)('%s: 300 random notes give the plain road\'s text, and later changes stay equal', (_name, filterAttr, filterValue) => {
    for (let seed = 1; seed <= 300; seed += 1) {
      const make = generator(seed);
      const doc = make(1 + (seed % 9));
      const serializer = new ContentJsonSerializer(filterAttr, filterValue);
      expect(serializer.serialize(doc), `seed ${seed}`).toBe(plainText(doc, filterAttr, filterValue));
      // The first block is replaced and one is appended, while any others remain the same node
      // objects. For seed 9 the document has a single block, so nothing of the original is left.
      const edited = doc.copy(doc.content.replaceChild(0, make(1).child(0)).append(make(1).content));
      expect(serializer.serialize(edited), `seed ${seed}, edited`).toBe(plainText(edited, filterAttr, filterValue));
    }
  });

  // The empty key is refused because `JSON.stringify` hands the root to its replacer under that
  // key. "12" is an array index; "012" and "1x" are not, so they are ordinary attribute names.
  test.each([
    [CONTENT_UPDATE_FILTER_ATTR, true],
    [['type'], false],
    [['attrs'], false],
    [['content'], false],
    [['marks'], false],
    [[''], false],
    [['12'], false],
    [['012', '1x', 'level'], true],
  ] as const)('filter %j takes the direct writer: %s', (filterAttr, direct) => {
    expect(canWriteBlockJson(filterAttr)).toBe(direct);
  });
});
