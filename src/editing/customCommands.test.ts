// The command table's shape, the chain convention all its members follow, and the
// clean-up of empty text styles.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { commands as coreCommands, type Editor } from '@tiptap/core';
import { Fragment } from '@tiptap/pm/model';
import { builders, load, show } from '../../test/support/testDocs';
import { customCommands } from './customCommands';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../test/support/noteEditor';

const { doc, p, ul, li, img, marked } = builders(noteSchema);
/** The note editor page's table. */
const NOTE_PAGE_MEMBERS = [
  'actionItemClickedAfter', 'actionItemClickedBefore', 'activateAllBlock', 'autoSpace', 'clearNodesKeepAttributes',
  'clearStoredMarks', 'deActivateAllBlock', 'deactivateBlocksOutsideSelection', 'deleteAndJoinListItem', 'deleteSelection',
  'dispatchGlobalDragEnd', 'dispatchGlobalDragEnter', 'focusBeforeToggleList', 'focusNoScroll', 'focusText',
  'insertAigcFragment', 'insertAigcHtmlContent', 'insertAigcText', 'insertAttach', 'insertHorizontal',
  'insertPlainText', 'joinListBackwards', 'joinListForwards', 'liftListItemFilter', 'moveAttachToSelection',
  'parseAigcHtmlContent', 'resetAttributesFilter', 'scrollToBottomOffset', 'scrollToTopOffset', 'setAttachSelectionById',
  'setBlockActive', 'setBlockDeactive', 'setMarkFilter', 'setSelectionAfterTable', 'smoothScrollTo',
  'startLockScroll', 'startTextAppearAnim', 'startTextDisappearAnim', 'timeoutId', 'toggleListFilter',
  'toggleMarkFilter', 'unsetMarkFilter', 'unsetOnlyBlockquote', 'updateAttributesFilter', 'updateNativeMarksStatus',
  'wrapInFilter', 'wrapInForSelectedBlock', 'wrapInListFilter', 'wrapInListForSelectedBlock',
];
/** Landed for the cover-paint page, which shares the extension. */
const COVER_PAGE_MEMBERS = ['removeEmptyTextStyle2'];
/** Plain operations and values, and the member named like a core command: not in the command list. */
const OUTSIDE_THE_COMMAND_LIST = ['deleteSelection', 'joinListBackwards', 'joinListForwards', 'parseAigcHtmlContent', 'startLockScroll', 'timeoutId'];

let t: NoteEditor;
let editor: Editor;
beforeEach(() => {
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  editor = t.editor;
});
afterEach(() => t.close());

describe('the table', () => {
  test("holds the note editor page's 49 members", () => {
    expect(NOTE_PAGE_MEMBERS).toHaveLength(49);
    expect(Object.keys(customCommands).sort()).toEqual([...NOTE_PAGE_MEMBERS, ...COVER_PAGE_MEMBERS].sort());
  });

  test('every member but the plain operations is an editor command', () => {
    const commandNames = Object.keys(customCommands).filter((name) => !OUTSIDE_THE_COMMAND_LIST.includes(name));
    expect(commandNames.filter((name) => typeof (editor.commands as Record<string, unknown>)[name] !== 'function')).toEqual([]);
    const raw = editor.extensionManager.commands as Record<string, unknown>;
    expect(OUTSIDE_THE_COMMAND_LIST.filter((name) => name !== 'deleteSelection' && name in raw)).toEqual([]);
  });

  test("no command replaces one of the framework's core commands, which its own keymaps call", () => {
    const listed = Object.keys(customCommands).filter((name) => !OUTSIDE_THE_COMMAND_LIST.includes(name));
    expect(listed.filter((name) => name in coreCommands)).toEqual([]);
    const raw = editor.extensionManager.commands as Record<string, unknown>;
    const core = coreCommands as unknown as Record<string, unknown>;
    expect(Object.keys(core).filter((name) => raw[name] !== core[name])).toEqual([]);
  });

  test('is read-only', () => {
    expect(Object.isFrozen(customCommands)).toBe(true);
  });

  test('the AI members refuse until their subsystem lands, changing nothing', () => {
    load(editor, doc(p('a<a>b')));
    const before = show(editor.state.doc);
    const target = document.createElement('div');
    expect([
      editor.commands.insertAigcText('x'),
      editor.commands.insertAigcHtmlContent(1, 2, '<p>x</p>', false),
      editor.commands.insertAigcFragment(1, 2, Fragment.from(editor.schema.text('x'))),
      editor.commands.startTextAppearAnim(target),
      editor.commands.startTextDisappearAnim(target),
    ]).toEqual([false, false, false, false, false]);
    expect(customCommands.parseAigcHtmlContent(editor, '<p>x</p>', false).size).toBe(0);
    expect(show(editor.state.doc)).toBe(before);
  });
});

describe('chains', () => {
  function transactions(run: () => boolean): [boolean, number] {
    let count = 0;
    const count1 = () => (count += 1);
    editor.on('transaction', count1);
    const result = run();
    editor.off('transaction', count1);
    return [result, count];
  }

  test.each<[string, (e: Editor) => boolean, boolean, string]>([
    [
      'a refused step does not stop the later ones; the chain is false',
      (e) => e.chain().deleteAndJoinListItem(1, 1).toggleBulletList().run(),
      false,
      'doc(ul(li(p("a")), li(p("b"))))',
    ],
    [
      'every step applied: true',
      (e) => e.chain().toggleBulletList().toggleBulletList().run(),
      true,
      'doc(p("a"), p("b"))',
    ],
  ])('%s, one transaction', (_name, run, result, after) => {
    load(editor, doc(p('<a>a'), p('b<b>')));
    expect(transactions(() => run(editor))).toEqual([result, 1]);
    expect(show(editor.state.doc)).toBe(after);
  });

  test('a toggle whose wrap step is refused is false and changes nothing', () => {
    load(editor, doc(img(), p('a')));
    const before = show(editor.state.doc);
    expect(editor.chain().setNodeSelection(0).toggleOrderedList().run()).toBe(false);
    expect(show(editor.state.doc)).toBe(before);
  });
});

describe('removeEmptyTextStyle2', () => {
  const styleMarks = () => {
    const found: Record<string, unknown>[] = [];
    editor.state.doc.descendants((node) => {
      for (const mark of node.marks) if (mark.type.name === 'textStyle') found.push(mark.attrs);
    });
    return found;
  };

  test('a text style with only empty attributes goes', () => {
    load(editor, doc(p(marked('<a>ab<b>', ['textStyle', { fontSize: null, color: null }]))));
    expect(editor.commands.removeEmptyTextStyle2()).toBe(true);
    expect(styleMarks()).toEqual([]);
  });

  test('one that still has a colour keeps every mark of the selection', () => {
    load(editor, doc(p(marked('<a>a', ['textStyle', { color: 'var(--redColor)' }]), marked('b<b>', ['textStyle', {}]))));
    expect(editor.commands.removeEmptyTextStyle2()).toBe(true);
    expect(styleMarks()).toHaveLength(2);
  });

  test('at a caret, an empty stored text style goes', () => {
    load(editor, doc(p('a<a>')));
    editor.view.dispatch(editor.state.tr.setStoredMarks([editor.schema.marks.textStyle!.create()]));
    editor.commands.removeEmptyTextStyle2();
    expect(editor.state.storedMarks ?? []).toEqual([]);
  });
});
