// This page's card kinds: the attributes each has and lacks, the own size its host records
// carry, the undoable link card update, and video cards sized by this page's picture sizing.
import { describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { currentPageState } from '../common/pageState';
import { consoleLines } from '../../test/support/consoleGuard';
import { useCoverTestEditor } from '../../test/support/coverTestEditor';
import { QuorvaAttrsObserver } from './coverAttrsObserver';
import { updateBlockSizes } from './coverImageNode';

const cover = useCoverTestEditor();
/**
 * Set by `open` or `openNotePage`; a test has to call one of them before it uses the editor.
 */
let editor: Editor;

/** This page's editor with nothing drawn over the text, on a content area 300 px wide. */
function open(html: string): void {
  editor = cover.open(html);
  cover.width = 300;
  const state = currentPageState();
  if (state instanceof QuorvaAttrsObserver) state.isPaintEmpty = false;
}

const blocks = () => cover.blocks();
/**
 * Gives undefined when there is no such block, hence the optional access in the tests.
 */
const block = (type: string, index = 0) => blocks().filter((found) => found.type === type)[index];
/**
 * A key the record lacks is kept with the value undefined, and toEqual treats that like a missing
 * key.
 */
const pick = (record: Record<string, unknown> | undefined, keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, record?.[key]]));

describe('the attributes of this page’s cards', () => {
  // Each row holds the node type, the attributes this page adds, those it drops, and the markup.
  // The two tests below read the same table in opposite directions, so a row also states how the
  // note page differs.
  const KINDS: [string, string[], string[], string][] = [
    ['card', [], ['contentLoaded', 'islinktocard'], '<card attachid="k"></card>'],
    ['contactCard', ['picwidth', 'picheight'], [], '<contactcard attachid="k"></contactcard>'],
    ['scheduleCard', ['picwidth', 'picheight'], ['scheduleTime', 'timeInitialed', 'serverOrgTime'], '<schedulecard attachid="k"></schedulecard>'],
    ['record', ['picwidth', 'picheight'], ['showCopyAndCut', 'lrcSpeech', 'lrcContent'], '<record attachid="k"></record>'],
    ['filecard', ['picwidth', 'picheight'], [], '<filecard attachid="k"></filecard>'],
  ];

  test.each(KINDS)('%s has %j and lacks %j', (type, has, lacks, html) => {
    open(`<p>a</p>${html}<p>b</p>`);
    const found = block(type);
    // The markup gives no size, so null here is the default of the added attribute.
    for (const name of has) expect(found).toHaveProperty(name, null);
    for (const name of lacks) expect(found).not.toHaveProperty(name);
  });

  test.each(KINDS)('the note page’s %s lacks %j and keeps %j', (type, has, lacks, html) => {
    // The same markup in the note page's editor: what was added here must be missing there, and
    // what was dropped must be present.
    editor = cover.openNotePage(`<p>a</p>${html}<p>b</p>`);
    const found = block(type);
    for (const name of has) expect(found).not.toHaveProperty(name);
    for (const name of lacks) expect(found).toHaveProperty(name);
  });

  test('the link card has no conversion back into a link here', () => {
    open('<card attachid="k"></card>');
    // coverKind deletes the command from the set it inherits, so it has to be missing from the
    // editor and not merely do nothing.
    expect(Object.keys(editor.commands)).not.toContain('linkCardToLink');
  });
});

