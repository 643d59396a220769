/*
 * Runs the three point-to-caret functions in happy-dom, where all geometry is faked: a lookup says
 * which elements lie at a point, stubbed boxes give the block halves, and a stubbed `posAtCoords`
 * maps heights to document positions. The first two groups build plain attachment markup in
 * `fixture` and look at the caret found or focused. The last group opens a two-paragraph note and
 * reads the editor's selection afterwards. Fixture, lookup and focus live on the shared document,
 * so they are cleared after each test.
 */
import type { Editor } from '@tiptap/core';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { noteEditorPerTest } from '../../../test/support/noteEditor';
import { caretNearPoint, focusBlockCaret, focusCoordinate } from './focusAtPoint';

type PointLookup = (x: number, y: number) => Element[];

/** happy-dom has no layout and no `elementsFromPoint`: the test says what lies where. */
function elementsAt(lookup: PointLookup): void {
  // `configurable` is what lets the cleanup delete the property again; without it the next
  // definition would throw.
  Object.defineProperty(document, 'elementsFromPoint', { value: lookup, configurable: true });
}

let fixture: HTMLElement;
afterEach(() => {
  // The `focusCoordinate` tests build no fixture, so the variable can still be unassigned here.
  fixture?.remove();
  Reflect.deleteProperty(document, 'elementsFromPoint');
  (document.activeElement as HTMLElement | null)?.blur();
});

function carets(extra = ''): string {
  return `<div class="directive-attach-cursor-before" data-pos="before" ${extra}></div><img><div class="directive-attach-cursor-after" data-pos="after"></div>`;
}

describe('caretNearPoint', () => {
  // In the 1024 px window the text column runs from 100 to 924; the picture stands at y 0 to 200, the paragraph below it.
  beforeEach(() => {
    fixture = document.createElement('div');
    fixture.className = 'quorvaContent';
    fixture.innerHTML = `<div class="block-wrapper picture"><div class="image-container directive-attach-cursor">${carets()}</div></div><p>text</p>`;
    document.body.append(fixture);
    const [picture, paragraph] = [fixture.querySelector('img')!, fixture.querySelector('p')!];
    elementsAt((x, y) => {
      if (x < 100 || x > 924) return [fixture, document.body];
      // The content element is listed too, because the lookup must skip it: off the column it is
      // no hit, so the search steps on by 10 px. From x 1019 it reaches the picture at 919, from x
      // 5 at 105.
      return [y < 200 ? picture : paragraph, fixture, document.body];
    });
  });

  test.each([
    ['5 px from the right edge beside a picture: its after caret', 1019, 50, 'after'],
    ['5 px from the left edge beside a picture: its before caret', 5, 50, 'before'],
    ['beside a paragraph: none', 1019, 300, null],
  ])('%s', (_name, x, y, side) => {
    const found = caretNearPoint(x, y);
    expect(found?.cursor.getAttribute('data-pos') ?? null).toBe(side);
    // The parent is the top-level block, although the element hosting the carets sits one level
    // deeper.
    if (side) expect(found?.parent).toBe(fixture.firstElementChild);
  });

  test('a point where nothing of the content lies across the window finds none', () => {
    // The search walks from 1019 down past 0 without a hit and has to end there with null.
    elementsAt(() => [fixture, document.body]);
    expect(caretNearPoint(1019, 50)).toBeNull();
  });
});

describe('focusBlockCaret', () => {
  /** Picture blocks one below the other, each 400 px wide from x 0; the last one's before caret takes `beforeStyle`. */
  function blocks(count: number, beforeStyle: string): HTMLElement[] {
    fixture = document.createElement('div');
    fixture.innerHTML = Array.from({ length: count }, (_, i) => `<div>${carets(i === count - 1 ? `style="${beforeStyle}"` : '')}</div>`).join('');
    document.body.append(fixture);
    const all = [...fixture.children] as HTMLElement[];
    // The middle is at x 200, so x 100 falls in the left half and x 300 in the right.
    for (const block of all) block.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, width: 400, height: 100 });
    return all;
  }

  // [name, blocks, before caret style, x, block whose caret takes the focus, its side]
  test.each([
    ['the left half: its before caret', 2, '', 100, 1, 'before'],
    ['the right half: its after caret', 2, '', 300, 1, 'after'],
    ['the left half with a collapsed before caret: the previous block’s after caret', 2, '--width: 0px', 100, 0, 'after'],
    ['the left half of the first block with a collapsed before caret: its own', 1, '--width: 0px', 100, 0, 'before'],
  ])('%s', (_name, count, style, x, owner, side) => {
    const all = blocks(count, style);
    // The last block is the one pointed at. With two blocks, owner 0 is therefore its previous
    // sibling; with one block there is no sibling, so even a collapsed caret is used.
    focusBlockCaret(all.at(-1)!, x);
    const active = document.activeElement as HTMLElement;
    // The markup leaves `contentEditable` unset, so 'true' shows that the caret was made editable
    // on the way to the focus.
    expect([active.parentElement, active.getAttribute('data-pos'), active.contentEditable]).toEqual([all[owner], side, 'true']);
  });
});

describe('focusCoordinate', () => {
  const open = noteEditorPerTest();
  /** Text at 1 to 6 and 8 to 13. */
  const TWO_LINES = '<p>hello</p><p>world</p>';

  function pointsAt(editor: Editor, positions: Record<number, number>, element: () => Element | null): void {
    // Just the height decides: a `top` missing from the map gives null, as for a point that maps
    // to nothing.
    vi.spyOn(editor.view, 'posAtCoords').mockImplementation(({ top }) => (top in positions ? { pos: positions[top]!, inside: -1, affinity: 0 } : null));
    vi.spyOn(document, 'elementFromPoint').mockImplementation(element);
  }

  // Position 7 lies between the paragraphs at depth 0. In the second row the look upward starts at
  // 90, finds 7 again, goes on to 80 and takes 4. In the third row position 0 ends that search.
  test.each([
    ['text under the point: there', { 100: 10 }, 'editor', 10],
    ['a gap between blocks: the nearest text above it', { 100: 7, 90: 7, 80: 4 }, 'editor', 4],
    ['a gap with no text above it: nothing', { 100: 7, 90: 0 }, 'editor', 3],
    ['a point outside the note: the end', { 100: 7 }, 'body', 13],
    ['a point that maps to no position: nothing', {}, 'editor', 3],
  ])('%s', (_name, positions, under, expected) => {
    const editor = open(TWO_LINES);
    // No case that moves the caret expects 3, so a result of 3 means it stayed.
    editor.commands.setTextSelection(3);
    pointsAt(editor, positions, () => (under === 'editor' ? editor.view.dom : document.body));
    focusCoordinate(editor, 50, 100);
    expect(editor.state.selection.from).toBe(expected);
  });

  test('a point that is no number changes nothing', () => {
    const editor = open(TWO_LINES);
    editor.commands.setTextSelection(3);
    focusCoordinate(editor, Number.NaN, 100);
    expect(editor.state.selection.from).toBe(3);
  });
});
