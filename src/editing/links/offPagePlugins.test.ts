/*
 * Exercises the two optional plugins, one opening clicked links and one turning selected text into
 * a pasted link. Clicks are handed straight to the view's handlers with window.open mocked, and
 * pastes go through a dispatched event, so the checks see what was opened and which links the
 * document holds.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Editor } from '@tiptap/core';
import { createLinkEditor, links } from '../../../test/support/linkTestEditor';
import { isPasteHrefAllowed } from './pasteLinkPlugin';

let editor: Editor;
afterEach(() => {
  editor?.destroy();
  // Gives window.open back, so calls counted in one test do not reach the next.
  vi.restoreAllMocks();
});

describe('handleClickLink', () => {
  function click(selector: string): boolean {
    const target = editor.view.dom.querySelector(selector)!;
    const event = new MouseEvent('click', { button: 0, bubbles: true, cancelable: true });
    // The event is never dispatched, so its target would be null and the handler would see no
    // link.
    Object.defineProperty(event, 'target', { value: target });
    // someProp stops at the first handler with a truthy answer and gives undefined if there is
    // none, which counts here as not handled.
    return editor.view.someProp('handleClick', (handle) => handle(editor.view, 2, event)) ?? false;
  }

  test.each([
    ['opens the link in its target', '<a href="https://a.cn" target="_self">a</a>', true, [['https://a.cn', '_self']]],
    ['a read-only editor reports the click handled without opening', '<a href="https://a.cn">a</a>', false, []],
  ])('%s', (_name, html, editable, opened) => {
    // The mock records its arguments, and the read-only case expects an empty list although the
    // click counts as handled.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    editor = createLinkEditor(`<p>${html}</p>`, { openOnClick: true });
    editor.setEditable(editable);
    expect(click('a')).toBe(true);
    expect(open.mock.calls).toEqual(opened);
  });

  test('a script href written into the element is never opened', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    editor = createLinkEditor('<p><a href="https://a.cn">a</a></p>', { openOnClick: true });
    editor.view.dom.querySelector('a')!.setAttribute('href', 'javascript:alert(1)');
    expect(click('a')).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('handlePasteLink', () => {
  function pasteOverSelection(text: string): void {
    // The plugin leaves an empty selection to others, so the word is selected before the paste.
    editor.commands.setTextSelection({ from: 1, to: 6 });
    const event = new Event('paste', { bubbles: true, cancelable: true });
    const clipboardData = { getData: (type: string) => (type === 'text/plain' ? text : ''), types: ['text/plain'], files: [], items: [] };
    Object.defineProperty(event, 'clipboardData', { value: clipboardData });
    editor.view.dom.dispatchEvent(event);
  }

  test('one pasted link over selected text links that text', () => {
    editor = createLinkEditor('<p>hello</p>', { linkOnPaste: true, autolink: false });
    pasteOverSelection('https://a.cn');
    expect(links(editor)).toEqual([['hello', 'https://a.cn', null]]);
  });

  // The second case needs both the leading space and the capitals allowed for. In the last, the
  // tab breaks up the word the pattern looks for, so the refusal comes from isScriptUrl.
  test.each([
    ['https://a.cn', true],
    [' FTP://a.cn', false],
    ['file:///x', false],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
  ])('isPasteHrefAllowed(%j) is %j', (href, allowed) => {
    expect(isPasteHrefAllowed(href)).toBe(allowed);
  });
});
