import { Editor } from '@tiptap/core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { currentPageState } from '../common/pageState';
import { QuorvaAttrsObserver } from './coverAttrsObserver';
import { createContentExtensions, createTitleExtensions } from './coverEditorExtensions';
import { initContentFromHost, type CoverLoadContext } from './coverInitContent';

let ctx: CoverLoadContext;

beforeEach(() => {
  const state = new QuorvaAttrsObserver();
  const titleEditor = new Editor({ extensions: createTitleExtensions(() => state.defaultTitleName), content: '<h1></h1>' });
  const contentEditor = new Editor({ extensions: createContentExtensions(), content: '<p></p>' });
  ctx = { state, titleEditor, contentEditor, loaded: { value: false }, observeProperty: () => undefined };
});
afterEach(() => {
  ctx.titleEditor.destroy();
  ctx.contentEditor.destroy();
  currentPageState()?.dispose();
});

const payload = (fields: Record<string, unknown>) =>
  JSON.stringify({ guid: 'g2', content: '<p>new</p>', title: '<div>New</div>', pageResults: '', subAttachments: '', pictureAttrs: '', titleHintText: 'hint 2', ...fields });
const shown = () => ({
  title: ctx.titleEditor.state.doc.textContent,
  content: ctx.contentEditor.state.doc.textContent,
  guid: ctx.state.noteGuid,
  shouShowCard: ctx.state.shouShowCard,
  hint: ctx.state.defaultTitleName,
});

describe('a load the page cannot use', () => {
  beforeEach(() => {
    initContentFromHost(ctx, payload({ guid: 'g1', content: '<p>old</p>', title: '<div>Old</div>', titleHintText: 'hint 1', isDoingSummary: false }));
  });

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
    expect(shown()).toEqual(before);
  });
});

describe('a load', () => {
  test('sets both documents, the id, the card flag and the hint, and starts the observer', () => {
    expect(ctx.state.observedEditors).toBeNull();
    initContentFromHost(ctx, payload({ isDoingSummary: true }));
    expect(shown().shouShowCard).toBe(false);
    expect(ctx.state.observedEditors).toEqual({ title: ctx.titleEditor, content: ctx.contentEditor });
    initContentFromHost(ctx, payload({ guid: 'g3' }));
    expect(shown()).toEqual({ title: 'New', content: 'new', guid: 'g3', shouShowCard: true, hint: 'hint 2' });
  });

  test('a title with an empty body is still shown', () => {
    initContentFromHost(ctx, payload({ content: '', title: '<div>Only</div>' }));
    expect(shown().title).toBe('Only');
    expect(ctx.contentEditor.state.doc.childCount).toBe(1);
  });

  test('documents over the editors\' limits load whole and out of the undo history', () => {
    const title = 't'.repeat(60);
    const body = 'b'.repeat(30_010);
    initContentFromHost(ctx, payload({ title: `<div>${title}</div>`, content: `<p>${body}</p>` }));
    expect(shown().title).toBe(title);
    expect(shown().content).toBe(body);
    expect(ctx.contentEditor.can().customUndo()).toBe(false);
  });
});
