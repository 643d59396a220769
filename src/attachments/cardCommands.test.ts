// The card records' mappers and the commands of link, contact, schedule and file cards, on
// the page's own editor.
import type { Editor, JSONContent } from '@tiptap/core';
import { beforeEach, describe, expect, test } from 'vitest';
import { useBlockState } from '../common/blockState';
import { noteEditorPerTest } from '../../test/support/noteEditor';
import { cardInfoToAttrs, contactCardInfoToAttrs, fileCardInfoToAttrs, scheduleCardInfoToAttrs } from './cardRecords';

/**
 * Spelled out instead of imported, so a changed default in the mapper fails these tests.
 */
const DEFAULT_COVER = './icons/ic-link-default.svg';
const open = noteEditorPerTest();

/**
 * An empty paragraph gets an empty content list, since ProseMirror does not allow text nodes
 * without text.
 */
const para = (text?: string): JSONContent => ({ type: 'paragraph', content: text ? [{ type: 'text', text }] : [] });
const card = (attrs: Record<string, unknown>): JSONContent => ({ type: 'card', attrs });
const doc = (...content: JSONContent[]) => ({ type: 'doc', content });

/** The top-level blocks as [type, the attributes asked for, or the text of a text block with its link]. */
function blocks(editor: Editor, names: string[] = []): unknown[] {
  // Text blocks give four entries: type, text, link address or null, and the selection flag. Other
  // blocks give two, the second holding only the attributes asked for, so a test need not spell
  // out the rest.
  const out: unknown[] = [];
  editor.state.doc.forEach((node) => {
    if (node.isTextblock) {
      // Only the first child is searched for a link mark, which is enough for paragraphs whose
      // whole text is one link.
      const href = node.firstChild?.marks.find((mark) => mark.type.name === 'link')?.attrs.href as string | undefined;
      out.push([node.type.name, node.textContent, href ?? null, node.attrs.blockSelected]);
    } else {
      out.push([node.type.name, Object.fromEntries(names.map((name) => [name, node.attrs[name]]))]);
    }
  });
  return out;
}

/**
 * Asks through can(), which tries the command without dispatching, so the check itself undoes
 * nothing.
 */
const canUndo = (editor: Editor) => editor.can().customUndo();

describe('cardInfoToAttrs', () => {
  // Several keys change name on the way: cover becomes image, attachId becomes attachid,
  // packageName becomes packagename and subTitle becomes subtitle. The record's fromType has no
  // attribute and must not appear in the result; updateCard reads it to decide about the caret.
  test('maps every key of the host record to its attribute', () => {
    expect(
      cardInfoToAttrs({
        title: 'T', content: 'C', url: 'https://a.example.com/', cover: 'https://a.example.com/c.png', attachId: 'c1',
        packageName: 'pkg', subTitle: 'sub', deeplink: 'app://x', error: '', sourceLabel: 'Src', contentLoaded: true, fromType: 1,
      }),
    ).toEqual({
      title: 'T', content: 'C', url: 'https://a.example.com/', image: 'https://a.example.com/c.png', attachid: 'c1',
      packagename: 'pkg', subtitle: 'sub', deeplink: 'app://x', error: '', sourceLabel: 'Src', contentLoaded: true,
    });
  });

  // Each row checks just the attributes it names. A cover falls back to the default icon, while a
  // refused url or deep link becomes undefined. The data scheme is judged by use: an image is
  // accepted as a cover, an HTML document is refused as a url. The script url has a leading space
  // and mixed case, so a plain prefix comparison would miss it.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an empty cover gives the default icon', { cover: '' }, { image: DEFAULT_COVER }],
    ['a missing cover gives the default icon', {}, { image: DEFAULT_COVER }],
    ['a script cover gives the default icon', { cover: 'javascript:alert(1)' }, { image: DEFAULT_COVER }],
    ['a picture of its own bytes is a cover', { cover: 'data:image/png;base64,AA==' }, { image: 'data:image/png;base64,AA==' }],
    ['a script url is no url', { url: ' jAvAsCrIpT:alert(1)' }, { url: undefined }],
    ['a data document is no url', { url: 'data:text/html,<script>alert(1)</script>' }, { url: undefined }],
    ['a script deep link is no deep link', { deeplink: 'vbscript:msgbox' }, { deeplink: undefined }],
    ['a number is read as its text', { title: 42, attachId: 7 }, { title: '42', attachid: '7' }],
    ['an object is no text', { title: { toString: 'x' }, content: ['a'] }, { title: undefined, content: undefined }],
    ['contentLoaded as the host\'s text', { contentLoaded: 'true' }, { contentLoaded: true }],
    ['contentLoaded of another kind is no value', { contentLoaded: 1 }, { contentLoaded: undefined }],
  ])('%s', (_name, record, expected) => {
    expect(cardInfoToAttrs(record)).toMatchObject(expected);
  });
});

