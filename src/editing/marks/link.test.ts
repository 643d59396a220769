/*
 * Runs the link mark in small test editors and checks what it lets in, what it writes and how it
 * behaves while editing. HTML goes through the mark's parse rule, which drops the link but keeps
 * the text of a refused target; document JSON skips that rule, so rendering is checked on its own.
 * The tests of typing, splitting and replacing turn the automatic linking off, and the last test
 * loads a corpus of payloads with many marks active and scans the resulting DOM.
 */
import { hostilePayloads } from '../../../test/support/hostileHtml';
import { describe, expect, test } from 'vitest';
import { DOMParser } from '@tiptap/pm/model';
import type { Editor, JSONContent } from '@tiptap/core';
import { blockOperationsByType } from '../blockOperations';
import { Link } from './link';
import { Underline } from './underline';
import { Bold } from './bold';
import { TextStyle } from './textStyle';
import { Color } from './color';
import { Strike } from './strike';
import { Italic } from './italic';
import { Superscript } from './superscript';
import { Subscript } from './subscript';
import { FontSize } from './fontSize';
import { BackgroundColor } from './backgroundColor';
import { FontFamily } from './fontFamily';
import { FontWeight } from './fontWeight';
import { createdTestEditor, createTestEditor, roundTrip } from '../../../test/support/bareEditor';

const NoteLink = Link.configure({ openOnClick: false, linkOnPaste: false });
const extensions = [NoteLink, Bold];

/**
 * What a link without these attributes of its own ends up with: the mark reads a missing attribute
 * as null, and the default takes its place.
 */
const DEFAULTS = { target: '_blank', rel: 'noopener noreferrer nofollow', class: null };

function firstTextMarks(editor: Editor): JSONContent['marks'] {
  return editor.getJSON().content?.[0]?.content?.[0]?.marks;
}

describe('link parsing', () => {
  test.each([
    ['a web address', '<a href="https://example.com">a</a>', { href: 'https://example.com', ...DEFAULTS }],
    ['a number stays text', '<a href="1">a</a>', { href: '1', ...DEFAULTS }],
    ['an app link', '<a href="nativeapp://note/2">a</a>', { href: 'nativeapp://note/2', ...DEFAULTS }],
    [
      'its own target, rel and class',
      '<a href="tel:10086" target="_self" rel="me" class="no-under-line">a</a>',
      { href: 'tel:10086', target: '_self', rel: 'me', class: 'no-under-line' },
    ],
  ])('%s', (_name, link, attrs) => {
    const editor = createTestEditor(extensions, `<p>${link}</p>`);
    expect(firstTextMarks(editor)).toEqual([{ type: 'link', attrs }]);
    editor.destroy();
  });

  // The HTML parser turns the entity in the third row into a tab inside the scheme, and URL
  // parsing drops tabs, so a plain comparison of the start would miss it.
  test.each([
    ['javascript:alert(1)'],
    [' JAVASCRIPT:alert(1)'],
    ['java&#9;script:alert(1)'],
    ['vbscript:msgbox(1)'],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['file:///sdcard/a.txt'],
    ['ftp://example.com'],
    [''],
  ])('the href %j loads as plain text', (href) => {
    expect(roundTrip(extensions, `<p><a href="${href}">a</a></p>`)).toBe('<p>a</p>');
  });

  // The parse rule's selector asks for the href attribute, so this element never gets as far as
  // the href check.
  test('an a element without href is no link', () => {
    expect(roundTrip(extensions, '<p><a name="x">a</a></p>')).toBe('<p>a</p>');
  });
});

describe('link rendering', () => {
  test.each([
    [
      'missing target, rel and class get the defaults',
      '<p><a href="https://example.com">a</a></p>',
      '<p><a target="_blank" rel="noopener noreferrer nofollow" href="https://example.com">a</a></p>',
    ],
    [
      'a summary link class',
      '<p><a href="x" class="no-under-line">a</a></p>',
      '<p><a target="_blank" rel="noopener noreferrer nofollow" class="no-under-line" href="x">a</a></p>',
    ],
    [
      'an underlined link is an a holding the u',
      '<p><u><a href="x">a</a></u></p>',
      '<p><a target="_blank" rel="noopener noreferrer nofollow" href="x"><u animation="false">a</u></a></p>',
    ],
  ])('%s', (_name, html, expected) => {
    const list = [NoteLink, Underline, Bold];
    // Inline styles are cut out, so the rows compare only nesting and the other attributes. The
    // link's high priority is what puts the a outside the u.
    const out = roundTrip(list, html).replace(/ style="[^"]*"/g, '');
    expect(out).toBe(expected);
  });

  test('a script href that arrives by document JSON is not written', () => {
    const editor = createTestEditor(extensions, {
      type: 'doc',
      content: [
        {
          type: 'paragraph',
          content: [{ type: 'text', text: 'a', marks: [{ type: 'link', attrs: { href: ' javascript:alert(1)' } }] }],
        },
      ],
    });
    // The mark itself stays in the document and only its href is held back, so an a without a
    // target is written. The HTML output and the live view are rendered separately, hence both are
    // looked at.
    expect(editor.getHTML()).toBe('<p><a target="_blank" rel="noopener noreferrer nofollow">a</a></p>');
    expect(editor.view.dom.querySelector('a')?.hasAttribute('href')).toBe(false);
    editor.destroy();
  });
});

