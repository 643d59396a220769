// The host's format commands through the bridge: replies and document effects.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { resetAllUnderlineMask } from '../editing/marks/underlineReveal';
import { useBlockState } from '../common/blockState';
import { registerFormattingHandlers } from './formattingHandlers';
import { NO_REPLY, openHostCallHarness, type HostCallHarness } from '../../test/support/hostCallHarness';

/**
 * Filled by open() and read by the helpers below, so a test calls open() before it looks at HTML
 * or reports.
 */
let h: HostCallHarness;
afterEach(() => {
  h?.close();
  // The block selection state lives outside the editor, so closing the harness does not reset it.
  // Without this, the test that switches the mode on would leave it on for the tests after it.
  useBlockState().existBlockSelection();
});

/**
 * Without an end, the selection runs to one position before the end of the document. For a single
 * paragraph "ab" the document size is 4, so it spans 1 to 3, both letters. Equal start and end
 * give a bare caret.
 */
function open(html: string, from = 1, to?: number): void {
  h = openHostCallHarness(html, registerFormattingHandlers);
  h.editor.commands.setTextSelection({ from, to: to ?? h.editor.state.doc.content.size - 1 });
}
/** The HTML without the attributes every block carries. */
const html = () => h.editor.getHTML().replace(/ (blockselected|data-placeholder|removebypaint)="[^"]*"/g, '');
/**
 * Report names in order of arrival. They tell a parse failure that was tolerated, reported by
 * safeJsonParse, from an error that reached the bridge and cost the reply.
 */
const names = () => h.reports.map((r) => JSON.parse(r).name as string);

describe('marks on the selection', () => {
  test.each([
    ['callSetBoldFromJava', 'true', '<p>ab</p>', /<b>ab<\/b>/],
    ['callSetBoldFromJava', '0', '<p><strong>ab</strong></p>', /^<p>ab<\/p>$/],
    ['callSetItalicFromJava', '1', '<p>ab</p>', /<i>ab<\/i>/],
    ['callSetStrikethroughFromJava', '"x"', '<p>ab</p>', /<s>ab<\/s>/],
    ['callSetStrikethroughFromJava', '""', '<p><s>ab</s></p>', /^<p>ab<\/p>$/],
    ['callSetTextColorFromJava', '--textRed', '<p>ab</p>', /color: var\(--textRed\)/],
    ['callSetBackgroundColorFromJava', '--bgYellow', '<p>ab</p>', /background-color: var\(--bgYellow\)/],
    ['callSetFontSizeFromJava', '20', '<p>ab</p>', /font-size: 1\.25rem/],
    ['callSetFontSizeFromJava', 'abc', '<p><span style="font-size: 1.25rem">ab</span></p>', /^(?!.*font-size)/],
  ])('%s %s on %s', (name, payload, content, expected) => {
    // The mark commands go by the truth of the parsed JSON value: 1 and "x" set the mark, 0 and
    // the empty JSON string take it off. Colours arrive as bare variable names and come out
    // wrapped in var(). A size of 20 comes out as 20 / 16 = 1.25rem, while a size that is not a
    // number clears the size.
    open(content);
    expect(h.call(name, payload)).toBe('done');
    expect(html()).toMatch(expected);
  });

  test('an empty colour payload removes the text colour', () => {
    open('<p><span style="color: var(--textRed)">ab</span></p>');
    expect(h.call('callSetTextColorFromJava', '')).toBe('done');
    expect(html()).not.toContain('--textRed');
  });

  test('a size outside the accepted list is refused, logged, and still answered', () => {
    open('<p><span style="font-size: 1.25rem">ab</span></p>');
    // Here the old size stays, in contrast to the text "abc" in the table above, which removes it.
    expect(h.call('callSetFontSizeFromJava', '15')).toBe('done');
    expect(html()).toContain('1.25rem');
  });

  test('a font family gets the "-Regular" suffix; the reply is "true" either way', () => {
    open('<p>ab</p>');
    expect(h.call('callSetFontFamilyFromJava', 'Quenfell')).toBe('true');
    expect(html()).toContain('Quenfell-Regular');
    // Cleared before the unknown name is tried, so the last check starts from text without a
    // family and shows that the unknown name is not written.
    expect(h.call('callSetFontFamilyFromJava', '')).toBe('true');
    expect(html()).not.toContain('Quenfell-Regular');
    expect(h.call('callSetFontFamilyFromJava', 'Unknown')).toBe('true');
    expect(html()).not.toContain('Unknown');
  });

  test.each(['callSetBoldFromJava', 'callSetUnderlineFromJava', 'callSetTextHighlightFromJava'])(
    '%s throws on malformed JSON: no reply, one report',
    (name) => {
      open('<p>ab</p>');
      // These three commands let the parse error through. The single bridge report shows that no
      // tolerant parse came before it.
      expect(h.call(name, '{bad')).toBe(NO_REPLY);
      expect(names()).toEqual(['WebViewJavascriptBridge catch error']);
      expect(html()).toBe('<p>ab</p>');
    },
  );
});