describe('inserting the host’s cards', () => {
  // The schedule row gives its size as strings and still expects the numbers 320 and 180, so the
  // conversion is covered too.
  test.each<[string, string, Record<string, unknown>]>([
    ['insertContactCard', 'contactCard', { attachId: 'k', name: 'Ann', picWidth: 320, picHeight: 180 }],
    ['insertScheduleCard', 'scheduleCard', { attachId: 'k', name: 'Lunch', picWidth: '320', picHeight: '180' }],
    ['insertFileCard', 'filecard', { attachId: 'k', fileName: 'a.pdf', picWidth: 320, picHeight: 180 }],
    ['insertRecord', 'record', { attachId: 'k', title: 'Memo', picWidth: 320, picHeight: 180 }],
  ])('%s keeps the own size of the record', (command, type, record) => {
    open('<p>a</p>');
    editor.commands.focus('end');
    // The command name comes from the table; the cast borrows one command's type so that all four
    // can be called alike.
    const insert = editor.commands[command as 'insertContactCard'];
    expect(insert(record)).toBe(true);
    expect(pick(block(type), ['attachid', 'picwidth', 'picheight'])).toEqual({ attachid: 'k', picwidth: 320, picheight: 180 });
  });

  test.each<[string, unknown]>([
    ['a negative size', -1],
    ['a size that is no number', 'wide'],
    ['no size', undefined],
  ])('%s leaves the own size at its default', (_name, picWidth) => {
    open('<p>a</p>');
    editor.commands.focus('end');
    // The insert still succeeds with an unusable size: only the size is dropped, and the card
    // keeps the null default.
    editor.commands.insertContactCard({ attachId: 'k', picWidth });
    expect(block('contactCard')?.picwidth).toBeNull();
  });
});

describe('updating a link card', () => {
  // Two cards share the id c1 with text around them, so an update that stopped at the first match
  // or put the caret after the wrong card would show.
  const html = '<p>a</p><card attachid="c1" title="Old" url="https://a.example"></card><p>b</p><card attachid="c1" title="Old" url="https://a.example"></card><p>c</p>';
  const titles = () => blocks().filter((found) => found.type === 'card').map((found) => found.title);

  test('every card with the id takes the record in one undoable step, and the caret goes after the last', () => {
    open(html);
    expect(editor.commands.updateCard('c1', { attachId: 'c1', title: 'New', url: 'https://a.example', fromType: 0 })).toBe(true);
    expect(titles()).toEqual(['New', 'New']);
    // fromType 0 keeps the note page's caret; this page always moves it after the last card.
    expect(editor.state.selection.$from.parent.textContent).toBe('c');
    // A single undo has to bring back both titles, which holds only if both cards changed in one
    // history step.
    editor.commands.customUndo();
    expect(titles()).toEqual(['Old', 'Old']);
  });

  test('a "copyTooManyLinks" result only updates the card', () => {
    open(html);
    editor.commands.updateCard('c1', { attachId: 'c1', title: 'T', url: 'https://a.example', error: 'copyTooManyLinks' }, true);
    // Comparing the whole list of block types shows that neither card was removed or turned into
    // text; the error is merely stored as an attribute.
    expect(blocks().map((found) => found.type)).toEqual(['paragraph', 'card', 'paragraph', 'card', 'paragraph']);
    expect(block('card')?.error).toBe('copyTooManyLinks');
  });

  test('an id no card has changes nothing and prints the failure line', () => {
    open(html);
    // ProseMirror documents are immutable, so this reference still holds the old content after the
    // command, and `eq` compares the two by structure.
    const before = editor.state.doc;
    expect(editor.commands.updateCard('none', { attachId: 'none', title: 'New' })).toBe(false);
    expect(editor.state.doc.eq(before)).toBe(true);
    expect(consoleLines('log').map((line) => line.text)).toContain('Cards updateCard failed! can not found oldAttachId: none');
  });
});

