/*
 * Opens a note editor on a drawing given as markup or as document JSON and reads back its two
 * picture attributes. Markup passes through the parse rules, which turn remote and script
 * addresses into null, while JSON skips them and keeps its address.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';

let opened: NoteEditor | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
});

const firstPaint = (content: string | Record<string, unknown>) => {
  opened = openNoteEditor({ content });
  return (opened.editor.getJSON().content ?? []).find((block) => block.type === 'paint')?.attrs ?? {};
};

describe('the pictures a drawing read from markup loads', () => {
  test.each([
    ['a host path', '/note-1/paint-1_thumb.png', '/note-1/paint-1_thumb.png'],
    ['a picture\'s own bytes', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a remote address', 'https://tracker.invalid/p.png', null],
    ['a network path', '//tracker.invalid/p.png', null],
    ['a network path in references', '&#47;&#47;tracker.invalid/p.png', null],
    ['a script URL', 'javascript:alert(1)', null],
  ])('%s', (_name, value, kept) => {
    // Escaping the ampersand makes the parser hand back the value as written in the table: the row
    // with references reaches the attribute as the characters &#47;&#47;, not as two slashes.
    const escaped = value.replaceAll('&', '&amp;');
    const attrs = firstPaint(`<p>a</p><paint imagesrc="${escaped}" skinBgPath="${escaped}"></paint><p>b</p>`);
    expect([attrs.imagesrc, attrs.skinBgPath]).toEqual([kept, kept]);
  });

  // Both addresses here are kinds that a parse rule could refuse, which shows that JSON content
  // does not pass through it.
  test('the host\'s own record keeps its address', () => {
    const attrs = firstPaint({ type: 'doc', content: [{ type: 'paint', attrs: { imagesrc: 'https://cdn.host/p.png', skinBgPath: 'file:///sdcard/s.png' } }] });
    expect([attrs.imagesrc, attrs.skinBgPath]).toEqual(['https://cdn.host/p.png', 'file:///sdcard/s.png']);
  });
});