describe('underline and highlight presets', () => {
  test('a colour underlines the plain selection; a colour on underlined text removes it; no colour removes it', () => {
    open('<p>ab</p>');
    expect(h.call('callSetUnderlineFromJava', '{"color":"--lineRed","style":"wavy"}')).toBe('done');
    expect(h.editor.isActive('underline', { color: 'var(--lineRed)', type: 'wavy' })).toBe(true);
    resetAllUnderlineMask(h.editor);
    // The very same payload as before: on text that is already underlined the command works as a
    // toggle and removes the line.
    h.call('callSetUnderlineFromJava', '{"color":"--lineRed","style":"wavy"}');
    expect(h.editor.isActive('underline')).toBe(false);
    // Underlines once more so that the record without a colour has a line to remove.
    h.call('callSetUnderlineFromJava', '{"color":"--lineRed","style":"solid"}');
    expect(h.call('callSetUnderlineFromJava', '{}')).toBe('done');
    expect(h.editor.isActive('underline')).toBe(false);
  });

  test('a preset applies bold, both colours and a wavy line when only waveline is given', () => {
    open('<p>ab</p>');
    // No line style is given in this preset; the key that carries the colour decides it. Here
    // waveline leads to a wavy line in --w.
    const preset = { isMark: true, bold: true, textColor: '--t', backgroundColor: '--b', waveline: '--w' };
    expect(h.call('callSetTextHighlightFromJava', JSON.stringify(preset))).toBe('done');
    expect(h.editor.isActive('bold')).toBe(true);
    expect(html()).toMatch(/color: var\(--t\)/);
    expect(html()).toMatch(/background-color: var\(--b\)/);
    expect(h.editor.isActive('underline', { color: 'var(--w)', type: 'wavy' })).toBe(true);
  });

  test('the underline key means a solid line; isMark false changes nothing', () => {
    open('<p>ab</p>');
    // Runs first, on text without marks, so comparing the whole HTML proves that neither bold nor
    // the underline was applied while isMark is false.
    h.call('callSetTextHighlightFromJava', JSON.stringify({ isMark: false, bold: true, underline: '--u' }));
    expect(html()).toBe('<p>ab</p>');
    h.call('callSetTextHighlightFromJava', JSON.stringify({ isMark: true, underline: '--u' }));
    expect(h.editor.isActive('underline', { color: 'var(--u)', type: 'solid' })).toBe(true);
  });
});

