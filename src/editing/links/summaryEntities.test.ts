/*
 * Runs the summary entity search on small real editors. Each test stores an entity list, and where
 * needed the marked names, in the link storage, then reads back links or marker positions as
 * document positions. The entities must be in storage before the search is called, since it reads
 * them from there.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Editor } from '@tiptap/core';
import * as logging from '../../host/logging';
import { Bold } from '../marks/bold';
import { Link } from '../marks/link';
import { createTestEditor } from '../../../test/support/bareEditor';
import { findSummaryLinkEntities } from './summaryEntities';

let editor: Editor | undefined;
afterEach(() => {
  editor?.destroy();
  vi.restoreAllMocks();
});

function withEntities(html: string, entities: unknown, marks: string | string[] = ''): Editor {
  // Automatic linking is off, so the stored entities are what the search has to work from. Bold is
  // loaded so that the strong element splits its paragraph into two text nodes.
  editor = createTestEditor([Link.configure({ autolink: false, autoLinkOnInitiation: false }), Bold], html);
  // A string goes in untouched, which lets a test store broken JSON. Anything else is serialised,
  // and that drops undefined properties, so a jumpAble of undefined arrives as a missing key.
  editor.storage.link.entities = typeof entities === 'string' ? entities : JSON.stringify(entities);
  editor.storage.link.marks = marks;
  return editor;
}

const entity = (name: string) => ({ name, type: 't' });
const found = (ed: Editor) => findSummaryLinkEntities(ed, ed.state.doc).links.map((l) => [l.start, l.end, l.text, l.jumpAble]);

describe('summary links', () => {
  // A paragraph's opening takes one position, so the first text starts at 1. In the list order
  // case the first paragraph fills 0 to 5 and the second text starts at 6, which puts "y" at 3 and
  // 6, and "x" at 1 and 8. All of "y" comes first because it leads the list.
  test.each([
    ['each occurrence, any case, as written', '<p>Paris and paris</p>', [{ name: 'PARIS', type: 'city' }], [[1, 6, 'Paris', true], [11, 16, 'paris', true]]],
    ['names are literal', '<p>a.b axb (c) [d]*</p>', [entity('a.b'), entity('(c)'), entity('[d]*')], [[1, 4, 'a.b', true], [9, 12, '(c)', true], [13, 17, '[d]*', true]]],
    ['a run crosses changes of marks', '<p>ab<strong>cd</strong></p>', [{ name: 'bc', type: 't' }], [[2, 4, 'bc', true]]],
    ['another block ends a run', '<p>ab</p><p>cd</p>', [{ name: 'bc', type: 't' }], []],
    ['entities in list order, runs in document order', '<p>x y</p><p>y x</p>', [entity('y'), entity('x')], [[3, 4, 'y', true], [6, 7, 'y', true], [1, 2, 'x', true], [8, 9, 'x', true]]],
    ['an entity without a type', '<p>ab</p>', [{ name: 'ab' }, { name: 'ab', type: '' }], []],
    ['a blank or empty name', '<p>a b</p>', [{ name: ' ', type: 't' }, { name: '', type: 't' }], []],
    ['an empty list', '<p>ab</p>', [], []],
  ])('%s', (_name, html, entities, expected) => {
    expect(found(withEntities(html, entities))).toEqual(expected);
  });

  // A missing value counts as jumpable, but the match is strict otherwise: the number 1 passes and
  // the string "1" does not.
  test.each([
    [undefined, true],
    [null, true],
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    ['1', false],
  ])('jumpAble %j makes a jumpable link: %j', (jumpAble, expected) => {
    expect(found(withEntities('<p>ab</p>', [{ name: 'ab', type: 't', jumpAble }]))[0]?.[3]).toBe(expected);
  });

  test.each([
    ['an entity list that is not JSON', '[{'],
    ['a JSON value that is no list', '{"name":"ab"}'],
  ])('%s gives no links and is logged', (_name, entities) => {
    const logError = vi.spyOn(logging, 'logError').mockImplementation(() => {});
    expect(found(withEntities('<p>ab</p>', entities))).toEqual([]);
    expect(logError).toHaveBeenCalled();
  });

  test('no entities: nothing at all', () => {
    const ed = withEntities('<p>ab</p>', '');
    expect(findSummaryLinkEntities(ed, ed.state.doc)).toMatchObject({ links: [] });
  });
});

describe('markers', () => {
  // A marker sits at the end of its occurrence: "ab" fills 1 to 3 in the first paragraph and 7 to
  // 9 in the second.
  const markerPositions = (ed: Editor) => findSummaryLinkEntities(ed, ed.state.doc).decorations.find().map((d) => d.from);

  // A list needs the exact name, so "abc" does not mark "ab". A plain text is searched for the
  // name as a substring, which is why "ab,cd" does.
  test.each([
    ['a list of names holds the name', ['ab'], [3, 9]],
    ['a text contains the name', 'ab,cd', [3, 9]],
    ['another name', ['abc'], []],
  ])('%s', (_name, marks, expected) => {
    expect(markerPositions(withEntities('<p>ab x</p><p>ab</p>', [{ name: 'ab', type: 't' }], marks))).toEqual(expected);
  });
});
