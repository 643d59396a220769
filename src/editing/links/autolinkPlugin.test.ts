/*
 * Exercises the linking that follows edits and new summary entities. Assertions come straight
 * after the dispatch with no clock moved, so links and markers must be in place by the time the
 * dispatch returns. Most tests build an editor with the caret at the end of the first block,
 * change it through a command, typed text or a hand-made transaction, and compare the resulting
 * links in document order. The editor variable is shared, which lets a test go on typing into the
 * one it has just made.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { phoneNumberFinder } from './phoneLinks';
import type { Editor } from '@tiptap/core';
import { Fragment, Slice } from '@tiptap/pm/model';
import { EditorConstants } from '../../common/editorConstants';
import { META_PREVENT_AUTOLINK, META_UPDATE_SUMMARY_LINK } from '../transactionMetas';
import { createLinkEditor, links, setSummaryEntities, typeText } from '../../../test/support/linkTestEditor';
import { findSummaryLinkEntities } from './summaryEntities';

// Phone numbers are found once their finder's chunk has come.
beforeAll(async () => {
  await phoneNumberFinder.load();
});

let editor: Editor;
beforeEach(() => {
  // Pins the browser language, so code that reads it gets the same value on every machine;
  // restoreAllMocks puts the real one back.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-CN');
});
afterEach(() => {
  editor?.destroy();
  vi.restoreAllMocks();
});

/** An editor holding the HTML with the caret at the end of its first block. */
function editorAtEnd(html = '<p></p>'): Editor {
  editor = createLinkEditor(html);
  // The first block opens at position 0, so its text ends one before its closing edge: an empty
  // paragraph has size 2 and the caret goes to 1, while "one" has size 5 and the caret goes to 4.
  editor.commands.setTextSelection(editor.state.doc.firstChild!.nodeSize - 1);
  return editor;
}

