/*
 * Loads host payloads into a real title editor and a real content editor and checks what the page
 * shows afterwards. Unusable payloads must throw and leave the earlier note in place, while good
 * ones must set texts, id, card flag and hint together. The later groups send stored notes through
 * the reader and back out through getTextAndHtmlWithRetry, expecting the same string. Each test
 * gets its own editors and state, so the first load in a test is also the first one its context
 * sees.
 */
import { Editor } from '@tiptap/core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { currentPageState } from '../common/pageState';
import { QuorvaAttrsObserver } from './coverAttrsObserver';
import { createContentExtensions, createTitleExtensions } from './coverEditorExtensions';
import { initContentFromHost, type CoverLoadContext } from './coverInitContent';
import { getTextAndHtmlWithRetry } from './handlers/contentHandlers';

let ctx: CoverLoadContext;

beforeEach(() => {
  const state = new QuorvaAttrsObserver();
  // The hint is passed as a function, so the title can pick up a defaultTitleName that a load sets
  // after the editor was built.
  const titleEditor = new Editor({ extensions: createTitleExtensions(() => state.defaultTitleName), content: '<h1></h1>' });
  const contentEditor = new Editor({ extensions: createContentExtensions(), content: '<p></p>' });
  ctx = { state, titleEditor, contentEditor, loaded: { value: false }, observeProperty: () => undefined };
});
afterEach(() => {
  ctx.titleEditor.destroy();
  ctx.contentEditor.destroy();
  currentPageState()?.dispose();
});

/**
 * The given fields are spread last and override the defaults. isDoingSummary is absent by default,
 * which loads as shouShowCard true.
 */
const payload = (fields: Record<string, unknown>) =>
  JSON.stringify({ guid: 'g2', content: '<p>new</p>', title: '<div>New</div>', pageResults: '', subAttachments: '', pictureAttrs: '', titleHintText: 'hint 2', ...fields });
/**
 * A function rather than a value, so every call takes a new snapshot to compare with an earlier
 * one.
 */
const shown = () => ({
  title: ctx.titleEditor.state.doc.textContent,
  content: ctx.contentEditor.state.doc.textContent,
  guid: ctx.state.noteGuid,
  shouShowCard: ctx.state.shouShowCard,
  hint: ctx.state.defaultTitleName,
});

describe('a load the page cannot use', () => {
  beforeEach(() => {
    // Id, texts and hint all differ from the defaults of payload(), so a bad load that got only
    // part of the way would show up in the snapshot.
    initContentFromHost(ctx, payload({ guid: 'g1', content: '<p>old</p>', title: '<div>Old</div>', titleHintText: 'hint 1', isDoingSummary: false }));
  });

  // The cases break at different stages: parsing the payload, a field that is absent or of the
  // wrong type, a list, or a ready-made document that does not suit its editor. All of these are
  // checked in prepareLoad, before the state or an editor is touched.
  test.each([
    ['a payload that is not JSON', '{"guid":'],
    ['a payload that is no record', '[]'],
    ['a missing list', JSON.stringify({ guid: 'g2', content: '', pageResults: '', subAttachments: '' })],
    ['a list that is not JSON', payload({ pictureAttrs: '[' })],
    ['content JSON that is not JSON', payload({ quorvaContentJson: '{' })],
    ['content JSON that is not a document', payload({ quorvaContentJson: '{"type":"paragraph"}' })],
    ['title JSON with a node the title cannot hold', payload({ quorvaTitleJson: JSON.stringify({ type: 'doc', content: [{ type: 'paragraph' }] }) })],
    ['a note id that is not a text', payload({ guid: 5 })],
    ['a title that is not a text', payload({ title: ['x'] })],
  ])('%s throws and leaves the shown note, its id and its flags', (_name, bad) => {
    const before = shown();
    expect(() => initContentFromHost(ctx, bad)).toThrow();
    // The throw alone would not prove that nothing had changed, so the snapshot is compared as
    // well.
    expect(shown()).toEqual(before);
  });
});

describe('a load', () => {
  test('sets both documents, the id, the card flag and the hint, and starts the observer', () => {
    // Observing starts in finishLoad, and only while loaded.value is still false, so it must be
    // null up to the first load.
    expect(ctx.state.observedEditors).toBeNull();
    initContentFromHost(ctx, payload({ isDoingSummary: true }));
    expect(shown().shouShowCard).toBe(false);
    expect(ctx.state.observedEditors).toEqual({ title: ctx.titleEditor, content: ctx.contentEditor });
    // The second payload leaves out isDoingSummary, so the flag has to turn from false back to
    // true instead of keeping the first note's value.
    initContentFromHost(ctx, payload({ guid: 'g3' }));
    expect(shown()).toEqual({ title: 'New', content: 'new', guid: 'g3', shouShowCard: true, hint: 'hint 2' });
  });

  test('a title with an empty body is still shown', () => {
    initContentFromHost(ctx, payload({ content: '', title: '<div>Only</div>' }));
    expect(shown().title).toBe('Only');
    // Empty content is replaced by the default placeholder, which leaves a single block.
    expect(ctx.contentEditor.state.doc.childCount).toBe(1);
  });

  test('documents over the editors\' limits load whole and out of the undo history', () => {
    // 60 and 30,010 characters; text cut at a limit would fail the equality checks below. Undo
    // must stay unavailable because setDocument keeps the load out of the history.
    const title = 't'.repeat(60);
    const body = 'b'.repeat(30_010);
    initContentFromHost(ctx, payload({ title: `<div>${title}</div>`, content: `<p>${body}</p>` }));
    expect(shown().title).toBe(title);
    expect(shown().content).toBe(body);
    expect(ctx.contentEditor.can().customUndo()).toBe(false);
  });
});