describe('video cards sized by this page’s picture sizing', () => {
  // The display size of 10×10 is one the sizing would not produce from these own sizes, so a card
  // still at 10×10 was left alone. An empty `own` makes a card without an own size.
  const video = (id: string, own = 'picwidth="600" picheight="300"') => `<videocard attachid="${id}" ${own} width="10" height="10"></videocard>`;
  const sizes = () => blocks().filter((found) => found.type === 'videoCard').map((found) => pick(found, ['width', 'height']));

  test('inserting maps the display size by this page’s sizer', () => {
    open('<p>a</p>');
    editor.commands.focus('end');
    editor.commands.insertVideoCard({ attachId: 'v', width: 600, height: 300, scaleClass: 'size-half' });
    // The record's 600×300 becomes the own size. Fitted to the 300 px content area it is halved to
    // 300×150; `scaleClass` is not an attribute of this page's cards.
    expect(pick(block('videoCard'), ['picwidth', 'picheight', 'width', 'height'])).toEqual({ picwidth: 600, picheight: 300, width: 300, height: 150 });
  });

  test('an update lays the whole record over the card, display size included', () => {
    open(`<p>a</p>${video('v')}`);
    // 300×300 already fits the area, so own and display size come out equal, replacing both the
    // old 600×300 and the old 10×10.
    expect(editor.commands.updateVideoCard({ attachId: 'v', videoSrc: '/n/v.mp4', width: 300, height: 300 })).toBe(true);
    expect(pick(block('videoCard'), ['videoSrc', 'picwidth', 'width', 'height'])).toEqual({ videoSrc: '/n/v.mp4', picwidth: 300, width: 300, height: 300 });
  });

  test('an update without an own size keeps the card’s sizes', () => {
    open(`<p>a</p>${video('v')}`);
    // Without a width the mapped record has no `picwidth`, so the update is told to keep all four
    // size attributes while `videoSrc` still changes.
    editor.commands.updateVideoCard({ attachId: 'v', videoSrc: '/n/v.mp4' });
    expect(pick(block('videoCard'), ['videoSrc', 'picwidth', 'picheight', 'width', 'height'])).toEqual({ videoSrc: '/n/v.mp4', picwidth: 600, picheight: 300, width: 10, height: 10 });
  });

  test('updateVideoWidthHeight sizes every video in one step outside the undo history; one without an own size keeps its size', () => {
    // The three cases: 600×300 is too wide and is halved, the second has no own size to work from,
    // and 300×600 already fits the width, so its height stays.
    open(`<p>a</p>${video('v1')}${video('v2', '')}${video('v3', 'picwidth="300" picheight="600"')}`);
    let steps = 0;
    editor.on('transaction', ({ transaction }) => {
      // Transactions that only move the selection also raise this event, so only those that change
      // the document are counted.
      if (transaction.docChanged) steps += 1;
    });
    expect(editor.commands.updateVideoWidthHeight()).toBe(true);
    expect(steps).toBe(1);
    expect(sizes()).toEqual([{ width: 300, height: 150 }, { width: 10, height: 10 }, { width: 300, height: 600 }]);
    // The sizing left nothing in the history to take back, so the new size has to survive an undo.
    editor.commands.customUndo();
    expect(sizes()[0]).toEqual({ width: 300, height: 150 });
  });

  test('updateVideoWidthHeight answers false without a video card', () => {
    open('<p>a</p>');
    expect(editor.commands.updateVideoWidthHeight()).toBe(false);
  });

  test('a change of the drawing layer’s emptiness resizes the pictures alone', () => {
    open(`<img src="/n/a.png" attachid="p" picwidth="600" picheight="300">${video('v')}`);
    // With false the picture shrinks from 600 to 300 while the video keeps its 10×10. The later
    // call without the argument sizes the video as well.
    updateBlockSizes(editor, false);
    expect(pick(block('image'), ['width'])).toEqual({ width: 300 });
    expect(sizes()).toEqual([{ width: 10, height: 10 }]);
    updateBlockSizes(editor);
    expect(sizes()).toEqual([{ width: 300, height: 150 }]);
  });

  test('nothing is resized while a share image is made', () => {
    open(`<p>a</p>${video('v')}`);
    // Set only after the note is open, so the card is already there at 10×10 and the command alone
    // is put to the test.
    currentPageState()!.isGenerateImage = true;
    editor.commands.updateVideoWidthHeight();
    expect(sizes()).toEqual([{ width: 10, height: 10 }]);
  });
});
