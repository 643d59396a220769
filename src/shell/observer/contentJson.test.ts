import { describe, expect, test } from 'vitest';
import { n } from '../../../test/support/testSchema';
import { ContentJsonSerializer, contentJsonToString } from './contentJson';

const FILTER_ATTR = ['docThumbnail', 'blockSelected', 'editing'];
const FILTER_VALUE = ['Infinity', 'NaN'];

/** The plain form: filter the whole document JSON at once. */
function wholeDocument(doc: ReturnType<typeof n.doc>): string {
  const json = doc.toJSON() as { type: string; content?: { attrs?: { pastStatus?: unknown } }[] };
  if (json.content) {
    json.content = json.content.filter((node) => !node.attrs || node.attrs.pastStatus == null || node.attrs.pastStatus === 1);
  }
  return contentJsonToString(json, FILTER_ATTR, FILTER_VALUE);
}

describe('document JSON for the host', () => {
  test.each([
    ['plain text blocks', n.doc(n.p('a'), n.p('b'))],
    ['attachments being pasted or failed are left out', n.doc(n.image({ pastStatus: 0 }), n.image({ pastStatus: 1, attachid: 'ok' }), n.image({ pastStatus: 2 }), n.p('x'))],
    ['selection flags are blanked', n.doc(n.pAttrs({ blockSelected: true }, 'sel'))],
    ['"Infinity" and "NaN" values become null', n.doc(n.image({ attachid: 'Infinity' }), n.image({ attachid: 'NaN' }))],
  ])('%s: the cached form gives the same text as filtering the whole document', (_name, doc) => {
    expect(new ContentJsonSerializer().serialize(doc)).toBe(wholeDocument(doc));
  });

  test('the filtered keys stay in place with an empty value', () => {
    const text = new ContentJsonSerializer().serialize(n.doc(n.pAttrs({ blockSelected: true }, 'x')));
    expect(JSON.parse(text).content[0].attrs.blockSelected).toBe('');
  });

  test('a block serialised once is reused for an unchanged block', () => {
    const serializer = new ContentJsonSerializer();
    const kept = n.p('kept');
    const first = serializer.serialize(n.doc(kept, n.p('a')));
    const second = serializer.serialize(n.doc(kept, n.p('b')));
    expect(first).not.toBe(second);
    expect(JSON.parse(second).content[0].content[0].text).toBe('kept');
  });
});
