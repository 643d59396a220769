/*
 * Sends pasted text through an editor whose automatic linking is off, so the links found
 * afterwards come from the paste rule. A synthetic paste event supplies the plain text and the
 * HTML, and the cases cover which target wins, which addresses stay plain text and how a custom
 * test narrows the choice.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { createLinkEditor, links } from '../../../test/support/linkTestEditor';

let editor: Editor;
afterEach(() => editor?.destroy());

/** A paste of plain text with an HTML flavour, as the web view delivers it. */
function paste(text: string, html = ''): void {
  const event = new Event('paste', { bubbles: true, cancelable: true });
  const data = { 'text/plain': text, 'text/html': html } as Record<string, string>;
  Object.defineProperty(event, 'clipboardData', {
    value: { getData: (type: string) => data[type] ?? '', types: Object.keys(data).filter((type) => data[type]), files: [], items: [] },
  });
  editor.view.dom.dispatchEvent(event);
}

// The rule on its own: on the page the automatic pass re-links the pasted block after it.
const ruleOnly = () => createLinkEditor('<p></p>', { autolink: false, autoLinkOnInitiation: false });

describe('link paste rule', () => {
  // The copied href replaces the library's only if it passes the checks. With the script href the
  // link is still made, on the library's own target, while the last two cases expect no link at
  // all.
  test.each([
    ['an address gets the library href', 'see www.a.cn', '', [['www.a.cn', 'http://www.a.cn', null]]],
    ['an e-mail address', 'x@a.cn', '', [['x@a.cn', 'mailto:x@a.cn', null]]],
    ['the first href of the clipboard HTML wins', 'www.a.cn', '<span href="https://copied.cn">www.a.cn</span><i href="https://second.cn"></i>', [['www.a.cn', 'https://copied.cn', null]]],
    ['a script href in the clipboard HTML is not taken', 'www.a.cn', '<span href="javascript:alert(1)">www.a.cn</span>', [['www.a.cn', 'http://www.a.cn', null]]],
    ['a file address is not linked', 'file:///sdcard/a.txt', '', []],
    ['an ftp address is not linked', 'ftp://a.cn/x', '', []],
  ])('%s', (_name, text, html, expected) => {
    editor = ruleOnly();
    paste(text, html);
    expect(links(editor)).toEqual(expected);
  });

  test('a host-driven paste with the paste-rule meta is linked too', () => {
    editor = ruleOnly();
    // No paste event is dispatched by the test here, and the content names no href, so the target
    // is the library's.
    editor.commands.insertContent('www.a.cn', { applyPasteRules: true });
    expect(links(editor)).toEqual([['www.a.cn', 'http://www.a.cn', null]]);
  });

  test('validate, when set, decides which found texts are linked', () => {
    editor = createLinkEditor('<p></p>', { autolink: false, autoLinkOnInitiation: false, validate: (url) => url.endsWith('.cn') });
    paste('www.a.cn www.b.com');
    expect(links(editor)).toEqual([['www.a.cn', 'http://www.a.cn', null]]);
  });
});
