/*
 * Checks which element or document position each look-up picks and what rectangle text it answers.
 * The card tests need just an object with a `dom`, so they use hand-built markup with fixed boxes.
 * The picture tests open a real editor and replace `coordsAtPos`, so the `top` in an answer
 * reveals the position chosen. Failed look-ups are expected to give the empty text, which is not
 * valid JSON and is therefore compared directly.
 */
import type { Editor } from '@tiptap/core';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { noteEditorPerTest } from '../../../test/support/noteEditor';
import { getImageRectByAttachId, getImageRectBySrc, getNodeRectByCoords, getRecordCardRect, getRecordDetailRect } from './attachmentRects';

const open = noteEditorPerTest();

function placeAt(element: Element, top: number, bottom: number): void {
  // An own property shadows the prototype's method for this element alone. Left is fixed at 16 and
  // width at 200, hence the 216 expected as `right` throughout.
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: 16, y: top, width: 200, height: bottom - top });
}

/** The caret rectangle of a position, standing in for layout: position n lies n px down. */
function standInCoords(editor: Editor): void {
  vi.spyOn(editor.view, 'coordsAtPos').mockImplementation((pos) => ({ left: 1, right: 2, top: pos, bottom: pos + 20 }));
}

describe('audio card rectangles', () => {
  let root: HTMLElement;
  afterEach(() => root.remove());

  /** Two cards; the detail button of the first lies half below the 768 px window, so its card is half visible. */
  function cards(): { view: { dom: HTMLElement } } {
    root = document.createElement('div');
    root.innerHTML = `
      <div class="record" attachid="rec-1"><span class="record-call-content" attachid="rec-1"></span></div>
      <div class="record" attachid='a"]b'><span class="record-call-content" attachid='a"]b'></span></div>`;
    document.body.append(root);
    // Document order puts each card directly before the button nested in it, so the four names
    // line up with the markup.
    const [card, button, quotedCard, quotedButton] = root.querySelectorAll('[attachid]');
    placeAt(card!, 700, 800);
    placeAt(button!, 740, 790);
    placeAt(quotedCard!, 100, 200);
    placeAt(quotedButton!, 120, 160);
    return { view: { dom: root } };
  }

  test('a card half out of the window is visible, its half-hidden detail button is not', () => {
    const editor = cards();
    // The card starts at 700, above 768, which is enough for partly visible. The button ends at
    // 790, past 768, so it fails the stricter wholly visible test.
    expect(JSON.parse(getRecordCardRect(editor, 'rec-1'))).toEqual({ top: 700, right: 216, bottom: 800, left: 16, isVisible: true });
    expect(JSON.parse(getRecordDetailRect(editor, 'rec-1'))).toEqual({ top: 740, right: 216, bottom: 790, left: 16, isVisible: false });
  });

  test('an id with quotes and brackets finds its own card and breaks no selector', () => {
    const editor = cards();
    // Pasted into an attribute selector, this id would close the quoted value early and make
    // `querySelectorAll` throw; comparing attribute values avoids that.
    expect(JSON.parse(getRecordCardRect(editor, 'a"]b'))).toMatchObject({ top: 100, isVisible: true });
    expect(JSON.parse(getRecordDetailRect(editor, 'a"]b'))).toMatchObject({ top: 120, isVisible: true });
  });

  // The last two rows guard the exact comparison: `*` must not act as a wildcard, nor `rec` match
  // `rec-1`.
  test.each([['an unknown id', 'rec-2'], ['an empty id', ''], ['a selector', '*'], ['part of an id', 'rec']])('%s gives the empty text', (_name, id) => {
    const editor = cards();
    expect([getRecordCardRect(editor, id), getRecordDetailRect(editor, id)]).toEqual(['', '']);
  });
});

const PICTURES =
  '<p>a</p><img src="https://x/pic-a.png" attachid="p1"><p>b</p><img src="https://x/pic-ab.png" attachid="p2"><paint attachid="d1"></paint><p></p>';

describe('getImageRectByAttachId', () => {
  test('the picture element with the id, visible when any part is in the window', () => {
    const editor = open(PICTURES);
    const second = editor.view.dom.querySelector('img[attachid="p2"]')!;
    placeAt(second, -30, 40);
    expect(JSON.parse(getImageRectByAttachId(editor, 'p2'))).toEqual({
      x: 16, y: -30, width: 200, height: 70, top: -30, left: 16, right: 216, bottom: 40, isVisible: true,
    });
    // A bottom edge at exactly 0 shows nothing, since partly visible asks for a bottom greater
    // than 0.
    placeAt(second, -90, 0);
    expect(JSON.parse(getImageRectByAttachId(editor, 'p2'))).toMatchObject({ isVisible: false });
  });

  test('a drawing drawn without its element falls back to the caret rectangle before its node, counted visible', () => {
    const editor = open(PICTURES);
    standInCoords(editor);
    // The closing empty paragraph takes 2 positions and the drawing before it 1, so the drawing
    // starts 3 before the end.
    const paintPos = editor.state.doc.content.size - 3;
    expect(editor.state.doc.nodeAt(paintPos)?.type.name).toBe('paint');
    expect(JSON.parse(getImageRectByAttachId(editor, 'd1'))).toEqual({
      x: 1, y: paintPos, width: 1, height: 20, top: paintPos, left: 1, right: 2, bottom: paintPos + 20, isVisible: true,
    });
  });

  test.each([['an unknown id', 'p3'], ['an empty id', ''], ['a quoted id', '"]']])('%s gives the empty text', (_name, id) => {
    const editor = open(PICTURES);
    // With coordinates available for every position, a wrongly matched node would produce a
    // rectangle instead of the empty text.
    standInCoords(editor);
    expect(getImageRectByAttachId(editor, id)).toBe('');
  });
});

describe('getImageRectBySrc', () => {
  test.each([
    ['a text both sources contain: the later picture', 'pic-a', 7],
    ['a text only the first contains', 'pic-a.png', 3],
    ['a text no source contains', 'pic-c', null],
    ['the empty text names no picture', '', null],
  ])('%s', (_name, text, pos) => {
    const editor = open(PICTURES);
    standInCoords(editor);
    const rect = getImageRectBySrc(editor, text);
    // The pictures start at positions 3 and 7. `pic-a` is also part of `pic-ab.png`, so the last
    // match, 7, wins.
    expect(rect === '' ? null : (JSON.parse(rect) as { top: number }).top).toBe(pos);
  });
});

describe('getNodeRectByCoords', () => {
  test('the caret rectangle of the position at the point; nothing where no position is', () => {
    const editor = open(PICTURES);
    standInCoords(editor);
    const posAtCoords = vi.spyOn(editor.view, 'posAtCoords').mockImplementation(({ top }) => (top < 500 ? { pos: 2, inside: -1, affinity: 0 as const } : null));
    expect(JSON.parse(getNodeRectByCoords(editor, 10, 30))).toEqual({ left: 1, top: 2, right: 2, bottom: 22 });
    expect(getNodeRectByCoords(editor, 10, 600)).toBe('');
    expect(getNodeRectByCoords(editor, Number.NaN, 30)).toBe('');
    // Three calls but two look-ups: the `NaN` coordinate is turned away before the view is asked.
    expect(posAtCoords).toHaveBeenCalledTimes(2);
  });
});