describe('contact, schedule and file records', () => {
  // The kinds differ in their keys but share the renaming habit: cardName becomes cardname and
  // addEvent becomes addevent, while fileName and docAttachId keep their capitals.
  test('each mapper renames the host keys and keeps no key of its own kind out', () => {
    expect(
      contactCardInfoToAttrs({ attachId: 'k1', cardName: 'Contact', copy: 'Copy', name: 'Ann', phone: '007', position: 'Chef', company: 'Ink', call: 'Call', save: 'Save', src: '/a.png' }),
    ).toEqual({ attachid: 'k1', cardname: 'Contact', copy: 'Copy', name: 'Ann', phone: '007', position: 'Chef', company: 'Ink', call: 'Call', save: 'Save', src: '/a.png' });
    expect(
      scheduleCardInfoToAttrs({ attachId: 's1', cardName: 'Event', addEvent: 'Add', copy: 'Copy', name: 'Lunch', time: '12:00', address: 'Pier', navigate: 'Go', src: '/s.png' }),
    ).toEqual({ attachid: 's1', cardname: 'Event', addevent: 'Add', copy: 'Copy', name: 'Lunch', time: '12:00', address: 'Pier', navigate: 'Go', src: '/s.png' });
    // The numeric size 1024 comes out as the text "1024", and fileUrl is absent from the expected
    // result because the mapper does not carry it over.
    expect(
      fileCardInfoToAttrs({
        attachId: 'f1', docAttachId: 'd1', cardName: 'n', copy: 'c', name: 'm', fileName: 'a.pdf', filePath: '/f/a.pdf', fileSize: 1024,
        fileDate: '2024', fileType: 'pdf', time: 't', address: 'ad', addEvent: 'ae', navigate: 'nv', src: '/f/a.png',
        searchList: 'a,b', searchAttachId: 'f1', docThumbnail: '/f/t.png', fileUrl: 'https://not.taken/',
      }),
    ).toEqual({
      attachid: 'f1', docAttachId: 'd1', cardname: 'n', copy: 'c', name: 'm', fileName: 'a.pdf', filePath: '/f/a.pdf', fileSize: '1024',
      fileDate: '2024', fileType: 'pdf', time: 't', address: 'ad', addevent: 'ae', navigate: 'nv', src: '/f/a.png',
      searchList: 'a,b', searchAttachId: 'f1', docThumbnail: '/f/t.png',
    });
  });

  // Both fields are checked for their scheme, and a refused value is dropped rather than replaced
  // by a default as a card's cover is.
  test.each([
    ['a script file path', { filePath: 'javascript:alert(1)' }, 'filePath'],
    ['a script thumbnail', { docThumbnail: 'javascript:alert(1)' }, 'docThumbnail'],
    ['a data document as thumbnail', { docThumbnail: 'data:text/html,<b>' }, 'docThumbnail'],
  ])('%s maps to no value', (_name, record, attribute) => {
    expect(fileCardInfoToAttrs(record)[attribute]).toBeUndefined();
  });
});

