/*
 * Checks the style text that draws an underline as a background, and the colour lookup behind it.
 * A colour value is turned into a palette variable, read from the document's styles, and replaced
 * by the page's body colour when nothing is found. Page state, root properties and body direction
 * are all global inputs, so each test sets what it needs and the clean-up after it removes them.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { currentPageState, PageState } from '../../common/pageState';
import { wavyLineIconUrl } from '../../common/icons';
import { resolveUnderlineColor, underlineDrawingStyle } from './underlineDrawing';

afterEach(() => {
  currentPageState()?.dispose();
  document.documentElement.removeAttribute('style');
  document.body.removeAttribute('style');
});

describe('resolveUnderlineColor', () => {
  test.each([
    ['the default', 'var(default)', '#333333'],
    ['a missing colour', null, '#333333'],
    ['a palette reference', 'var(--underlineRedColor)', '#D54933'],
    ['a literal colour of a palette family', 'rgb(213, 73, 51)', '#D54933'],
    ['a literal black', '#000000', '#333333'],
    ['a reference to an unset property', 'var(--underlineBlueColor)', '#333333'],
  ])('%s', (_name, color, expected) => {
    new PageState().pColor = '#333333';
    // Only the red property is set. The blue reference is a valid one but reads as nothing, so it
    // falls back to the body colour.
    document.documentElement.style.setProperty('--underlineRedColor', '#D54933');
    expect(resolveUnderlineColor(color)).toBe(expected);
  });
});

describe('underlineDrawingStyle', () => {
  test('a solid line with the default thickness: a 1.3 px bar and 2.3 px padding', () => {
    new PageState().pColor = '#333333';
    expect(underlineDrawingStyle({ color: 'var(default)', type: 'solid' })).toBe(
      'background: linear-gradient(90deg, #333333, #333333); background-size: 100% 1.3px; ' +
        'background-repeat: no-repeat; background-position: left 100%; padding-bottom: 2.3px; ',
    );
  });

  test('the thickness follows the page state', () => {
    // The bar is as thick as the page says and the padding is one pixel more: 2 + 1 = 3px.
    new PageState().textDecorationThickness = '2px';
    expect(underlineDrawingStyle({ type: 'solid' })).toContain('background-size: 100% 2px; ');
    expect(underlineDrawingStyle({ type: 'solid' })).toContain('padding-bottom: 3px; ');
  });

  // The wave has a fixed size, so unlike the bar it ignores the page's thickness.
  test('a wavy line: a 10 by 3 px wave tile and 4 px padding', () => {
    new PageState().pColor = '#333333';
    expect(underlineDrawingStyle({ color: 'var(default)', type: 'wavy' })).toBe(
      `background: ${wavyLineIconUrl('#333333')}; background-size: 10px 3px; ` +
        'background-repeat: round no-repeat; background-position: left 100%; padding-bottom: 4px; ',
    );
  });

  test('on a right-to-left page the line is anchored at the right', () => {
    document.body.style.direction = 'rtl';
    expect(underlineDrawingStyle({ type: 'wavy' })).toContain('background-position: right 100%; ');
  });
});