describe('block formats', () => {
  test.each([
    ['callToggleBulletListFromJava', 'bulletList'],
    ['callToggleOrderedListFromJava', 'orderedList'],
    ['callToggleTaskListFromJava', 'taskList'],
  ])('%s wraps the paragraph', (name, list) => {
    open('<p>ab</p>');
    expect(h.call(name, '{}')).toBe('done');
    expect(h.editor.getJSON().content?.[0]?.type).toBe(list);
  });

  test('from the slash menu the query goes outside the undo history: one undo reverts the list only', () => {
    // The text "ab/bu" fills positions 1 to 6, so the caret at 6 stands right after the query. The
    // slash and "bu" together take up 3 to 6, and removing them leaves "ab".
    open('<p>ab/bu</p>', 6, 6);
    expect(h.call('callToggleBulletListFromJava', '{"query":"bu"}')).toBe('done');
    expect(h.editor.getJSON().content?.[0]?.type).toBe('bulletList');
    expect(h.editor.state.doc.textContent).toBe('ab');
    // If the removal of the query were an undo step of its own or part of the list's step, this
    // undo could bring "/bu" back. The text staying "ab" shows it is in neither.
    h.editor.commands.customUndo();
    expect(h.editor.getJSON().content?.[0]?.type).toBe('paragraph');
    expect(h.editor.state.doc.textContent).toBe('ab');
  });

  test('malformed JSON in a slash payload is reported and the toggle still runs', () => {
    open('<p>ab</p>');
    // The payload only serves to find the slash query, so failing to read it costs the query and
    // not the toggle: one report, and still a reply.
    expect(h.call('callToggleBulletListFromJava', '{bad')).toBe('done');
    expect(names()).toEqual(['EditorUtils safeJsonParse catch error']);
    expect(h.editor.getJSON().content?.[0]?.type).toBe('bulletList');
  });

  test('alignment: history false leaves no undo step; malformed JSON throws after the tolerant parse', () => {
    open('<p>ab</p>');
    expect(h.call('callSetTextAlignFromJava', '{"align":"center","history":false}')).toBe('done');
    expect(html()).toContain('center');
    // The alignment left no step behind, so the undo finds nothing of it to revert and the text
    // stays centred.
    h.editor.commands.customUndo();
    expect(html()).toContain('center');
    expect(h.call('callSetTextAlignFromJava', '{bad')).toBe(NO_REPLY);
    // Two reports for one call, in this order: the tolerant parse notes the bad JSON and goes on,
    // then a second reading throws and the bridge reports that.
    expect(names()).toEqual(['EditorUtils safeJsonParse catch error', 'WebViewJavascriptBridge catch error']);
  });

  test('indent and outdent reply the command result', () => {
    open('<p>ab</p>');
    expect(h.call('callIncreaseIndentFromJava', '{}')).toBe('true');
    // Number() lets the check hold whether the level is stored as a number or as numeric text.
    expect(Number(h.editor.getJSON().content?.[0]?.attrs?.textIndent)).toBe(1);
    expect(h.call('callDecreaseIndentFromJava', '{}')).toBe('true');
    expect(Number(h.editor.getJSON().content?.[0]?.attrs?.textIndent)).toBe(0);
  });

  test('indent in block selection mode acts on the selected blocks', () => {
    open('<p>ab</p><p>cd</p>', 1, 1);
    // Both halves are needed for a block selection: the mode flag here and the blockSelected
    // attribute on the block itself.
    useBlockState().inSelectionMode.value = true;
    const { tr } = h.editor.state;
    // The first paragraph takes up 4 positions, an opening, two letters and a closing, so position
    // 4 is where the second one starts. The caret stays in the first paragraph; an indent that
    // followed the caret would show up on the wrong block.
    tr.setNodeAttribute(4, 'blockSelected', true);
    h.editor.view.dispatch(tr);
    expect(h.call('callIncreaseIndentFromJava', '{}')).toBe('true');
    const [first, second] = h.editor.getJSON().content ?? [];
    expect(Number(first?.attrs?.textIndent ?? 0)).toBe(0);
    expect(Number(second?.attrs?.textIndent)).toBe(1);
  });

  test('the dashed list ignores its payload', () => {
    open('<p>ab</p>');
    expect(h.call('callToggleBulletListHXFromJava', '{bad')).toBe('done');
    // The payload is broken JSON, so any attempt to parse it would have left a report.
    expect(h.reports).toEqual([]);
    expect(h.editor.getJSON().content?.[0]?.type).toBe('bulletListHX');
  });

  test.each([
    ['a style', '{"hrStyle":"dashed"}', 'true', ['paragraph', 'horizontalRule:dashed', 'paragraph']],
    ['no style: the plain line', '{}', 'true', ['paragraph', 'horizontalRule:solid', 'paragraph']],
    ['a style the divider cannot draw', '{"hrStyle":"zigzag"}', 'false', ['paragraph']],
    ['a style that is no text', '{"hrStyle":{}}', 'false', ['paragraph']],
  ])('a divider added with %s', (_name, payload, reply, blocks) => {
    // The caret is at 3, the end of "ab", so the divider follows the whole text and a paragraph
    // comes after it. A refused style leaves the single paragraph as it was.
    open('<p>ab</p>', 3, 3);
    expect(h.call('callAddHorizontalRuleFromJava', payload)).toBe(reply);
    // A node with a divider style is written as type and style, any other as its type alone, so
    // one list checks the order of the blocks and the style that was stored.
    expect(h.editor.getJSON().content?.map((node) => (node.attrs?.hrStyle ? `${node.type}:${String(node.attrs.hrStyle)}` : node.type))).toEqual(blocks);
  });

  test('a divider chosen from the slash menu takes the slash and its query out first', () => {
    // With the caret at 6, the slash and "li" occupy 3 to 6 and are gone before the divider is
    // placed.
    open('<p>ab/li</p>', 6, 6);
    expect(h.call('callAddHorizontalRuleFromJava', '{"query":"li","hrStyle":"double"}')).toBe('true');
    // Shows a block's first text, or its type when it has none. The last entry being "paragraph"
    // thus means that the paragraph after the divider is empty.
    expect(h.editor.getJSON().content?.map((node) => (node.content?.[0] as { text?: string } | undefined)?.text ?? node.type)).toEqual(['ab', 'horizontalRule', 'paragraph']);
  });

  test('a selected divider takes the new style', () => {
    open('<p>ab</p><hr hrStyle="solid"><p>cd</p>', 1, 1);
    // The paragraph before it ends at 4, so that position selects the divider as a node. The new
    // style is sent as a bare word and not as a JSON record.
    h.editor.commands.setNodeSelection(4);
    expect(h.call('callUpdateHorizontalRuleFromJava', 'dashed')).toBe('true');
    expect(h.editor.getJSON().content?.[1]?.attrs?.hrStyle).toBe('dashed');
  });
});