describe('insert commands', () => {
  // Each row names the record in the host's spelling and the attributes in the node's spelling, so
  // the insert command is tested together with its mapper.
  test.each<[string, (editor: Editor) => boolean, string, Record<string, unknown>]>([
    ['a link card', (e) => e.commands.insertCard({ attachId: 'c1', title: 'T', url: 'https://a.example.com/' }), 'card', { attachid: 'c1', title: 'T', image: DEFAULT_COVER }],
    ['a contact card', (e) => e.commands.insertContactCard({ attachId: 'k1', name: 'Ann', phone: '007' }), 'contactCard', { attachid: 'k1', name: 'Ann', phone: '007' }],
    ['a schedule card', (e) => e.commands.insertScheduleCard({ attachId: 's1', name: 'Lunch', addEvent: 'Add' }), 'scheduleCard', { attachid: 's1', name: 'Lunch', addevent: 'Add' }],
    ['a file card', (e) => e.commands.insertFileCard({ attachId: 'f1', fileName: 'a.pdf' }), 'filecard', { attachid: 'f1', fileName: 'a.pdf' }],
  ])('%s goes in at the caret with the mapped record, as one undo step', (_name, insert, type, attrs) => {
    const editor = open(doc(para('ab')));
    // Position 0 is before the paragraph, 1 before "a" and 3 after "b", so the caret stands at the
    // end of the text.
    editor.commands.setTextSelection(3);
    expect(insert(editor)).toBe(true);
    // The new block is found by its type, so the test does not depend on which index it lands at
    // or on the blocks around it.
    const inserted = blocks(editor, Object.keys(attrs)).find((block) => (block as unknown[])[0] === type);
    expect(inserted).toEqual([type, attrs]);
    // A single undo has to restore the one paragraph exactly; an insertion spread over two history
    // steps would leave something behind.
    editor.commands.customUndo();
    expect(blocks(editor)).toEqual([['paragraph', 'ab', null, false]]);
  });
});

