// The host's drawing commands through the bridge: replies, the attachment limit, the
// defaults and the answers for ids no drawing has.
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { JSONContent } from '@tiptap/core';
import { EditorConstants } from '../common/editorConstants';
import { currentPageState } from '../common/pageState';
import { canStepHistory } from '../editing/history/customHistory';
import { paintHandlerBodies, registerPaintHandlers } from './paintHandlers';
import { NO_REPLY, openHostCallHarness, type HostCallHarness } from '../../test/support/hostCallHarness';

let h: HostCallHarness;
// As on the page once the first note is in: the handlers' chunk has arrived.
beforeAll(() => paintHandlerBodies().load());
afterEach(() => {
  h?.close();
  vi.useRealTimers();
});

/**
 * The schema allows no empty text nodes, so an empty paragraph gets an empty content list instead.
 */
const p = (text = ''): JSONContent => ({ type: 'paragraph', content: text ? [{ type: 'text', text }] : [] });
/**
 * The node's attributes are lower case, unlike attachId and paintId in the host's records. The
 * 'd-' prefix keeps the two ids apart, so a query that returned the wrong one would show.
 */
const drawing = (attachid: string, attrs: Record<string, unknown> = {}): JSONContent => ({ type: 'paint', attrs: { attachid, paintid: `d-${attachid}`, ...attrs } });
const picture = (attachid: string): JSONContent => ({ type: 'image', attrs: { attachid, src: `/p/${attachid}.png` } });

function open(...content: JSONContent[]): void {
  h = openHostCallHarness({ type: 'doc', content }, registerPaintHandlers);
}
/**
 * Looks at top-level blocks only and keeps document order, which the split and editing tests rely
 * on.
 */
const paints = () => (h.editor.getJSON().content ?? []).filter((b) => b.type === 'paint').map((b) => b.attrs ?? {});
const reportNames = () => h.reports.map((r) => JSON.parse(r).name as string);

describe('inserting a drawing', () => {
  const insert = JSON.stringify({ paintInfo: { attachId: 'n1', paintId: 'dn', isNewInserted: true } });

  test.each(['callInsertNewPaintFromJava', 'callInsertOrActivatePaintFromJava'])('%s: "-1" and no change at the limit, "0" and a drawing once one is gone', (name) => {
    // One drawing and one picture fewer than the maximum fill the note exactly to the limit, so
    // deleting that drawing makes room for a single insertion.
    const pictures = Array.from({ length: EditorConstants.MAX_LIMITED_ATTACH_COUNT - 1 }, (_, i) => picture(`i${i}`));
    open(p('a'), drawing('old'), ...pictures, p());
    h.editor.commands.setTextSelection(1);
    const before = h.editor.state.doc;
    expect(h.call(name, insert)).toBe('-1');
    // Documents are immutable, so the same object proves that no step was applied, which is
    // stricter than comparing contents.
    expect(h.editor.state.doc).toBe(before);
    h.editor.commands.deletePaint2('old');
    expect(h.call(name, insert)).toBe('0');
    expect(paints().map((a) => a.attachid)).toEqual(['n1']);
  });

  // The caret is after 'a', at position 2. The flag sends the drawing to the end only in mode '1',
  // where an empty paragraph follows it; in the other two rows it goes in after the caret's
  // paragraph.
  test.each([
    ['1', true, ['a', 'b', 'paint', '']],
    ['1', false, ['a', 'paint', 'b']],
    ['3', true, ['a', 'paint', 'b']],
  ])('in UI mode %s with insertToEndInNonEditMode %s the drawing goes to %j', (mode, toEnd, blocks) => {
    open(p('a'), p('b'));
    h.editor.commands.setTextSelection(2);
    currentPageState()!.editorUiMode = mode;
    const payload = { paintInfo: { attachId: 'n1' }, insertToEndInNonEditMode: toEnd };
    expect(h.call('callInsertNewPaintFromJava', JSON.stringify(payload))).toBe('0');
    // Turns the blocks into words: 'paint' for a drawing, its text for a paragraph, and '' for an
    // empty one.
    expect((h.editor.getJSON().content ?? []).map((b) => (b.type === 'paint' ? 'paint' : ((b.content?.[0] as { text?: string } | undefined)?.text ?? '')))).toEqual(blocks);
  });

  test.each([
    ['a paper the page cannot draw', { paintInfo: { attachId: 'n1', backgroundType: 'plaid' } }],
    ['an id that is a record', { paintInfo: { attachId: {} } }],
    ['a picture path of 1 MB', { paintInfo: { attachId: 'n1', imagePath: 'x'.repeat(1 << 20) } }],
    ['a paintInfo that is a list', { paintInfo: [] }],
  ])('%s is refused before any change: no reply, one report', (_name, payload) => {
    open(p('a'));
    // The insert handlers have no fallback answer, so the refusal reaches the bridge, which
    // reports it once and sends no reply.
    expect(h.call('callInsertNewPaintFromJava', JSON.stringify(payload))).toBe(NO_REPLY);
    expect(reportNames()).toEqual(['WebViewJavascriptBridge catch error']);
    expect(paints()).toEqual([]);
  });
});

