/*
 * Runs the style helpers against real elements and inline styles in the test document. The helpers
 * find the container and the content by class across the whole document, so each test adds just
 * the elements it needs, and the shared clean-up empties the body and drops the styles on body and
 * root; a leftover container would otherwise answer for the root element in a later test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { contentBoxRect, isRtl, readCssVariable, toggleContentBottomPadding } from './cssVariables';
import { EditorConstants } from './editorConstants';

function addElement(className: string): HTMLElement {
  const element = document.createElement('div');
  element.className = className;
  document.body.append(element);
  return element;
}

afterEach(() => {
  document.body.replaceChildren();
  // The isRtl cases set the direction inline on the body itself, which removing its children does
  // not undo.
  document.body.removeAttribute('style');
  document.documentElement.removeAttribute('style');
  vi.restoreAllMocks();
});

describe('readCssVariable', () => {
  test('reads the container, trimmed, before the root element', () => {
    // The two values differ so that a read from the root (4px) cannot pass for one from the
    // container (16px).
    document.documentElement.style.setProperty('--block-padding-start', '4px');
    addElement(EditorConstants.QUORVA_CONTAINER_CLASS_NAME).style.setProperty('--block-padding-start', '  16px ');
    expect(readCssVariable('--block-padding-start')).toBe('16px');
  });

  test('reads the root element when there is no container', () => {
    document.documentElement.style.setProperty('--content-max-width', '720px');
    expect(readCssVariable('--content-max-width')).toBe('720px');
  });

  test('gives an empty text for a property that is not set', () => {
    addElement(EditorConstants.QUORVA_CONTAINER_CLASS_NAME);
    expect(readCssVariable('--not-set')).toBe('');
  });
});

test.each([
  ['rtl', true],
  ['ltr', false],
])('isRtl with a body direction of %s gives %s', (direction, expected) => {
  document.body.style.direction = direction;
  expect(isRtl()).toBe(expected);
});

test('contentBoxRect takes each padding off its own side', () => {
  const element = addElement('box');
  element.style.padding = '1px 2px 3px 4px';
  // With a fixed rectangle only the padding arithmetic is tested: 100 + 4 = 104, 50 + 1 = 51, 200
  // - 4 - 2 = 194 and 80 - 1 - 3 = 76. Four different paddings would expose swapped sides.
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 50, 200, 80));
  const box = contentBoxRect(element);
  expect([box.left, box.top, box.width, box.height]).toEqual([104, 51, 194, 76]);
});

describe('toggleContentBottomPadding', () => {
  test.each([
    ['zeroes the padding', '12px', false, '0px'],
    ['removes an inline padding of 0 on restore', '0px', true, ''],
    ['leaves any other inline padding on restore', '12px', true, '12px'],
  ])('%s', (_name, before, restore, after) => {
    const content = addElement(EditorConstants.QUORVA_CONTENT_CLASS_NAME);
    content.style.paddingBottom = before;
    toggleContentBottomPadding(restore);
    expect(content.style.paddingBottom).toBe(after);
  });

  test('does nothing without a content element', () => {
    expect(() => {
      toggleContentBottomPadding(false);
      toggleContentBottomPadding(true);
    }).not.toThrow();
  });
});