describe('updateCard', () => {
  // The state of a card just made from a web address: it has its url and id and is still waiting
  // for the host's record.
  const LINK_TO_CARD = { attachid: 'c1', url: 'https://a.example.com/', islinktocard: true, contentLoaded: false };

  test('lays the mapped record over the card outside the undo history, keeping islinktocard, and puts the caret after it', () => {
    // The record says nothing of islinktocard, yet the card must keep it, so that attribute is
    // left out of what the update overwrites. The image becomes the default icon because the
    // record has no cover.
    const editor = open(doc(para('x'), card(LINK_TO_CARD), para('y')));
    expect(editor.commands.updateCard('c1', { attachId: 'c1', title: 'Page', url: 'https://a.example.com/', contentLoaded: true })).toBe(true);
    expect(blocks(editor, ['title', 'contentLoaded', 'islinktocard', 'image'])[1]).toEqual(['card', { title: 'Page', contentLoaded: true, islinktocard: true, image: DEFAULT_COVER }]);
    expect(canUndo(editor)).toBe(false);
    // The first paragraph takes positions 0 to 3 and the card 3 to 4, so 5 is the start of the
    // text in the paragraph after the card.
    expect(editor.state.selection.from).toBe(5);
  });

  // An update replaces the mapped attributes instead of merging them: a key missing from the
  // record returns to its default, so the old title turns to null and contentLoaded to false. A
  // caller must therefore send the full record, not just what changed.
  test('a record without contentLoaded resets it, so the card waits again', () => {
    const editor = open(doc(para('x'), card({ ...LINK_TO_CARD, contentLoaded: true, title: 'old' })));
    editor.commands.updateCard('c1', { attachId: 'c1', url: 'https://a.example.com/' });
    expect(blocks(editor, ['contentLoaded', 'title'])[1]).toEqual(['card', { contentLoaded: false, title: null }]);
  });

  // The first argument finds the card and the record's attachId is what it carries afterwards.
  // Later calls have to use the new id.
  test('the host\'s new id replaces the old one', () => {
    const editor = open(doc(para('x'), card(LINK_TO_CARD)));
    editor.commands.updateCard('c1', { attachId: 'c2' });
    expect(blocks(editor, ['attachid'])[1]).toEqual(['card', { attachid: 'c2' }]);
  });

  // The third argument marks the record as the answer to a title request, as updateLinkCard passes
  // it. Only then does this error replace the card. Unlike a plain update the replacement enters
  // the history, so the user can get the card back.
  test('"copyTooManyLinks" from the link-card result turns the card into its url as plain text; one undo brings it back', () => {
    const editor = open(doc(para('x'), card(LINK_TO_CARD)));
    expect(editor.commands.updateCard('c1', { attachId: 'c1', error: 'copyTooManyLinks' }, true)).toBe(true);
    // The null says that the text carries no link mark, which is the difference from
    // linkCardToLink below.
    expect(blocks(editor)[1]).toEqual(['paragraph', 'https://a.example.com/', null, false]);
    editor.commands.customUndo();
    expect(blocks(editor, ['attachid'])[1]).toEqual(['card', { attachid: 'c1' }]);
  });

  // The first update has no url and so clears the card's own. The second record then brings a
  // different address, which shows that the text comes from the record and not from what the card
  // held before.
  test('"copyTooManyLinks" puts the record\'s url in, also after an update that left the card without one', () => {
    const editor = open(doc(para('x'), card(LINK_TO_CARD)));
    editor.commands.updateCard('c1', { attachId: 'c1', title: 'no url here' });
    expect(blocks(editor, ['url'])[1]).toEqual(['card', { url: null }]);
    editor.commands.updateCard('c1', { attachId: 'c1', url: 'https://b.example.com/', error: 'copyTooManyLinks' }, true);
    expect(blocks(editor)[1]).toEqual(['paragraph', 'https://b.example.com/', null, false]);
  });

  // Without the third argument the error is stored like any other attribute and the card stays a
  // card.
  test('the same record as a plain update only updates the card', () => {
    const editor = open(doc(para('x'), card(LINK_TO_CARD)));
    editor.commands.updateCard('c1', { attachId: 'c1', error: 'copyTooManyLinks' });
    expect(blocks(editor, ['error'])[1]).toEqual(['card', { error: 'copyTooManyLinks' }]);
  });

  // Here 0 is a meaningful value and not the same as a missing one: the records above without
  // fromType move the caret behind the card, while this one leaves it between "a" and "b".
  test('fromType 0 leaves the caret where it was', () => {
    const editor = open(doc(para('abc'), card(LINK_TO_CARD)));
    editor.commands.setTextSelection(2);
    editor.commands.updateCard('c1', { attachId: 'c1', fromType: 0 });
    expect(editor.state.selection.from).toBe(2);
  });

  // The caret is checked too, because a successful update would move it. Documents are immutable
  // in ProseMirror, so keeping a reference is enough to compare with later.
  test('an id no top-level card has answers false and changes neither the note nor the caret', () => {
    const editor = open(doc(para('abc'), card(LINK_TO_CARD)));
    editor.commands.setTextSelection(2);
    const before = editor.state.doc;
    expect(editor.commands.updateCard('nope', { attachId: 'nope', title: 'T' })).toBe(false);
    expect(editor.state.doc.eq(before)).toBe(true);
    expect(editor.state.selection.from).toBe(2);
  });
});