/** Per block, its text runs with the hrefs of their links. */
function linkRuns(editor: Editor): [string, string[]][][] {
  const blocks: [string, string[]][][] = [];
  editor.state.doc.forEach((block) => {
    const runs: [string, string[]][] = [];
    block.forEach((run) => {
      runs.push([run.text ?? '', run.marks.filter((m) => m.type.name === 'link').map((m) => String(m.attrs.href))]);
    });
    blocks.push(runs);
  });
  return blocks;
}

describe('link mark behaviour', () => {
  // The mark on its own: the automatic linking would re-link these texts, which no finder detects.
  const markOnly = [Link.configure({ openOnClick: false, linkOnPaste: false, autolink: false, autoLinkOnInitiation: false }), Bold];
  const linked = (href = 'https://a.cn') => `<p><a href="${href}">link</a></p>`;

  test('text typed at the end of a link is not linked', () => {
    const editor = createTestEditor(markOnly, linked());
    // The paragraph's text spans positions 1 to 5, so 5 is right after the k. The mark is not
    // inclusive, so it ends there.
    editor.commands.setTextSelection(5);
    editor.view.dispatch(editor.state.tr.insertText('x'));
    expect(linkRuns(editor)).toEqual([
      [
        ['link', ['https://a.cn']],
        ['x', []],
      ],
    ]);
    editor.destroy();
  });

  test('after a split inside a link both halves keep it, but the next typed character does not take it', () => {
    const editor = createTestEditor(markOnly, linked());
    // Position 3 falls between li and nk. The x then goes in before nk, where no linked text
    // precedes it, and a mark that is neither inclusive nor kept on split does not reach it.
    editor.commands.setTextSelection(3);
    editor.commands.splitBlock();
    editor.view.dispatch(editor.state.tr.insertText('x'));
    expect(linkRuns(editor)).toEqual([
      [['li', ['https://a.cn']]],
      [
        ['x', []],
        ['nk', ['https://a.cn']],
      ],
    ]);
    editor.destroy();
  });

  test('a new link over part of an old one replaces it there', () => {
    const editor = createTestEditor(markOnly, linked('https://old.cn'));
    const mark = editor.schema.marks.link!.create({ href: 'https://new.cn' });
    // Positions 3 to 5 are the nk of "link". Since the mark excludes its own type, adding the new
    // one takes the old one off that stretch.
    editor.view.dispatch(editor.state.tr.addMark(3, 5, mark));
    expect(linkRuns(editor)).toEqual([
      [
        ['li', ['https://old.cn']],
        ['nk', ['https://new.cn']],
      ],
    ]);
    editor.destroy();
  });

  test('creating the editor registers the operations of a block that is one link', async () => {
    // The registration happens in the mark's onCreate, so the test waits for the editor to be
    // created. The mark's onDestroy releases only the protocols, so the operations can still be
    // read afterwards.
    await createdTestEditor(extensions).then((editor) => editor.destroy());
    expect([...(blockOperationsByType.get('link') ?? [])]).toEqual([
      'ai',
      'show_as_card',
      'apply_task_list',
      'apply_format',
      'apply_pattern_text',
      'copy',
      'cut',
      'delete',
      'share',
    ]);
  });
});

// Checked on its own terms here, not with the module's test: blanks and controls removed.
const CONTROLS = /[\u0000-\u0020]/g;
/**
 * Anchored at the start, so a "javascript:" further inside an address does not count.
 */
const SCRIPT_URL = /^(javascript|vbscript|data):/i;

describe('hostile HTML', () => {
  const everyMark = [
    NoteLink,
    TextStyle,
    FontSize,
    Color,
    BackgroundColor,
    FontFamily,
    FontWeight,
    Strike,
    Underline.configure({ HTMLAttributes: { class: 'note-underline' } }),
    Superscript,
    Subscript,
    Bold,
    Italic,
  ];

  test('no payload of the corpus puts a script URL or a handler into the editor DOM', () => {
    const payloads = hostilePayloads();
    // Findings are collected instead of stopping at the first, so a failure lists them all with
    // their payload titles.
    const found: string[] = [];
    const editor = createTestEditor(everyMark);
    const parser = DOMParser.fromSchema(editor.schema);
    for (const { title, payload } of payloads) {
      // Template content is parsed without a browsing context, as the page's inert parse
      // is; the DOM emulation would otherwise try (and report failing) to load frames.
      const template = document.createElement('template');
      template.innerHTML = payload;
      // Each payload replaces the one before, so a finding belongs to the title it is reported
      // under.
      editor.commands.setContent(parser.parse(template.content).toJSON());
      for (const element of editor.view.dom.querySelectorAll('*')) {
        for (const { name, value } of element.attributes) {
          // The endsWith test catches prefixed names such as xlink:href.
          const urlAttribute = name === 'href' || name === 'src' || name.endsWith(':href');
          if (name.startsWith('on') || (urlAttribute && SCRIPT_URL.test(value.replace(CONTROLS, '')))) {
            found.push(`${title}: ${name}=${value}`);
          }
        }
      }
    }
    editor.destroy();
    expect(found).toEqual([]);
  });
});
