// The note load, container height and link-to-card handlers as the host calls them.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ref } from 'vue';
import { NO_REPLY, openHostCallHarness, type HostCallHarness } from '../../test/support/hostCallHarness';
import { linkToLinkCard, registerContentHeightHandler, registerFunctionInitContent } from './initContentHandlers';
import { currentPageState } from '../common/pageState';
import { QuorvaAttrsObserver } from '../shell/observer/quorvaAttrsObserver';
import { TimerBag } from '../common/timerBag';

let h: HostCallHarness;
let timers: TimerBag;
beforeEach(() => {
  timers = new TimerBag();
  const state = new QuorvaAttrsObserver();
  // Both handlers are registered on one context, so they share the page state that the tests read
  // back.
  h = openHostCallHarness('<p>kept</p>', (editor) => {
    const ctx = { editor, state, initContentDone: ref(false), timers };
    registerFunctionInitContent(ctx);
    registerContentHeightHandler(ctx);
  });
});
afterEach(() => {
  timers.cancelAll();
  h.close();
});

/**
 * Looked up on each call, since beforeEach builds a new state for every test and a stored
 * reference would go stale.
 */
const state = () => currentPageState()!;
const names = () => h.reports.map((r) => JSON.parse(r).name as string);
/**
 * The overrides are spread last, so note({ content: null }) replaces just that field and leaves
 * the rest of a loadable note around it.
 */
const note = (fields: Record<string, unknown>) =>
  JSON.stringify({ guid: 'new-id', content: '<div>new<br></div>', pageResults: '', subAttachments: '', pictureAttrs: '', isDoingSummary: true, titleHintText: 'Hint', ...fields });

describe('callInitContentFromJava', () => {
  // The early rows break the payload's overall shape; the later ones spoil a single field of a
  // sound note, so each shows that its own check refuses the load.
  test.each([
    ['JSON of another type', '42'],
    ['a list', '[]'],
    ['a record without the list keys', '{"content":""}'],
    ['a null content without document JSON', note({ content: null })],
    ['a content that is not a text', note({ content: 42 })],
    ['a list that is not JSON', note({ pictureAttrs: '[{' })],
    ['document JSON that is not JSON', note({ quorvaContentJson: '{"type":' })],
    ['document JSON that is not a document', note({ quorvaContentJson: '{"type":"paragraph"}' })],
    ['a note id longer than any id', note({ guid: 'g'.repeat(1000) })],
    ['a title hint longer than any label', note({ titleHintText: 'h'.repeat(5000) })],
  ])('%s: the note and the page state stay, the bridge reports it', (_name, payload) => {
    // The payloads built by note() carry values for all three fields, so a load that stored some
    // of them before failing would show up as a difference.
    const before = [state().noteGuid, state().shouShowCard, state().multiHeading1Holder];
    expect(h.call('callInitContentFromJava', payload)).toBe(NO_REPLY);
    expect(names()).toEqual(['WebViewJavascriptBridge catch error']);
    expect([state().noteGuid, state().shouShowCard, state().multiHeading1Holder]).toEqual(before);
    expect(h.editor.getHTML()).toContain('kept');
  });

  test('a sound note is loaded and its fields are kept', () => {
    expect(h.call('callInitContentFromJava', note({}))).toBe('done');
    // The note is sent with isDoingSummary true, and shouShowCard is expected to be false.
    expect([state().noteGuid, state().shouShowCard, state().multiHeading1Holder]).toEqual(['new-id', false, 'Hint']);
    expect(h.editor.state.doc.textContent).toBe('new');
  });
});

describe('callUpdateContentHeightFromJava', () => {
  // The accepted text is kept as written with px added, so 640.5 is not rounded. In the refused
  // rows the height stays at its starting 100%. Forty nines is still a finite number in
  // JavaScript, yet it is refused too.
  test.each([
    ['640', '640px'],
    ['640.5', '640.5px'],
    ['', '100%'],
    ['null', '100%'],
    ['tall', '100%'],
    ['-1', '100%'],
    ['9'.repeat(40), '100%'],
  ])('%j gives the container height %s and the reply "done"', (payload, height) => {
    expect(h.call('callUpdateContentHeightFromJava', payload)).toBe('done');
    expect(state().containerHeight).toBe(height);
    // A refused height is answered and not reported, the opposite of a refused note load.
    expect(h.reports).toEqual([]);
  });
});

describe('callConvertToCardFromJava', () => {
  const twoLinks = '<p><a href="https://a.example.com">https://a.example.com</a></p><p><a href="https://b.example.com">https://b.example.com</a></p>';
  const cardUrls = () => {
    const urls: string[] = [];
    // Walks top-level blocks only, in document order, so the list would also reveal a wrong or an
    // extra card.
    h.editor.state.doc.forEach((node) => {
      if (node.type.name === 'card') urls.push(String(node.attrs.url));
    });
    return urls;
  };

  test('only the last tapped link becomes a card, and the reply is "done"', () => {
    h.editor.commands.setContent(twoLinks);
    linkToLinkCard(h.editor, 1, 'https://a.example.com');
    // Each tap registers the same handler name again, and the later one takes over. The first
    // paragraph holds 21 characters and spans positions 0 to 23, so the second link's text starts
    // at 24 and 25 lies one character inside it.
    linkToLinkCard(h.editor, 25, 'https://b.example.com');
    expect(h.call('callConvertToCardFromJava', '')).toBe('done');
    expect(cardUrls()).toEqual(['https://b.example.com']);
  });

  test('a link gone since the tap leaves the note as it is, and the reply is "done"', () => {
    h.editor.commands.setContent(twoLinks);
    linkToLinkCard(h.editor, 1, 'https://a.example.com');
    // Position 1 still exists in the new text but no longer carries a link, so the stored position
    // alone must not be enough to convert anything.
    h.editor.commands.setContent('<p>plain</p>');
    expect(h.call('callConvertToCardFromJava', '')).toBe('done');
    expect([cardUrls(), h.editor.state.doc.textContent]).toEqual([[], 'plain']);
  });
});