describe('block styles', () => {
  const first = () => h.editor.getJSON().content?.[0];

  test.each([
    ['subtitle', '2'],
    ['small_title', '3'],
    ['chapter', '1'],
  ])('title style %s gives level %s, removes bold and lifts the quote', (type, level) => {
    // Inside a quote the text begins at 2, after the openings of the quote and the paragraph, so 2
    // to 4 covers "ab".
    open('<blockquote><p><strong>ab</strong></p></blockquote>', 2, 4);
    expect(h.call('callSetTitleStyleFromJava', JSON.stringify({ titleStyle: true, type }))).toBe('done');
    expect(first()?.type).toBe('paragraph');
    // The level is kept as text: "chapter" gives "1", "subtitle" gives "2" and "small_title" gives
    // "3".
    expect(first()?.attrs?.multiHeading).toBe(level);
    expect(h.editor.isActive('bold')).toBe(false);
  });

  test('title style false returns to body text; malformed JSON is reported twice over and not answered', () => {
    open('<p multi-heading="1">ab</p>');
    // Makes sure that the starting HTML was read as a heading; otherwise the falsy level after the
    // command would prove nothing.
    expect(first()?.attrs?.multiHeading).toBe('1');
    expect(h.call('callSetTitleStyleFromJava', '{"titleStyle":false}')).toBe('done');
    expect(first()?.attrs?.multiHeading).toBeFalsy();
    expect(h.call('callSetTitleStyleFromJava', '{bad')).toBe(NO_REPLY);
    expect(names()).toEqual(['EditorUtils safeJsonParse catch error', 'WebViewJavascriptBridge catch error']);
  });

  test.each([
    ['<p multi-heading="2">ab</p>', true, 'blockquote'],
    ['<blockquote><p>ab</p></blockquote>', true, 'blockquote'],
    ['<blockquote><p>ab</p></blockquote>', false, 'paragraph'],
    ['<p>ab</p>', false, 'paragraph'],
  ])('quote on %s with set %s gives %s', (content, set, type) => {
    // Position 2 is inside the text in both shapes: before "a" in the quoted paragraph and between
    // "a" and "b" in the plain one.
    open(content, 2, 2);
    expect(h.call('callSetBlockQuoteFromJava', JSON.stringify({ set }))).toBe('done');
    // The flag states the result wanted and does not toggle: a quote set to true stays a quote,
    // and a plain paragraph set to false stays plain.
    expect(first()?.type).toBe(type);
    // Searches the whole document, since the paragraph that held the heading level now sits inside
    // the quote and the first block alone would not show it.
    expect(JSON.stringify(h.editor.getJSON())).not.toMatch(/"multiHeading":"[123]"/);
  });

  test.each(['<blockquote><p>ab</p></blockquote>', '<p multi-heading="1">ab</p>'])('body text on %s gives a plain paragraph', (content) => {
    open(content, 2, 2);
    expect(h.call('callSetContentStyleFromJava', '{"contentStyle":"body_text"}')).toBe('done');
    expect(first()?.type).toBe('paragraph');
    // Stricter than the falsy check used for title styles: the level must be exactly null.
    expect(first()?.attrs?.multiHeading).toBeNull();
  });
});

