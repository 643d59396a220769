/*
 * Checks which notices the host gets as blocks enter and leave the top level of a note. A real
 * editor with the full extension set is given whole documents, and `checkForNodeChange` is called
 * by hand after each, comparing with the document kept from the call before. Most tests first take
 * a silent baseline, then change the document and read what the fake host collected in `added` and
 * `deleted`. The kept document is module state that survives the editor, so it is reset before
 * every test.
 */
import { Editor } from '@tiptap/core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createEditorExtensions } from './editorExtensions';
import { checkForNodeChange, keptDocument } from './nodeNotices';
import { currentPageState } from '../common/pageState';
import { QuorvaAttrsObserver } from './observer/quorvaAttrsObserver';

let editor: Editor;
let added: [string, Record<string, unknown>][];
let deleted: [string, unknown][];
const win = globalThis as unknown as Record<string, unknown>;

beforeEach(() => {
  added = [];
  deleted = [];
  win.injectedObject = {
    onJsLogPrint: () => {},
    // The payload arrives as JSON text and is parsed here, so that expectations can compare plain
    // objects.
    onNodeAdded: (type: string, json: string) => added.push([type, JSON.parse(json)]),
    onNodeDeleted: (type: string, id: unknown) => deleted.push([type, id]),
  };
  new QuorvaAttrsObserver();
  editor = new Editor({ extensions: createEditorExtensions(), content: '<p></p>' });
  // Without this, blocks of the previous test's document would count as deleted, or would hide an
  // addition with the same key.
  keptDocument.value = null;
});
afterEach(() => {
  editor.destroy();
  currentPageState()?.dispose();
  delete win.injectedObject;
});

function setDoc(blocks: Record<string, unknown>[]): void {
  editor.commands.setContent({ type: 'doc', content: blocks });
}
const block = (type: string, attrs: Record<string, unknown>) => ({ type, attrs });

describe('node notices', () => {
  test('the baseline sends nothing; deleting and restoring a picture sends delete then add', () => {
    setDoc([block('image', { attachid: 'p1', src: '/a.png', picwidth: 640, picheight: 480 }), { type: 'paragraph' }]);
    // With `notify` false the call only records the document: the picture is now known, and its
    // later removal counts as a change.
    checkForNodeChange(editor, false);
    expect([added, deleted]).toEqual([[], []]);
    setDoc([{ type: 'paragraph' }]);
    checkForNodeChange(editor);
    expect(deleted).toEqual([['image', 'p1']]);
    // The comparison before this one made the document without the picture the kept one, so the
    // same id counts as new again.
    setDoc([block('image', { attachid: 'p1', src: '/a.png', picwidth: 640, picheight: 480 }), { type: 'paragraph' }]);
    checkForNodeChange(editor);
    expect(added).toEqual([['image', { src: '/a.png', attachId: 'p1', width: 640, height: 480 }]]);
  });

  // The status is part of a block's key, so going from 0 to 1 looks like one block leaving and
  // another entering. The one with status 0 is not settled and gives no deletion, the one with
  // status 1 gives the addition. A picture that ends at 2 is never announced.
  test.each([
    ['0 then 1: one notice when the paste succeeds', [0, 1], 1],
    ['0 then 2: nothing when it fails', [0, 2], 0],
  ])('a pasted picture with status %s', (_name, statuses, notices) => {
    checkForNodeChange(editor, false);
    for (const status of statuses) {
      setDoc([block('image', { attachid: 'pasted', pastStatus: status }), { type: 'paragraph' }]);
      checkForNodeChange(editor);
    }
    expect(added).toHaveLength(notices);
    // Removing the picture must mirror what was announced: one deletion after a successful paste,
    // none for a picture the host never heard of.
    setDoc([{ type: 'paragraph' }]);
    checkForNodeChange(editor);
    expect(deleted).toHaveLength(notices);
  });

  test('one link card replaced by another in one change: the deletion goes first', () => {
    setDoc([block('card', { attachid: 'c1', url: 'https://a' })]);
    checkForNodeChange(editor, false);
    // Both callbacks write to one list, because the separate `added` and `deleted` arrays cannot
    // show which call came first.
    const order: string[] = [];
    (win.injectedObject as Record<string, unknown>).onNodeAdded = () => order.push('added');
    (win.injectedObject as Record<string, unknown>).onNodeDeleted = () => order.push('deleted');
    setDoc([block('card', { attachid: 'c2', url: 'https://b' })]);
    checkForNodeChange(editor);
    expect(order).toEqual(['deleted', 'added']);
  });

  test.each([
    ['a table with an empty id sends nothing', [block('table', { attachid: '' })], []],
    ['a video whose host id is still empty is not announced yet', [block('videoCard', { attachid: 'v1', videoAttachId: '' })], []],
  ])('%s', (_name, blocks, expected) => {
    checkForNodeChange(editor, false);
    // The table is given one row with one cell holding a paragraph; the other blocks pass through
    // unchanged.
    setDoc(blocks.map((b) => (b.type === 'table' ? { ...b, content: [{ type: 'tableRow', content: [{ type: 'tableCell', content: [{ type: 'paragraph' }] }] }] } : b)));
    checkForNodeChange(editor);
    expect(added).toEqual(expected);
  });

  // The video's key does not contain its host id. It is announced at the last step only because
  // the earlier comparisons left it out of both block maps; the divider is announced in between
  // and not repeated.
  test('a video is announced once its host id is filled in, even after other changes', () => {
    checkForNodeChange(editor, false);
    setDoc([block('videoCard', { attachid: 'v1', videoAttachId: '' })]);
    checkForNodeChange(editor);
    setDoc([block('videoCard', { attachid: 'v1', videoAttachId: '' }), block('horizontalRule', { hrStyle: 'solid' })]);
    checkForNodeChange(editor);
    setDoc([block('videoCard', { attachid: 'v1', videoAttachId: 'host-v1' }), block('horizontalRule', { hrStyle: 'solid' })]);
    checkForNodeChange(editor);
    expect(added.map(([type]) => type)).toEqual(['horizontalRule', 'videoCard']);
    expect(added[1]![1]).toMatchObject({ attachId: 'v1', videoAttachId: 'host-v1' });
  });

  test.each([
    ['file card', block('filecard', { attachid: 'f1', fileName: 'a.pdf' }), { picWidth: 0, picHeight: 0, fileName: 'a.pdf', attachId: 'f1' }],
    ['divider', block('horizontalRule', { hrStyle: 'dashed' }), { hrStyle: 'dashed' }],
    ['schedule card', block('scheduleCard', { attachid: 's1', name: 'Meet', address: 'Here' }), { imageAttr: { attachId: 's1' }, scheduleName: 'Meet', scheduleAddress: 'Here' }],
  ])('the %s payload', (_name, node, expected) => {
    checkForNodeChange(editor, false);
    setDoc([node]);
    checkForNodeChange(editor);
    // Only the listed fields are compared, as a payload may carry further ones, such as attributes
    // that are null.
    expect(added[0]![1]).toMatchObject(expected);
  });

  test('a recording payload holds no picture size fields', () => {
    checkForNodeChange(editor, false);
    setDoc([block('record', { attachid: 'r1', currentTime: 12.6 })]);
    checkForNodeChange(editor);
    const payload = added[0]![1];
    // The position 12.6 is sent rounded to the nearest whole number, 13.
    expect(payload.currentTime).toBe(13);
    expect(Object.keys(payload)).not.toContain('picWidth');
  });
});