describe('typing', () => {
  // Each expected triple holds the link's text, its href and a third value that is null for an
  // ordinary link. The href keeps the text as typed, except that e-mail addresses gain mailto: and
  // phone numbers tel:.
  test.each([
    ['a URL', 'see www.a.cn ok', [['www.a.cn', 'www.a.cn', null]]],
    ['a URL in capitals keeps them, no scheme added', 'WWW.A.CN', [['WWW.A.CN', 'WWW.A.CN', null]]],
    ['an e-mail address is one link, its domain not linked apart', 'mail x.y@a.cn', [['x.y@a.cn', 'mailto:x.y@a.cn', null]]],
    ['a phone number', 'call 13812345678', [['13812345678', 'tel:13812345678', null]]],
    ['a file or ftp address stays text', 'file://a.cn/x ftp://a.cn', []],
    ['plain words', 'nothing to see', []],
  ])('%s', (_name, text, expected) => {
    typeText(editorAtEnd(), text);
    expect(links(editor)).toEqual(expected);
  });

  test('text typed right after a URL joins the link while the word still matches', () => {
    typeText(editorAtEnd(), 'www.a.cn');
    typeText(editor, '/x');
    expect(links(editor)).toEqual([['www.a.cn/x', 'www.a.cn/x', null]]);
  });

  test('a link made by the command on text that is not its address stays through edits of its block, as does an app link', () => {
    editorAtEnd('<p>word <a href="nativeapp://note/1">app</a></p>');
    editor.commands.setTextSelection({ from: 1, to: 5 });
    editor.commands.setLink({ href: 'https://a.cn' });
    expect(links(editor)).toEqual([
      ['word', 'https://a.cn', null],
      ['app', 'nativeapp://note/1', null],
    ]);
    // The eight characters of "word app" end at position 9, and setTextSelection clamps 10 back to
    // it. The exclamation mark thus lands right behind the app link and must not become part of
    // it.
    editor.commands.setTextSelection(10);
    typeText(editor, '!');
    expect(links(editor)).toEqual([
      ['word', 'https://a.cn', null],
      ['app', 'nativeapp://note/1', null],
    ]);
  });

  test('a detected link edited into another address follows its text', () => {
    editorAtEnd('<p>go <a href="a.cn">a.cn</a></p>');
    // After "go " the link starts at position 4, so this selects its "a". Typing "b" leaves the
    // text b.cn under the href a.cn until the block is re-linked.
    editor.commands.setTextSelection({ from: 4, to: 5 });
    typeText(editor, 'b');
    expect(links(editor)).toEqual([['b.cn', 'b.cn', null]]);
  });

  test('only the edited block is re-linked', () => {
    editorAtEnd('<p>one</p><p><a href="https://kept.cn">stale</a></p>');
    typeText(editor, ' a.cn');
    expect(links(editor)).toEqual([
      ['a.cn', 'a.cn', null],
      ['stale', 'https://kept.cn', null],
    ]);
  });

  test('a paste of several lines re-links its first block only', () => {
    editorAtEnd();
    const { schema } = editor;
    const lines = ['a.cn', 'b.cn'].map((text) => schema.nodes.paragraph!.create(null, schema.text(text)));
    // The slice is open by one level at both ends, so a.cn flows into the empty paragraph and b.cn
    // becomes a second block, which gets no link here.
    editor.view.dispatch(editor.state.tr.replaceSelection(new Slice(Fragment.from(lines), 1, 1)));
    expect(editor.getText({ blockSeparator: '|' })).toBe('a.cn|b.cn');
    expect(links(editor)).toEqual([['a.cn', 'a.cn', null]]);
  });

  test('the mark added after typing leaves the marks for the next character alone', () => {
    editorAtEnd();
    const bold = editor.schema.marks.bold!.create();
    // The stored marks are set after the insertion because adding a step to a transaction clears
    // them. The mark step that links a.cn would drop them in the same way unless they were
    // restored.
    editor.view.dispatch(editor.state.tr.insertText('a.cn').setStoredMarks([bold]));
    expect(links(editor)).toEqual([['a.cn', 'a.cn', null]]);
    expect(editor.state.storedMarks).toEqual([bold]);
  });

  test.each([
    ['preventAutolink', META_PREVENT_AUTOLINK],
    ['a block selection toggle', EditorConstants.META_UPDATE_BLOCK_SELECTION],
  ])('a transaction with %s is not linked', (_name, meta) => {
    editorAtEnd();
    editor.view.dispatch(editor.state.tr.insertText('a.cn').setMeta(meta, true));
    expect(links(editor)).toEqual([]);
  });
});

