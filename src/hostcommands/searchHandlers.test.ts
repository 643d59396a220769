/*
 * Exercises readSearchRequest by itself, without an editor or the bridge: the defaults it fills
 * in, its reading of the nested drawing list, and the payloads that make it throw.
 */
import { describe, expect, test } from 'vitest';
import { readSearchRequest } from './searchHandlers';

describe('a search request', () => {
  test('left out fields read as no terms, no drawings, scale and density 1, no flags', () => {
    expect(readSearchRequest('{}')).toEqual({
      searchList: undefined,
      isFromSearchNoteList: false,
      paintTextList: [],
      density: 1,
      scale: 1,
      attachId: '',
      highLightFirstOne: false,
      scrollToFirstOne: false,
    });
  });

  test('drawing texts come as JSON text of a list; anything else is no list', () => {
    expect(readSearchRequest('{"paintTextList":"[{\\"paintId\\":\\"d1\\"}]"}').paintTextList).toEqual([{ paintId: 'd1' }]);
    // The field is JSON inside JSON, parsed a second time; "{}" is well formed but no array, so it
    // yields an empty list instead of an error.
    expect(readSearchRequest('{"paintTextList":"{}"}').paintTextList).toEqual([]);
  });

  // Each row breaks one field; "[{" passes as a text and fails in the inner parse.
  test.each([
    ['malformed JSON', '{"searchList":'],
    ['a record that is a list', '[]'],
    ['terms that are no list', '{"searchList":"a"}'],
    ['a term that is no text', '{"searchList":["a",1]}'],
    ['a term longer than any search bar takes', `{"searchList":["${'x'.repeat(2000)}"]}`],
    ['drawing texts that are not JSON', '{"paintTextList":"[{"}'],
    ['a scale that is not a number', '{"scale":"big"}'],
    ['an attachment id that is not a text', '{"attachId":7}'],
  ])('%s is refused before anything is searched', (_name, payload) => {
    expect(() => readSearchRequest(payload)).toThrow();
  });
});