describe('refused payloads change nothing', () => {
  /** BIG in a payload stands for 1 MB of text. */
  const big = 'x'.repeat(1 << 20);
  // Holds something for each kind of command to damage: a heading level for the block styles, a
  // slash for the query removal, and a colour and a size for the inline styles. The default
  // selection reaches across both paragraphs.
  const content = '<p multi-heading="2">a/b</p><p><span style="color: var(--keep); font-size: 1.25rem">cd</span></p>';

  test.each([
    ['callSetTextColorFromJava', 'var({', 'done'],
    ['callSetTextColorFromJava', '42', 'done'],
    ['callSetTextColorFromJava', 'null', 'done'],
    ['callSetTextColorFromJava', '--red); background: url(x', 'done'],
    ['callSetTextColorFromJava', '--BIG', 'done'],
    ['callSetBackgroundColorFromJava', 'var(42)', 'done'],
    ['callSetBackgroundColorFromJava', '--BIG', 'done'],
    ['callSetFontSizeFromJava', 'BIG', 'done'],
    ['callSetBoldFromJava', '{}', NO_REPLY],
    ['callSetItalicFromJava', '[]', NO_REPLY],
    ['callSetStrikethroughFromJava', '[1]', NO_REPLY],
    ['callSetUnderlineFromJava', '42', NO_REPLY],
    ['callSetUnderlineFromJava', '[]', NO_REPLY],
    ['callSetUnderlineFromJava', '{"color":"var({"}', NO_REPLY],
    ['callSetUnderlineFromJava', '{"color":"--BIG"}', NO_REPLY],
    ['callSetUnderlineFromJava', '{"color":"--u","style":"dotted"}', NO_REPLY],
    ['callSetUnderlineFromJava', '{"color":42}', NO_REPLY],
    ['callSetTextHighlightFromJava', '42', NO_REPLY],
    ['callSetTextHighlightFromJava', '{"isMark":true,"bold":true,"textColor":"var(null)"}', NO_REPLY],
    ['callSetTextHighlightFromJava', '{"isMark":true,"bold":true,"waveline":"--BIG"}', NO_REPLY],
    ['callToggleBulletListFromJava', '42', 'done'],
    ['callToggleOrderedListFromJava', '[]', 'done'],
    ['callToggleTaskListFromJava', '"x"', 'done'],
    ['callToggleBulletListFromJava', '{"query":{}}', 'done'],
    ['callToggleBulletListFromJava', '{"query":"BIG"}', 'done'],
    ['callSetBlockQuoteFromJava', '42', 'done'],
    ['callSetContentStyleFromJava', '[]', 'done'],
    ['callSetTitleStyleFromJava', '42', NO_REPLY],
    ['callSetTextAlignFromJava', '[]', NO_REPLY],
    ['callIncreaseIndentFromJava', '42', 'false'],
    ['callDecreaseIndentFromJava', '[]', 'false'],
  ])('%s %s: reply %s', (name, payload, reply) => {
    open(content);
    // Taken after opening, so the comparison is with the HTML the editor itself writes and not
    // with the string above.
    const before = html();
    // The long text is put in only here, which keeps the table rows and the test names short. It
    // is 1 << 20 = 1,048,576 characters.
    expect(h.call(name, payload.replace('BIG', big))).toBe(reply);
    expect(html()).toBe(before);
    // The expected reply settles the expected reports: a call without a reply must have thrown to
    // the bridge exactly once, while a refusal that is answered, with "done" or "false", must
    // leave no exception report.
    expect(names()).toEqual(reply === NO_REPLY ? ['WebViewJavascriptBridge catch error'] : []);
  });
});

describe('payloads that keep their meaning', () => {
  test.each([
    ['an empty query deletes nothing when no slash stands before the caret', '<p>ab</p>', '{"query":""}', 'ab'],
    ['an empty query deletes the bare slash before the caret', '<p>ab/</p>', '{"query":""}', 'ab'],
    ['a query not right before the caret deletes nothing', '<p>a/bc</p>', '{"query":"b"}', 'a/bc'],
    ['a record without a query deletes nothing', '<p>a/bc</p>', '{}', 'a/bc'],
  ])('%s, and the list is toggled', (_name, content, payload, text) => {
    open(content);
    // Replaces the selection made by open() with a caret at the end of the text, because the query
    // is looked for right before the caret. In "a/bc" that is position 5, where the text before
    // the caret ends in "bc", so the query "b" does not match.
    h.editor.commands.setTextSelection(h.editor.state.doc.content.size - 1);
    expect(h.call('callToggleBulletListFromJava', payload)).toBe('done');
    expect(h.editor.getJSON().content?.[0]?.type).toBe('bulletList');
    expect(h.editor.state.doc.textContent).toBe(text);
  });

  test.each([
    ['null', false],
    ['0', false],
    ['""', false],
    ['42', true],
    ['"x"', true],
  ])('bold with %s sets it: %s', (payload, bold) => {
    // Starts without bold, so the falsy values leave the text as it is and the others must add the
    // mark. Objects and lists are truthy too, but they are refused in the table above; plain
    // values keep their truth value.
    open('<p>ab</p>');
    expect(h.call('callSetBoldFromJava', payload)).toBe('done');
    expect(h.editor.isActive('bold')).toBe(bold);
  });
});