describe('summary links', () => {
  const ENTITIES = [
    { name: 'Paris', type: 'city' },
    { name: 'Lyon', type: 'city', jumpAble: false },
  ];

  test('the host command links every occurrence, unjumpable ones without underline, and shows markers outside the HTML', () => {
    editorAtEnd('<p>paris, Lyon</p><ul><li><p>PARIS</p></li></ul>');
    // Names match whatever their case, and the href takes the text as it stands in the note. The
    // last argument names the entities that get markers: Paris occurs twice and Lyon is not
    // listed, hence two markers.
    setSummaryEntities(editor, ENTITIES, ['Paris']);
    expect(links(editor)).toEqual([
      ['paris', 'paris', null],
      ['Lyon', 'Lyon', 'no-under-line'],
      ['PARIS', 'PARIS', null],
    ]);
    expect(editor.view.dom.querySelectorAll('.link-marker')).toHaveLength(2);
    // The markers are decorations of the view, so they must not reach the saved HTML.
    expect(editor.getHTML()).not.toContain('link-marker');
  });

  test('storing the entities alone changes nothing', () => {
    editorAtEnd('<p>Paris</p>');
    editor.commands.setSummaryEntity(JSON.stringify(ENTITIES), '');
    expect(editor.storage.link.entities).toBe(JSON.stringify(ENTITIES));
    expect(links(editor)).toEqual([]);
  });

  test('with preventAutolink as well the summary links are still applied', () => {
    editorAtEnd('<p>Paris</p>');
    editor.commands.setSummaryEntity(JSON.stringify(ENTITIES), '');
    // This transaction holds no step, only metas, so the summary meta alone has to bring about the
    // linking, even beside preventAutolink.
    editor.view.dispatch(editor.state.tr.setMeta(META_UPDATE_SUMMARY_LINK, true).setMeta(META_PREVENT_AUTOLINK, true));
    expect(links(editor)).toEqual([['Paris', 'Paris', null]]);
  });

  test('editing a block without occurrences applies every summary link of the document again', () => {
    editorAtEnd('<p>x</p><p>Paris</p>');
    setSummaryEntities(editor, ENTITIES);
    // Without preventAutolink the removal would itself count as an edit and could bring the links
    // back before the next check.
    editor.view.dispatch(editor.state.tr.removeMark(0, editor.state.doc.content.size).setMeta(META_PREVENT_AUTOLINK, true));
    expect(links(editor)).toEqual([]);
    typeText(editor, 'y');
    expect(links(editor)).toEqual([['Paris', 'Paris', null]]);
  });

  test('a summary link wins over a found link it overlaps', () => {
    editorAtEnd('<p>www.paris.cn</p>');
    setSummaryEntities(editor, ENTITIES);
    // The summary link covers only the five letters it matched, and the rest of the address is
    // left without a link.
    expect(links(editor)).toEqual([['paris', 'paris', null]]);
  });

  test('an empty entity list removes the markers and leaves the links until their block is re-linked', () => {
    editorAtEnd('<p>Paris</p><p>Paris</p>');
    setSummaryEntities(editor, ENTITIES, ['Paris']);
    setSummaryEntities(editor, [], []);
    expect(editor.view.dom.querySelectorAll('.link-marker')).toHaveLength(0);
    expect(links(editor)).toHaveLength(2);
    // The caret is in the first block, so typing re-links that one and its link goes, as no entity
    // backs it any longer. The untouched second block keeps its link.
    typeText(editor, '!');
    expect(links(editor)).toEqual([['Paris', 'Paris', null]]);
  });

  test('markers carried through edits are the ones a full recount gives', () => {
    editorAtEnd('<p>Paris a</p><p>b Paris</p><p>Lyon</p>');
    setSummaryEntities(editor, ENTITIES, ['Paris', 'Lyon']);
    const markers = () => [...editor.view.dom.querySelectorAll('.link-marker')].map((marker) => editor.view.posAtDOM(marker, 0));
    // The first block becomes "Paris a Paris", is split, and "Lyon" is typed into the new block.
    // Stepping back four characters puts the caret before "Lyon", the join gives "Paris a
    // ParisLyon", and deleting positions 1 to 4 takes "Par" away. That breaks the first occurrence
    // and leaves four: Paris and Lyon in the first block, then one in each of the others.
    typeText(editor, ' Paris');
    editor.commands.splitBlock();
    typeText(editor, 'Lyon');
    editor.commands.setTextSelection(editor.state.selection.from - 4);
    editor.commands.joinBackward();
    editor.commands.setTextSelection({ from: 1, to: 4 });
    editor.commands.deleteSelection();
    // The recount works from the final document alone, so a marker that was mapped wrongly, lost
    // or left behind by an edit shows up as a difference in positions.
    const recounted = findSummaryLinkEntities(editor, editor.state.doc).decorations.find().map((marker) => marker.from);
    expect(editor.getText({ blockSeparator: '|' })).toBe('is a ParisLyon|b Paris|Lyon');
    expect(markers()).toEqual(recounted);
    expect(recounted).toHaveLength(4);
  });

  test.each([['javascript:alert(1)'], [' JavaScript:alert(1)'], ['data:text/html,x'], ['file://a.cn/x']])(
    'an entity named %j never becomes a link',
    (name) => {
      editorAtEnd(`<p>${name}</p>`);
      setSummaryEntities(editor, [{ name, type: 't' }]);
      // The typed space sends the block through the edit path as well, so neither the entity
      // update nor a later edit may make the link.
      typeText(editor, ' ');
      expect(links(editor)).toEqual([]);
    },
  );
});