describe('a stored drawing', () => {
  // associateAttachmentId is what ties a record to the image whose src has that value; the
  // record's own id becomes the paintid.
  const drawingRecord = (fields: Record<string, unknown>) => JSON.stringify([{ id: 'p9', type: 1, associateAttachmentId: 'a9', ...fields }]);
  // Gives undefined when no top-level block was read as a drawing, which makes the match fail.
  const drawingAttrs = () => (ctx.contentEditor.getJSON().content ?? []).find((block) => block.type === 'paint')?.attrs;

  test('reads as this page\'s drawing, with the host\'s tips and size', () => {
    // Both expected paths start with the default note id g2: the paint file is named after the
    // record id p9, the thumbnail after the attachment id a9. Width and height stay strings, and
    // the tags in the tips stay as they were given.
    initContentFromHost(ctx, payload({ content: '<div>a<br><img src="a9" width="1080" height="720">b<br></div>', subAttachments: drawingRecord({ tips: 'Tap <b>here</b>', showTips: true }) }));
    expect(drawingAttrs()).toMatchObject({
      attachid: 'a9',
      paintid: 'p9',
      paintsrc: '/g2/p9.paint',
      imagesrc: '/g2/a9_thumb.png',
      width: '1080',
      height: '720',
      tips: 'Tap <b>here</b>',
      needshowtips: true,
    });
  });

  // The id 0042 would come back as 42 if it were ever turned into a number. The last case puts two
  // drawings side by side with no break between them.
  test.each([
    ['with its size', '<div>a<br><img src="a9" width="1080" height="720">b<br></div>'],
    ['of digits', '<div>a<br><img src="0042" width="300" height="200">b<br></div>'],
    ['beside another', '<div>a<br><img src="a8" width="1" height="2"><img src="0042" width="300" height="200">b<br></div>'],
  ])('%s is written back unchanged', (_name, stored) => {
    const ids = [...stored.matchAll(/src="([^"]+)"/g)].map((match) => match[1]);
    // One record for each src found, so every image in the sample is a drawing: in the last case
    // p0 belongs to a8 and p1 to 0042. Here showTips is the text "false", not a boolean.
    const records = ids.map((id, index) => ({ id: `p${index}`, type: 1, associateAttachmentId: id, tips: 't', showTips: 'false' }));
    initContentFromHost(ctx, payload({ content: stored, subAttachments: JSON.stringify(records) }));
    const { htmlData } = JSON.parse(getTextAndHtmlWithRetry(ctx.contentEditor)) as { htmlData: { content: string } };
    expect(htmlData.content).toBe(stored);
  });
});

describe('a stored note in every form of this page', () => {
  // Written exactly as the page writes it out, including the unusual break in the heading line and
  // the escaped ampersand, since the test compares whole strings.
  const STORED =
    '<div><div class="quote quote-style-2"><div class="quote-style-2">q<br></div></div>' +
    '<div class="align-center heading-style-1 content-style-3">p<br></div>' +
    '<div class="h2 heading-style-1">H</br></div>' +
    '<ul><li class="ql-indent-1 heading-style-4">item</li></ul>' +
    '<a>https://x.io/?a=1&amp;b=2</a><br><a><span class="text-weight-bold">https://b.io</span></a><br>' +
    '<span style="background-color: color_yellow" class="text-highlight-active">hi</span><span class="text-size-1.25">big</span><br>' +
    '<table><tbody><tr><td>c<br></td></tr></tbody></table>' +
    '<img src="a9" width="1080" height="720">end<br></div>';
  const records = JSON.stringify([{ id: 'p9', type: 1, associateAttachmentId: 'a9', tips: 't', showTips: false }]);
  const readBack = () => (JSON.parse(getTextAndHtmlWithRetry(ctx.contentEditor)) as { htmlData: { content: string } }).htmlData.content;

  test('reads into the editor and is written back unchanged, twice', () => {
    initContentFromHost(ctx, payload({ content: STORED, subAttachments: records }));
    const doc = ctx.contentEditor.getJSON();
    // These checks show that the classes really became node attributes, which an equal string at
    // the end would not prove by itself.
    expect(doc.content?.[0]).toMatchObject({ type: 'blockquote', attrs: { quoteStyle: '2' } });
    expect(doc.content?.[1]).toMatchObject({ type: 'paragraph', attrs: { textAlign: 'center', headingStyle: '1', contentStyle: '3' } });
    // The escaped ampersand is decoded inside the editor and has to be escaped again on the way
    // out.
    expect(JSON.stringify(doc)).toContain('"href":"https://x.io/?a=1&b=2"');
    expect(JSON.stringify(doc)).toContain('"href":"https://b.io"');
    expect(readBack()).toBe(STORED);
    // Loading the page's own output again catches changes that would only appear from the second
    // round on.
    initContentFromHost(ctx, payload({ content: readBack(), subAttachments: records }));
    expect(readBack()).toBe(STORED);
  });
});