describe('linkCardToLink', () => {
  // The new paragraphs stay selected only in block selection mode; outside it stray flags are cleared.
  beforeEach(() => {
    // Set before the test opens its editor, so the flags on the new paragraphs survive and show as
    // true in the results.
    useBlockState().inSelectionMode.value = true;
  });

  test('turns two cards into selected link paragraphs in one undo step', () => {
    const editor = open(doc(card({ attachid: 'a', url: 'https://a.example.com/' }), para('mid'), card({ attachid: 'b', url: 'https://b.example.com/' })));
    expect(editor.commands.linkCardToLink(['a', 'b'])).toBe(true);
    expect(blocks(editor)).toEqual([
      ['paragraph', 'https://a.example.com/', 'https://a.example.com/', true],
      ['paragraph', 'mid', null, false],
      ['paragraph', 'https://b.example.com/', 'https://b.example.com/', true],
    ]);
    editor.commands.customUndo();
    // Cards contribute no text, so "mid" alone means that both link paragraphs went with one undo.
    expect(editor.state.doc.textContent).toBe('mid');
    // Reduced to the cards and their ids, so this line checks that both returned, in their old
    // order.
    expect(blocks(editor, ['attachid']).filter((block) => (block as unknown[])[0] === 'card')).toEqual([['card', { attachid: 'a' }], ['card', { attachid: 'b' }]]);
  });

  // The address is still kept as the paragraph's text so nothing the card held is lost, but the
  // link mark is withheld because of its scheme.
  test.each([
    ['a script url', 'javascript:alert(1)'],
    ['a data document', 'data:text/html,<script>alert(1)</script>'],
  ])('a card whose url is %s becomes plain text, no link', (_name, url) => {
    const editor = open(doc(card({ attachid: 'a', url })));
    editor.commands.linkCardToLink(['a']);
    expect(blocks(editor)).toEqual([['paragraph', url, null, true]]);
  });

  // The card is replaced even with nothing to show, and the empty paragraph is selected like the
  // others.
  test('a card without a url becomes an empty paragraph', () => {
    const editor = open(doc(card({ attachid: 'a' }), para('x')));
    editor.commands.linkCardToLink(['a']);
    expect(blocks(editor)[0]).toEqual(['paragraph', '', null, true]);
  });

  // The boolean result tells the caller whether a card was found; with no match the document stays
  // equal to the one before.
  test('ids no card has answer false and change nothing', () => {
    const editor = open(doc(para('x'), card({ attachid: 'a', url: 'https://a.example.com/' }), para('y')));
    const before = editor.state.doc;
    expect(editor.commands.linkCardToLink(['b'])).toBe(false);
    expect(editor.state.doc.eq(before)).toBe(true);
  });
});

describe('file card updates', () => {
  // Placed between two paragraphs in each test, so the file card is always the block at index 1.
  const FILE = { type: 'filecard', attrs: { attachid: 'f1', fileName: 'a.pdf' } };

  // Both updates come from the host and not from typing, and they leave no history entry, so the
  // user's next undo does not take back a name or thumbnail.
  test.each<[string, (editor: Editor) => boolean, Record<string, unknown>]>([
    ['the name', (e) => e.commands.updateFileName('f1', 'b.pdf'), { fileName: 'b.pdf' }],
    ['the thumbnail', (e) => e.commands.updateFileDocThumbnail('f1', '/t.png'), { docThumbnail: '/t.png' }],
  ])('sets %s outside the undo history', (_name, update, expected) => {
    const editor = open(doc(para('x'), FILE, para('y')));
    expect(update(editor)).toBe(true);
    expect(blocks(editor, Object.keys(expected))[1]).toEqual(['filecard', expected]);
    expect(canUndo(editor)).toBe(false);
  });

  // The second row uses an id that exists, so the refusal there comes from the value alone. The
  // mapper would turn such a thumbnail into no value, whereas the command refuses the whole update
  // and keeps what the card has.
  test.each<[string, (editor: Editor) => boolean]>([
    ['an unknown id', (e) => e.commands.updateFileName('f2', 'b.pdf')],
    ['a script thumbnail', (e) => e.commands.updateFileDocThumbnail('f1', 'javascript:alert(1)')],
  ])('%s answers false and changes nothing', (_name, update) => {
    const editor = open(doc(para('x'), FILE, para('y')));
    const before = editor.state.doc;
    expect(update(editor)).toBe(false);
    expect(editor.state.doc.eq(before)).toBe(true);
  });
});
