import { Editor } from '@tiptap/core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { currentPageState } from '../common/pageState';
import { QuorvaAttrsObserver } from './coverAttrsObserver';
import { createContentExtensions, createTitleExtensions } from './coverEditorExtensions';
import { collapsedMargin, emptyLinesFor, MAX_PAINT_LINES } from './editorHeights';
import { setPaintEmpty, setUiMode } from './uiMode';

let state: QuorvaAttrsObserver;
let title: Editor;
let content: Editor;
let parent: HTMLElement;
let hostCalls: string[];

beforeEach(() => {
  hostCalls = [];
  // Whatever method name is looked up yields a function that records the name and answers
  // undefined. For the drawing height that means "none", so leaving overlay mode pads no lines
  // here.
  (globalThis as Record<string, unknown>).injectedObject = new Proxy({}, {
    get: (_t, name) => () => {
      hostCalls.push(String(name));
      return undefined;
    },
  });
  state = new QuorvaAttrsObserver();
  title = new Editor({ extensions: createTitleExtensions(() => ''), content: '<h1>T</h1>' });
  content = new Editor({ extensions: createContentExtensions(), content: '<p>x</p>' });
  parent = document.createElement('div');
  parent.className = 'quorvaContentParent';
  document.body.append(parent);
});
afterEach(() => {
  parent.remove();
  title.destroy();
  content.destroy();
  currentPageState()?.dispose();
  delete (globalThis as Record<string, unknown>).injectedObject;
});

/**
 * The base class is dropped, so an empty list means that no mode class is set.
 */
const classes = () => [...parent.classList].filter((name) => name !== 'quorvaContentParent');

describe('UI modes', () => {
  test.each([
    ['view', '1', ['quorvaContentParentViewMode'], '#007BFF', 'underline'],
    ['overlay', '2', ['quorvaContentParentOverlayMode'], '#007BFF', 'underline'],
    ['edit', '3', ['quorvaContentParentEditMode'], 'rgba(0, 0, 0, 0.85)', 'none'],
    ['an unknown mode, styled as edit with no class', '5', [], 'rgba(0, 0, 0, 0.85)', 'none'],
  ])('%s', (_name, mode, expected, linkColor, decoration) => {
    setUiMode(state, title, content, mode);
    expect(classes()).toEqual(expected);
    expect([state.editorUiMode, state.linkColor, state.textDecoration]).toEqual([mode, linkColor, decoration]);
  });

  test.each([
    ['overlay to edit asks for the drawing height', ['2', '3'], 1],
    ['overlay to view asks too', ['2', '1'], 1],
    ['view to edit does not', ['1', '3'], 0],
  ])('%s', (_name, modes, asked) => {
    // Leaving is detected by the overlay class that the previous call left on the parent, so the
    // modes must run in sequence on one parent.
    for (const mode of modes) setUiMode(state, title, content, mode);
    expect(hostCalls.filter((name) => name === 'getOverlayPaintHeight')).toHaveLength(asked);
    expect(parent.classList.contains('quorvaContentParentOverlayMode')).toBe(false);
  });
});

describe('the paint-empty switch', () => {
  test('paddings turn to rem with a drawing and back to the same px without one', () => {
    setPaintEmpty(state, content, 'false');
    expect([state.contentPaddingLeft, state.contentPaddingRight, state.titlePaddingLeft, state.titlePaddingRight]).toEqual(['1.5rem', '1.5rem', '1.5rem', '1.5rem']);
    setPaintEmpty(state, content, 'true');
    expect([state.contentPaddingLeft, state.titlePaddingRight, state.isPaintEmpty]).toEqual(['24px', '24px', true]);
  });

  // "24px" contains no "rem", so the conversion is skipped; without that check the padding would
  // be multiplied again, to 384px.
  test('"true" while empty changes nothing', () => {
    setPaintEmpty(state, content, 'true');
    expect([state.contentPaddingLeft, state.isPaintEmpty]).toEqual(['24px', true]);
  });
});

describe('heights', () => {
  // Opposite signs add up, two negatives give the lower one, and two positives give the larger.
  test.each([
    [16, -16, -16 + 16],
    [-4, -10, -10],
    [16, 20, 20],
    [0, 20, 20],
    [-16, 0, -16],
  ])('margins %d and %d collapse to %d', (bottom, top, expected) => {
    expect(collapsedMargin(bottom, top)).toBe(expected);
  });

  // 300 / 27 is 11.1, rounded up to 12 so that the text reaches the drawing's end.
  test.each([
    ['a gap of 300 with lines of 27', 1000, 700, 27, 12],
    ['no gap', 700, 700, 27, 0],
    ['a height that is not a number', Number.NaN, 700, 27, 0],
    ['a line height of 0', 1000, 700, 0, 0],
    ['a drawing no page has', 1e12, 0, 27, MAX_PAINT_LINES],
  ])('%s gives %d lines', (_name, paint, text, line, expected) => {
    expect(emptyLinesFor(paint, text, line)).toBe(expected);
  });
});
