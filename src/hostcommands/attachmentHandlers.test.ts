// The attachment handlers through the bridge: all registered, the reply each gives, and a
// payload that does not parse ending the handler with no reply, one report and no change.
import { afterEach, describe, expect, test } from 'vitest';
import { NodeSelection } from '@tiptap/pm/state';
import { ATTACHMENT_HANDLER_NAMES, registerAttachmentHandlers } from './attachmentHandlers';
import { NO_REPLY, openHostCallHarness, type HostCallHarness } from '../../test/support/hostCallHarness';

/**
 * Set by `open` in each test. The cleanup uses optional chaining because a test may fail before
 * anything was opened.
 */
let h: HostCallHarness;
afterEach(() => h?.close());

/**
 * Each three-letter paragraph takes 5 positions, so the picture stands at 5, the number the move
 * test passes as originPos.
 */
const NOTE = '<p>one</p><img attachid="i" src="/n/a.png"><p>two</p>';
const open = (html = NOTE) => {
  h = openHostCallHarness(html, registerAttachmentHandlers);
};
/**
 * Reports arrive as JSON texts; only their names are compared, as messages and stacks vary.
 */
const names = () => h.reports.map((r) => (JSON.parse(r) as { name: string }).name);

/** Handlers whose payload is a plain text, not JSON. */
const PLAIN_TEXT = new Set(['callDeleteNodeByAttachIdFromJava', 'callDeleteSelectedNodeFromJava', 'callConvertToLinkFromJava', 'callGetHasLinkCard']);

test('all 32 names are registered and answer the transport\'s method query', () => {
  open();
  expect(ATTACHMENT_HANDLER_NAMES.length).toBe(32);
  expect(new Set(ATTACHMENT_HANDLER_NAMES).size).toBe(32);
  // Comparing the filtered list with an empty one makes a failure print the names that did not
  // answer.
  expect(ATTACHMENT_HANDLER_NAMES.filter((name) => h.call('_hasJavascriptMethod', name) !== true)).toEqual([]);
});

// The cases come from the handler list itself, so a handler added later is tested with broken JSON
// unless it is entered in PLAIN_TEXT.
describe.each(ATTACHMENT_HANDLER_NAMES.filter((name) => !PLAIN_TEXT.has(name)))('%s', (name) => {
  test('malformed JSON: no reply, the transport\'s report, the note unchanged', () => {
    open();
    // ProseMirror documents are immutable, so holding the reference is enough to keep the earlier
    // state for the comparison.
    const before = h.editor.state.doc;
    expect(h.call(name, '{"attachId":')).toBe(NO_REPLY);
    expect(names()).toEqual(['WebViewJavascriptBridge catch error']);
    expect(h.editor.state.doc.eq(before)).toBe(true);
  });
});

describe('replies', () => {
  test.each<[string, string, string, unknown]>([
    ['a picture insert', 'callInsertImageFromJava', '{"image":{"attachId":"n"}}', 'done'],
    ['a size switch that changes nothing', 'callSwitchImageSizeFromJava', '{"attachId":"none","targetScaleClass":"size-half"}', 'true'],
    ['a move of an id no block has', 'callMoveAttachToSelectionFromJava', '{"type":"image","attachId":"none","originPos":3}', 'false'],
    ['a delete of an id no block has', 'callDeleteNodeByAttachIdFromJava', 'none', 'done'],
    ['a node delete without a node selection', 'callDeleteSelectedNodeFromJava', 'image', 'false'],
    ['the link card query on a note with none', 'callGetHasLinkCard', '', 'false'],
  ])('%s answers %j', (_name, handler, payload, reply) => {
    open();
    expect(h.call(handler, payload)).toBe(reply);
    // An id that matches nothing is an ordinary outcome with a fixed reply, not an error to
    // report.
    expect(h.reports).toEqual([]);
  });

  test('a picture moves to the caret and the handler answers "true"', () => {
    open('<p>one</p><img attachid="i" src="/n/a.png"><p>two</p><p>three</p>');
    h.editor.commands.setTextSelection(h.editor.state.doc.content.size - 1);
    expect(h.call('callMoveAttachToSelectionFromJava', JSON.stringify({ type: 'image', attachId: 'i', originPos: 5 }))).toBe('true');
    const kinds: string[] = [];
    h.editor.state.doc.forEach((node) => kinds.push(node.type.name));
    // The picture starts at index 1. An index above 2 means it has passed all three paragraphs.
    expect(kinds.indexOf('image')).toBeGreaterThan(2);
  });

  test('the node-selected card goes when the host names "card", and the query then sees no card', () => {
    open('<p>one</p><p>two</p>');
    // Position 4 is the end of "one". The card then lands at 5, right behind that paragraph, which
    // the nodeAt check below confirms.
    h.editor.commands.setTextSelection(4);
    expect(h.call('callInsertCardFromJava', '{"card":{"attachId":"c","url":"https://a.example.com/"}}')).toBe('done');
    expect(h.call('callGetHasLinkCard', '')).toBe('true');
    h.editor.view.dispatch(h.editor.state.tr.setSelection(NodeSelection.create(h.editor.state.doc, 5)));
    expect(h.editor.state.doc.nodeAt(5)?.type.name).toBe('card');
    // The wrong kind is tried first and must leave both card and selection alone, since the next
    // call relies on them.
    expect(h.call('callDeleteSelectedNodeFromJava', 'image')).toBe('false');
    expect(h.call('callDeleteSelectedNodeFromJava', 'card')).toBe('true');
    expect(h.call('callGetHasLinkCard', '')).toBe('false');
  });

  test('contact and schedule cards are no link cards', () => {
    open('<p>one</p>');
    h.call('callInsertContactCardFromJava', '{"contactCard":{"attachId":"k"}}');
    h.call('callInsertScheduleCardFromJava', '{"scheduleCard":{"attachId":"s"}}');
    // The query looks for one node kind, so other cards in the note must not turn its answer to
    // true.
    expect(h.call('callGetHasLinkCard', '')).toBe('false');
  });
});
