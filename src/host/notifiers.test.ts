/*
 * Runs each notifier against a recording host and compares the host calls, in order, with the
 * expected list. Every test starts with an empty record and a keyboard reported as hidden; the
 * keyboard cases change that answer before they call. The attachment tests add a real editor,
 * because the copied text comes from its document.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Editor, Node } from '@tiptap/core';
import { createTestEditor } from '../../test/support/bareEditor';
import {
  copyAttachmentText,
  disableShowIme,
  isImeVisibleNow,
  notifyAudioDetailClick,
  notifyCardClick,
  notifyClickEditorOutside,
  notifyFileCardClick,
  notifyImageClick,
  notifyImageDoubleClick,
  notifyLastEmptyTextClick,
  notifyLinkClick,
  notifyTaskClick,
  notifyTextClick,
  notifyVideoClick,
} from './notifiers';
import { consoleCalls } from '../../test/support/consoleGuard';

const win = globalThis as unknown as { injectedObject?: Record<string, unknown> };
let calls: [string, unknown[]][];
let imeVisible: boolean | undefined;

beforeEach(() => {
  calls = [];
  imeVisible = false;
  // The proxy answers every property read with a recording function, so a call under a wrong or
  // unexpected method name shows up in `calls` instead of failing as a missing method.
  win.injectedObject = new Proxy(
    {},
    {
      get: (_target, method: string) => (...args: unknown[]) => {
        calls.push([method, args]);
        // `imeVisible` is read when the host is asked, so a test can still set it after this setup
        // has run.
        return method === 'isImeVisible' ? imeVisible : undefined;
      },
    },
  );
});
afterEach(() => {
  delete win.injectedObject;
  vi.restoreAllMocks();
});

describe('notifiers', () => {
  test.each([
    ['notifyTextClick', () => notifyTextClick(7, 1), [['onTextClick', [7, 1]]]],
    ['notifyLastEmptyTextClick', () => notifyLastEmptyTextClick(9, 1), [['lastEmptyTextClick', [9, 1]]]],
    ['notifyImageClick', () => notifyImageClick('a.png', 'id1'), [['onImageClick', ['a.png', 'id1']]]],
    ['notifyImageDoubleClick', () => notifyImageDoubleClick('a.png'), [['onImageDoubleClick', ['a.png']]]],
    ['notifyVideoClick', () => notifyVideoClick('v.mp4', 12, 'v'), [['onVideoClick', ['v.mp4', 12, 'v']]]],
    ['notifyVideoClick without a source', () => notifyVideoClick('', 12, 'v'), []],
    ['notifyVideoClick with no source at all', () => notifyVideoClick(null, 12), []],
    ['notifyFileCardClick', () => notifyFileCardClick('/f.pdf', 'f.pdf'), [['onDocumentFileClick', ['/f.pdf', 'f.pdf']]]],
    ['notifyAudioDetailClick', () => notifyAudioDetailClick('r1', false, true), [['onAudioDetailClick', ['r1', true]]]],
    ['notifyAudioDetailClick on a disabled card', () => notifyAudioDetailClick('r1', true, false), []],
    ['notifyCardClick', () => notifyCardClick('https://a.b'), [['onCardClick', ['https://a.b']]]],
    ['notifyTaskClick', () => notifyTaskClick(true), [['onTaskClick', [true]]]],
    ['notifyLinkClick', () => notifyLinkClick('https://a.b', 10, 20, 5, 1), [['onLinkClick', ['https://a.b', 10, 20, 5, 1]]]],
    ['disableShowIme', () => disableShowIme(), [['disableShowIme', []]]],
  ])('%s', (_name, run, expected) => {
    run();
    expect(calls).toEqual(expected);
    // The console line is written before the guards, so rows that expect no host call, such as an
    // empty video source or a disabled card, still log once.
    expect(consoleCalls('log')).toHaveLength(1);
  });

  // Only an answer of exactly true holds the notice back, so undefined is treated like false. The
  // question is itself a host call and comes first in each list.
  test.each([
    ['hidden', false, [['isImeVisible', []], ['onClickEditorOutside', [true]]]],
    ['shown', true, [['isImeVisible', []]]],
    ['not answered', undefined, [['isImeVisible', []], ['onClickEditorOutside', [true]]]],
  ])('notifyClickEditorOutside with the soft keyboard %s', (_name, visible, expected) => {
    imeVisible = visible;
    notifyClickEditorOutside(true);
    expect(calls).toEqual(expected);
  });

  test('without the host object nothing throws and queries give no value', () => {
    delete win.injectedObject;
    expect(isImeVisibleNow()).toBeUndefined();
    expect(() => {
      notifyTextClick(1, 1);
      notifyClickEditorOutside(false);
      notifyAudioDetailClick('r', false, false);
    }).not.toThrow();
  });
});

describe('copyAttachmentText', () => {
  // A minimal node with the two things the copy relies on: an `attachid` attribute to match and a
  // `renderText`, which Tiptap puts on the node type's spec as `toText`.
  const contact = Node.create({
    name: 'contactCard',
    group: 'block',
    atom: true,
    addAttributes: () => ({ attachid: { default: null }, name: { default: '' } }),
    parseHTML: () => [{ tag: 'contact' }],
    renderHTML: ({ HTMLAttributes }) => ['contact', HTMLAttributes],
    renderText: ({ node }) => `contact ${String(node.attrs.name)}`,
  });
  let editor: Editor;
  // Runs after the outer setup, so the recording host is already in place when the editor is
  // built.
  beforeEach(() => {
    editor = createTestEditor([contact], '<contact attachid="c1" name="Ann"></contact><p>x</p><contact attachid="c1" name="Bo"></contact>');
  });
  afterEach(() => editor.destroy());

  // Both cards carry c1. The walk goes through the document in order and each match replaces the
  // one before, so Bo wins over Ann.
  test('sends the text form of the last node carrying the id', () => {
    copyAttachmentText(editor, 'c1');
    expect(calls).toEqual([['onCopyViewClick', ['contact Bo']]]);
  });

  test('sends nothing for an id no node carries', () => {
    copyAttachmentText(editor, 'none');
    expect(calls).toEqual([]);
  });
});
