/*
 * Drives the delayed whole-note link pass on a fake clock, so the wait can be stepped to the
 * millisecond. Each test puts content into a fresh editor, moves the clock, then looks at the
 * links in the document, at the pass transactions gathered through the editor's transaction event,
 * or at both. Since a pass dispatches only when it changes the document, an empty list can also
 * mean that a pass ran and found nothing to alter.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Editor } from '@tiptap/core';
import type { Transaction } from '@tiptap/pm/state';
import { EditorConstants } from '../../common/editorConstants';
import { META_ADD_TO_HISTORY, META_AUTO_LINK_ON_CONTENT_INITIATION, META_PREVENT_AUTOLINK } from '../transactionMetas';
import { AUTO_LINK_WHOLE_DOCUMENT_DELAY_MS } from './autoLinkOnInitiationPlugin';
import { createLinkEditor, links } from '../../../test/support/linkTestEditor';

let editor: Editor;
let passes: Transaction[];
beforeEach(() => {
  vi.useFakeTimers();
  editor = createLinkEditor('<p></p>');
  passes = [];
  editor.on('transaction', ({ transaction }) => {
    // The whole-note pass marks its transaction with preventAutolink. A loading transaction can
    // carry that meta too, as one of the cases below does, so those with the loading meta are left
    // out of the count.
    if (transaction.getMeta(META_PREVENT_AUTOLINK) && !transaction.getMeta(META_AUTO_LINK_ON_CONTENT_INITIATION)) passes.push(transaction);
  });
});
afterEach(() => {
  if (!editor.isDestroyed) editor.destroy();
  vi.useRealTimers();
});

/** A loading transaction as the content loaders make it. */
function load(html: string, extraMeta?: string): void {
  // Content and metas go on the one transaction the command shares, because the plugin looks for
  // the loading meta and the document change in the same batch.
  editor.commands.command(({ tr, commands }) => {
    commands.setContent(html, { emitUpdate: false });
    tr.setMeta(META_AUTO_LINK_ON_CONTENT_INITIATION, true).setMeta(META_ADD_TO_HISTORY, false);
    if (extraMeta) tr.setMeta(extraMeta, true);
    return true;
  });
}

/**
 * No text block here has three digits, so the pass does not go on to load the phone number finder
 * and run a second time.
 */
const NOTE = '<p>first a.cn</p><p>second b.cn</p><ul><li><p>in a list c.cn</p></li></ul><p><a href="https://x.cn">made by hand</a></p>';

describe('linking a loaded note', () => {
  test('every text block is linked once, after the delay, in one pass kept out of the history; a named link stays', () => {
    load(NOTE);
    vi.advanceTimersByTime(AUTO_LINK_WHOLE_DOCUMENT_DELAY_MS - 1);
    expect(passes).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(links(editor)).toEqual([
      ['a.cn', 'a.cn', null],
      ['b.cn', 'b.cn', null],
      ['c.cn', 'c.cn', null],
      ['made by hand', 'https://x.cn', null],
    ]);
    expect(passes).toHaveLength(1);
    expect(passes[0]?.getMeta(META_ADD_TO_HISTORY)).toBe(false);
  });

  test('chunks that follow each other within the delay lead to one pass after the last', () => {
    // The typing pass links the first block of each chunk; the later ones wait for the whole pass.
    load('<p>x</p><p>a.cn</p>');
    // The first chunk's timer is due at 100 ms. The second chunk arrives at 60 and moves it to
    // 160, so at 120 there is still no pass.
    vi.advanceTimersByTime(60);
    editor.commands.command(({ tr }) => {
      const paragraph = (text: string) => editor.schema.nodes.paragraph!.create(null, editor.schema.text(text));
      tr.insert(tr.doc.content.size, [paragraph('y'), paragraph('b.cn')]);
      tr.setMeta(META_AUTO_LINK_ON_CONTENT_INITIATION, true).setMeta(META_ADD_TO_HISTORY, false);
      return true;
    });
    vi.advanceTimersByTime(60);
    expect(passes).toHaveLength(0);
    vi.advanceTimersByTime(AUTO_LINK_WHOLE_DOCUMENT_DELAY_MS);
    expect(passes).toHaveLength(1);
    expect(links(editor)).toEqual([
      ['a.cn', 'a.cn', null],
      ['b.cn', 'b.cn', null],
    ]);
  });

  test.each([
    ['preventAutolink', META_PREVENT_AUTOLINK],
    ['a block selection toggle', EditorConstants.META_UPDATE_BLOCK_SELECTION],
  ])('a loading transaction with %s requests no pass', (_name, meta) => {
    load(NOTE, meta);
    vi.runAllTimers();
    expect(passes).toHaveLength(0);
  });

  test('an edit without the loading meta requests no pass', () => {
    editor.commands.setContent(NOTE);
    vi.runAllTimers();
    expect(passes).toHaveLength(0);
  });

  test('a pass still waiting when the editor is destroyed does nothing', () => {
    load(NOTE);
    // Destroying the editor clears the waiting timer; the afterEach hook checks isDestroyed
    // because of this test.
    editor.destroy();
    expect(() => vi.runAllTimers()).not.toThrow();
    expect(passes).toHaveLength(0);
  });

  test('a note whose links are already right gets no pass transaction', () => {
    load('<p>x</p><p>see <a href="b.cn">b.cn</a></p>');
    vi.runAllTimers();
    expect(passes).toHaveLength(0);
    expect(links(editor)).toEqual([['b.cn', 'b.cn', null]]);
  });

  test('found texts that are app links are kept by the load pass', () => {
    // The entities are stored before the load, since the pass reads them from the editor when it
    // runs.
    editor.commands.setSummaryEntity(JSON.stringify([{ name: 'nativeapp://note/7', type: 'app' }]), '');
    load('<p>open nativeapp://note/7</p>');
    vi.runAllTimers();
    expect(links(editor)).toEqual([['nativeapp://note/7', 'nativeapp://note/7', null]]);
  });
});
