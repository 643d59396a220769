/*
 * Pastes HTML into a fresh editor and checks both results of turning web links into cards: the
 * order of the blocks in the note, and the title request sent to the host. Two helpers shorten
 * these for comparison, one reading the document and the other the recorded host calls. Each test
 * opens its own note with the caret marked in it, pastes, then reads the state directly.
 */
import { describe, expect, test } from 'vitest';
import { b, pasteEditorPerTest } from '../../test/support/pasteTestEditor';

const open = pasteEditorPerTest();

/** Blocks as short text: a card by its url, a paragraph by its text in quotes, wrappers by name. */
function blocks(note: ReturnType<typeof open>): string[] {
  const out: string[] = [];
  note.editor.state.doc.forEach((node) => {
    // JSON text keeps leading and trailing spaces visible, so a lost space fails the comparison.
    if (node.type.name === 'card') out.push(`card ${String(node.attrs.url)}`);
    else if (node.type.name === 'paragraph') out.push(JSON.stringify(node.textContent));
    else out.push(`${node.type.name} ${JSON.stringify(node.textContent)}`);
  });
  return out;
}

/**
 * The host gets the records as one JSON text; each call is reduced to its urls and the mode beside
 * them.
 */
const records = (note: ReturnType<typeof open>) =>
  note.callsOf('getUrlTitle').map(([json, mode]) => [(JSON.parse(String(json)) as { url: string }[]).map((record) => record.url), mode]);

describe('web links in a pasted paragraph become link cards', () => {
  // In the first row the link covers offsets 4 to 23, so the text pieces are cut at 0 to 4 and 23
  // to 27 and keep their spaces.
  test.each([
    ['a word, an address and a word', 'one https://a.example/x two', ['"one "', 'card https://a.example/x', '" two"']],
    ['an address alone gives a single card', 'https://a.example/', ['card https://a.example/']],
    ['two addresses give two cards', 'http://a.example/1 and https://b.example/2', ['card http://a.example/1', '" and "', 'card https://b.example/2']],
    ['a full stop right after an address belongs to it', 'see https://a.example/x.', ['"see "', 'card https://a.example/x.']],
    ['an address in double quotes ends before the closing quote', 'go "https://a.example/q" now', ['"go \\""', 'card https://a.example/q', '"\\" now"']],
    ['other schemes stay text', 'ftp://a.example/f file:///etc/x', ['"ftp://a.example/f file:///etc/x"']],
    ['an upper-case scheme stays text', 'HTTPS://a.example/', ['"HTTPS://a.example/"']],
  ])('%s', (_name, text, after) => {
    const note = open(b.doc(b.p('<a>')));
    // The entity is parsed back to a plain quote, which is one of the characters that end a link.
    note.pasteHtml(`<p>${text.replaceAll('"', '&quot;')}</p>`);
    expect(blocks(note)).toEqual(after);
  });

  test('all cards of the paragraph go to the host in one call, in order, with mode 1', () => {
    const note = open(b.doc(b.p('<a>')));
    note.pasteHtml('<p>x https://a.example/1 y https://b.example/2</p>');
    expect(records(note)).toEqual([[['https://a.example/1', 'https://b.example/2'], 1]]);
    const [record] = JSON.parse(String(note.callsOf('getUrlTitle')[0]![0])) as Record<string, unknown>[];
    // The comparison covers the order of the keys as well as their names.
    expect(Object.keys(record!)).toEqual(['title', 'subTitle', 'content', 'url', 'cover', 'attachId', 'packageName', 'deeplink', 'error', 'contentLoaded']);
    // Child 0 is the paragraph "x ", so the first card is child 1; it must carry the id sent to
    // the host.
    const card = note.editor.state.doc.child(1);
    expect([card.attrs.attachid, card.attrs.islinktocard, card.attrs.contentLoaded]).toEqual([record!.attachId, true, false]);
  });

  test('an address and a word pasted into a bulleted item: the card, then a one-item list holding the word', () => {
    const note = open(b.doc(b.ul(b.li(b.p('item<a>')))));
    note.pasteHtml('<p>https://a.example/ word</p>');
    // Only text right after a card is wrapped again like its list, hence the second list.
    expect(blocks(note)).toEqual(['bulletList "item"', 'card https://a.example/', 'bulletList " word"']);
  });

  test('a paste without links asks the host for nothing', () => {
    const note = open(b.doc(b.p('<a>')));
    note.pasteHtml('<p>no links</p>');
    expect(note.callsOf('getUrlTitle')).toEqual([]);
  });
});
