/*
 * Runs the link commands on a real editor and checks both the links left in the document and the
 * transactions that put them there. A recorder collects the transactions, so a test can tell a
 * refused command from one that changed the document, and can see whether the change carried the
 * meta that holds automatic linking back. The storage command is checked for the opposite: it
 * answers true and leaves the document alone.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import type { Transaction } from '@tiptap/pm/state';
import { META_PREVENT_AUTOLINK } from '../transactionMetas';
import { createLinkEditor, links } from '../../../test/support/linkTestEditor';

let editor: Editor;
afterEach(() => editor?.destroy());

function recording(html: string): Transaction[] {
  editor = createLinkEditor(html);
  const seen: Transaction[] = [];
  // Attached once the editor exists, so transactions dispatched while it was being built are not
  // in the list.
  editor.on('transaction', ({ transaction }) => seen.push(transaction));
  return seen;
}

describe('link commands', () => {
  test('setLink links the selection and keeps the automatic linking away', () => {
    const seen = recording('<p>hello world</p>');
    // Position 1 is the start of the paragraph's text, so 1 to 6 covers the five letters of hello.
    editor.commands.setTextSelection({ from: 1, to: 6 });
    expect(editor.commands.setLink({ href: 'https://a.cn' })).toBe(true);
    expect(links(editor)).toEqual([['hello', 'https://a.cn', null]]);
    expect(seen.find((tr) => tr.docChanged)?.getMeta(META_PREVENT_AUTOLINK)).toBe(true);
  });

  test.each([['javascript:alert(1)'], ['  JAVASCRIPT:x'], ['java\tscript:x'], ['data:text/html,x']])('setLink and toggleLink refuse %j', (href) => {
    const seen = recording('<p>hello</p>');
    editor.commands.setTextSelection({ from: 1, to: 6 });
    expect(editor.commands.setLink({ href })).toBe(false);
    expect(editor.commands.toggleLink({ href })).toBe(false);
    expect(links(editor)).toEqual([]);
    // The selection change is recorded as well, so the list is not empty; none of its entries may
    // have changed the document.
    expect(seen.every((tr) => !tr.docChanged)).toBe(true);
  });

  test('toggleLink and unsetLink take the whole link around a caret', () => {
    const seen = recording('<p>go <a href="https://a.cn">there</a> now</p>');
    // The link covers 4 to 9, after the three characters of "go ", so 6 is a caret inside it and
    // the command has to widen to the whole link.
    editor.commands.setTextSelection(6);
    expect(editor.commands.unsetLink()).toBe(true);
    expect(links(editor)).toEqual([]);
    editor.commands.setTextSelection({ from: 4, to: 9 });
    editor.commands.toggleLink({ href: 'https://b.cn' });
    expect(links(editor)).toEqual([['there', 'https://b.cn', null]]);
    editor.commands.setTextSelection(6);
    editor.commands.toggleLink({ href: 'https://b.cn' });
    expect(links(editor)).toEqual([]);
    expect(seen.filter((tr) => tr.docChanged).every((tr) => tr.getMeta(META_PREVENT_AUTOLINK) === true)).toBe(true);
  });

  test('setSummaryEntity stores the entities and marks and answers true without changing the document', () => {
    const seen = recording('<p>Paris</p>');
    expect(editor.commands.setSummaryEntity('[{"name":"Paris","type":"city"}]', ['Paris'])).toBe(true);
    expect(editor.storage.link).toEqual({ entities: '[{"name":"Paris","type":"city"}]', marks: ['Paris'] });
    expect(seen.some((tr) => tr.docChanged)).toBe(false);
  });

  test('a dry run stores nothing', () => {
    recording('<p>Paris</p>');
    // Under can() a command gets no dispatch, which is what keeps the storage untouched while the
    // answer is still true.
    expect(editor.can().setSummaryEntity('[]', 'x')).toBe(true);
    expect(editor.storage.link).toEqual({ entities: '', marks: '' });
  });
});