describe('changing drawings', () => {
  test('delete: the undo history by default, outside it with addHistory false; no id deletes nothing', () => {
    open(p('a'), drawing('x'), drawing('y'), p());
    // A record without an id is still answered, but both drawings stay.
    expect(h.call('callDeleteNewPaintFromJava', '{}')).toBe('done');
    expect(paints()).toHaveLength(2);
    expect(h.call('callDeleteNewPaintFromJava', '{"attachId":"x"}')).toBe('done');
    expect(canStepHistory(h.editor.state, false)).toBe(true);
    // This undo brings x back, so the next deletion starts with both drawings in the note.
    h.editor.commands.customUndo();
    expect(h.call('callDeleteNewPaintFromJava', '{"attachId":"y","addHistory":false}')).toBe('done');
    // The deletion of y was kept out of the history, so this second undo cannot restore it and
    // only x is left.
    h.editor.commands.customUndo();
    expect(paints().map((a) => a.attachid)).toEqual(['x']);
  });

  test('the editing mark: an id opens that drawing only, the empty text closes them all', () => {
    open(drawing('x', { editing: true }), drawing('y'), p());
    // Opening y also closes x, which was open at the start, so at most one of the two is ever
    // marked.
    expect(h.call('callUpdateTargetPaintEditingFromJava', 'y')).toBe('done');
    expect(paints().map((a) => a.editing)).toEqual([false, true]);
    expect(h.call('callUpdateTargetPaintEditingFromJava', '')).toBe('done');
    expect(paints().map((a) => a.editing)).toEqual([false, false]);
  });

  test('update overlays the record on the drawing with the id; an unknown id is answered and changes nothing', () => {
    open(drawing('x'), p());
    expect(h.call('callUpdateNewPaintFromJava', JSON.stringify({ updatePaintAttachId: 'x', newPaintInfo: { backgroundType: 'grid', imageWidth: 320 } }))).toBe('done');
    // The host's imageWidth is stored on the node as picwidth, while backgroundType keeps its
    // name.
    expect(paints()[0]).toMatchObject({ backgroundType: 'grid', picwidth: 320 });
    const before = h.editor.state.doc;
    expect(h.call('callUpdateNewPaintFromJava', JSON.stringify({ updatePaintAttachId: 'zz', newPaintInfo: { backgroundType: 'empty' } }))).toBe('done');
    expect(h.editor.state.doc).toBe(before);
  });

  // The first payload passes the handler's checks, since a number is a valid id there, and
  // splitPaint leaves the note alone. The second is stopped by the checks for its path of 5000
  // characters. Both get the same 'done', so the host cannot tell them from a split.
  test('split of another shape is logged, ignored and answered; a sound one splits', () => {
    open(drawing('x'), p());
    expect(h.call('callSplitPaintFromJava', '{"attachId":7,"paintInfo":[]}')).toBe('done');
    expect(h.call('callSplitPaintFromJava', JSON.stringify({ attachId: 'x', paintInfo: [{ attachId: 'x', imagePath: 'x'.repeat(5000) }] }))).toBe('done');
    expect(paints().map((a) => a.attachid)).toEqual(['x']);
    expect(h.call('callSplitPaintFromJava', '{"attachId":"x","paintInfo":[{"attachId":"x1"},{"attachId":"x2"}]}')).toBe('done');
    expect(paints().map((a) => a.attachid)).toEqual(['x1', 'x2']);
    // Broken JSON is not a refusal but a syntax error, which the wrapper does not answer.
    expect(h.call('callSplitPaintFromJava', '{bad')).toBe(NO_REPLY);
  });

  test('activating: "failed" for an id no drawing has or the one already open', () => {
    open(drawing('x', { editing: true }), drawing('y'), p());
    // The calls run from left to right on one note: the first two change nothing, so y is still
    // closed when its turn comes.
    expect([h.call('callActiveTargetPaintFromJava', 'zz'), h.call('callActiveTargetPaintFromJava', 'x'), h.call('callActiveTargetPaintFromJava', 'y')]).toEqual(['failed', 'failed', 'done']);
  });

  test('the last drawing empty hides the empty paragraphs after it; not empty shows them and reports the drawing after the reply', () => {
    open(p('a'), drawing('x'), p(), p());
    expect(h.call('callUpdateLastPaintEmptyFromJava', '{"paintEmpty":true}')).toBe('done');
    expect(currentPageState()!.paintInLastAndNoContent).toBe(true);
    // The paragraph before the drawing stays visible, the drawing has no such attribute and so
    // reads null, and both empty paragraphs after it are marked.
    expect((h.editor.getJSON().content ?? []).map((b) => b.attrs?.removeByPaint ?? null)).toEqual([false, null, true, true]);
    // The payload names no drawing to reload, so this call only shows the paragraphs again and
    // schedules no report.
    expect(h.call('callUpdateLastPaintEmptyFromJava', '{"paintEmpty":false}')).toBe('done');
    expect(currentPageState()!.paintInLastAndNoContent).toBe(false);
    expect((h.editor.getJSON().content ?? []).map((b) => b.attrs?.removeByPaint ?? null)).toEqual([false, null, false, false]);
  });
});

