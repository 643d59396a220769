/*
 * Checks the key a node is counted under and the ordered set stored for a registry key. The nodes
 * are built straight from the test schema and no editor is opened. The registration test writes to
 * a map shared by the whole module, so it uses a key of its own.
 */
import { describe, expect, test } from 'vitest';
import { n } from '../../test/support/testSchema';
import { blockOperationsByType, blockTypeKey, registerBlockOperations } from './blockOperations';

describe('blockTypeKey', () => {
  // The suffix names the switch a picture can still take: `size-half` gives `resize_image_max`,
  // and a picture without that class gives `resize_image_min`.
  test.each([
    ['a paragraph', n.p('text'), 'paragraph'],
    ['a paragraph holding only a web address', n.p('https://example.com/a'), 'link'],
    ['a paragraph with an address and more', n.p('see https://example.com'), 'paragraph'],
    ['a heading-level paragraph', n.pAttrs({ multiHeading: '2' }, 'Title'), 'MultiHeading2'],
    ['a whole-size picture', n.image({ attachid: 'a' }), 'image__resize_image_min'],
    ['a half-size picture', n.image({ scaleClass: 'size-half' }), 'image__resize_image_max'],
    ['a half-size video', n.video({ scaleClass: 'size-half' }), 'videoCard__resize_image_max'],
    ['a recording', n.record(), 'record'],
    ['a recording showing copy and cut', n.record({ showCopyAndCut: true }), 'record_isShowCopyAndCut'],
    ['a divider', n.hr(), 'horizontalRule'],
    ['a table', n.table('t1'), 'table'],
  ])('of %s is %s', (_name, node, key) => {
    expect(blockTypeKey(node)).toBe(key);
  });
});

describe('registerBlockOperations', () => {
  test('keeps the given order and a second registration replaces the first', () => {
    registerBlockOperations('testKind', ['share', 'copy', 'delete']);
    expect([...blockOperationsByType.get('testKind')!]).toEqual(['share', 'copy', 'delete']);
    // Replaced, not merged: `share` and `copy` must be gone afterwards.
    registerBlockOperations('testKind', ['delete']);
    expect([...blockOperationsByType.get('testKind')!]).toEqual(['delete']);
  });
});