test('a command that comes before the chunk is answered once it is in', async () => {
  // The chunk was loaded for the whole file in beforeAll, so the modules are reset and imported
  // anew to get a loader that has not run. The handlers must come from that new import too, or
  // they would use the loaded one.
  vi.resetModules();
  const fresh = await import('./paintHandlers');
  h = openHostCallHarness({ type: 'doc', content: [drawing('x'), p()] }, fresh.registerPaintHandlers);
  expect(fresh.paintHandlerBodies().current).toBeUndefined();
  // The command is held, not dropped: there is no reply within the call, and the answer turns up
  // in the list of replies after the load.
  expect(h.call('callGetPaintAttachmentFromJava', '')).toBe(NO_REPLY);
  await fresh.paintHandlerBodies().load();
  await vi.waitFor(() => expect(h.replies.at(-1)).toBe('["d-x"]'));
});

describe('queries', () => {
  test('papers and ids of the selected drawings outside block selection mode are empty lists', () => {
    open(drawing('x', { backgroundType: 'grid' }), p());
    expect(JSON.parse(String(h.call('callGetSelectedPaintAttachIdsFromJava', '')))).toEqual({ success: true, attachIds: [] });
    expect(JSON.parse(String(h.call('callGetSelectedPaintBackgroundTypesFromJava', '')))).toEqual({ success: true, backgroundTypes: [] });
    // The paper is valid, but with nothing selected there is no drawing to change; the next
    // payload fails earlier, at the check of the paper.
    expect(h.call('callUpdateSelectedPaintBackgroundFromJava', '{"backgroundType":"grid"}')).toBe('failed');
    expect(h.call('callUpdateSelectedPaintBackgroundFromJava', '{"backgroundType":"plaid"}')).toBe('failed');
  });

  // A drawing without a paper, an id that no drawing has and an id that is a number all answer
  // null, so the host cannot tell them apart.
  test.each([
    ['{"attachId":"x"}', { backgroundType: 'grid' }],
    ['{"attachId":"y"}', { backgroundType: null }],
    ['{"attachId":"zz"}', { backgroundType: null }],
    ['{"attachId":7}', { backgroundType: null }],
  ])('the paper for %s', (payload, answer) => {
    open(drawing('x', { backgroundType: 'grid' }), drawing('y'), p());
    expect(JSON.parse(String(h.call('callGetPaintBackgroundFromJava', payload)))).toEqual(answer);
  });

  test('drawing ids, and the dimensions of an id no element carries', () => {
    open(drawing('x'), p(), drawing('y'));
    // The list holds the paintid values, not the attachid values that the other commands take, in
    // document order.
    expect(h.call('callGetPaintAttachmentFromJava', '')).toBe('["d-x","d-y"]');
    // The failure is a full record with the id and zero sizes, so the host reads the same fields
    // as for a success.
    expect(JSON.parse(String(h.call('callGetPaintDisplayDimensionsFromJava', 'zz')))).toEqual({
      success: false,
      attachId: 'zz',
      displayWidth: 0,
      displayHeight: 0,
      error: 'Paint element not found in DOM',
    });
    expect([h.call('callIsPaintUnderTargetNodeFromJava', 'y'), h.call('callIsPaintUnderTargetNodeFromJava', 'zz')]).toEqual(['true', 'false']);
  });

  // Only a numeric scaleX is echoed. The text "2" is not converted, and a scaleY alone does not
  // stand in for it, so both answer '1'.
  test.each([
    ['null', '1'],
    ['{"scaleX":1.5,"scaleY":1.5}', '1.5'],
    ['{"scaleY":2}', '1'],
    ['{"scaleX":"2","scaleY":2}', '1'],
  ])('transform %s answers %s', (payload, reply) => {
    open(p());
    expect(h.call('callSetTransformFromJava', payload)).toBe(reply);
  });
});
