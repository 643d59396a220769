/*
 * Checks the press feedback in three parts: the pure scale functions, an attachment pressed on the
 * note, and one pressed on the cover-paint page. The shrink and spring back run on the shared
 * value animations, which the tests step by hand to a chosen time instead of waiting, then read
 * the inline transform. The long press lift uses the element's own `animate`, replaced by a mock
 * whose calls are compared in order. Element sizes are stubbed, since the scales depend on them.
 * Each group stops the shared animations and empties the body after every test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { stepAnimations, stopAllAnimations } from '../common/valueAnimations';
import { useBlockState } from '../common/blockState';
import { calculateEnlargmentScale, CoverPressFeedbackAnim, getScale, PressFeedbackAnim } from './pressFeedbackAnim';

describe('scales', () => {
  test.each<[number, number, number]>([
    [40, 40, 0.92],
    [328, 220, 0.98],
    // 2 % of 2000 px would be 40 px: the wide side shrinks by 20 px at most.
    [2000, 1000, 0.99],
    [50, 50, 0.93],
  ])('a %d × %d px element is pressed to %d', (width, height, scale) => {
    // Compared to five decimals because the pressed scale is a computed fraction; the lifted scale
    // below has to match exactly.
    expect(getScale(width, height)).toBeCloseTo(scale, 5);
  });

  // The 2000 px square grows by 20 px, 2020 / 2000 = 1.01. For 328 × 220 the same 20 px would give
  // about 1.09 on the height, yet 1.05 is expected.
  test.each<[number, number, number]>([
    [328, 220, 1.05],
    // The height side's (500 + 20) / 500.
    [1000, 500, 1.04],
    [2000, 2000, 1.01],
  ])('a %d × %d px element is lifted to %d', (width, height, scale) => {
    expect(calculateEnlargmentScale(width, height)).toBe(scale);
  });
});

describe('a pressed attachment', () => {
  // The running animations and the selection mode are shared state, so they would carry over into
  // the next test.
  afterEach(() => {
    stopAllAnimations();
    useBlockState().inSelectionMode.value = false;
    document.body.replaceChildren();
  });

  // The shadow is set before the press so that a test can tell the element's own shadow from the
  // lift's. The stub supplies just the width and height of the first rect.
  function card(width: number, height: number): HTMLElement {
    const element = document.createElement('div');
    element.style.boxShadow = 'red 1px 1px';
    document.body.append(element);
    vi.spyOn(element, 'getClientRects').mockReturnValue([{ width, height }] as unknown as DOMRectList);
    return element;
  }
  const scaleOf = (element: HTMLElement) => element.style.transform;
  // Steps to `ms` after the moment of this call, not after the press; the calls follow each other
  // so quickly that the two are nearly the same.
  const at = (ms: number) => stepAnimations(performance.now() + ms);

  test('shrinks towards its press scale while down and springs back to 1 after release', () => {
    const element = card(328, 220);
    const press = new PressFeedbackAnim();
    press.setTarget({ element, blockType: 'card' }, 1);
    press.onActionDown();
    at(100);
    // At 100 ms the shrink is still under way, so the scale must lie strictly between 1 and the
    // final 0.98; at 250 ms it has arrived.
    const halfway = Number(/scale\(([\d.]+)/.exec(scaleOf(element))![1]);
    expect(halfway).toBeLessThan(1);
    expect(halfway).toBeGreaterThan(0.98);
    at(250);
    expect(scaleOf(element)).toBe('scale(0.98, 0.98)');
    press.onActionUp();
    // The step answers false once the spring back is over, and the transform stays written as
    // scale 1 instead of being removed.
    expect(at(400)).toBe(false);
    expect(scaleOf(element)).toBe('scale(1, 1)');
  });

  test('a pressed text block stays still', () => {
    const element = card(328, 220);
    const press = new PressFeedbackAnim();
    press.setTarget({ element, blockType: 'paragraph' }, 1);
    press.onActionDown();
    at(300);
    // An empty transform shows that no scale was ever written, not even 1.
    expect(scaleOf(element)).toBe('');
  });

  test('a long press lifts with the shadow only under one finger; release puts its own shadow back', () => {
    const element = card(1000, 500);
    // The mock records the keyframes and options, and the returned object offers the one method a
    // caller may need, `cancel`.
    const animate = vi.fn(() => ({ cancel: vi.fn() }) as unknown as Animation);
    element.animate = animate;
    element.getAnimations = () => [];
    const press = new PressFeedbackAnim();

    // Two fingers come first on the same element, so the single call counted below belongs to the
    // one-finger press.
    press.setTarget({ element, blockType: 'image' }, 2);
    press.onAcitonLongPress();
    expect(animate).not.toHaveBeenCalled();

    press.setTarget({ element, blockType: 'image' }, 1);
    press.onAcitonLongPress();
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate.mock.calls[0]).toEqual([
      [
        { transform: 'scale(1, 1)', zIndex: '999' },
        { transform: 'scale(1.04, 1.04)', zIndex: '999' },
      ],
      { id: 'long-tap-animate', duration: 200, fill: 'forwards' },
    ]);
    expect(element.style.boxShadow).toBe('rgb(0 0 0 / 60%) 0px 0px 21px -4px');

    press.onActionUp();
    // Checked without stepping any time: the shadow is put back at once on release, while the
    // scale still has to spring back.
    expect(element.style.boxShadow).toBe('red 1px 1px');
    // It springs back from the lift, holding nothing at the end.
    expect(animate.mock.calls[1]).toEqual([
      [
        { transform: 'scale(1.04, 1.04)', zIndex: '999' },
        { transform: 'scale(1, 1)', zIndex: '999' },
      ],
      { duration: 200 },
    ]);
    // Another press plays no spring back: there is no lift to come down from.
    press.onActionDown();
    expect(animate).toHaveBeenCalledTimes(2);
  });
});

describe('a pressed attachment on the cover-paint page', () => {
  afterEach(() => {
    stopAllAnimations();
    document.body.replaceChildren();
  });

  // The cover page's press gets the element alone, so the kind has to come from its `type`
  // attribute; null leaves the attribute off.
  function attachment(type: string | null): HTMLElement {
    const element = document.createElement('div');
    if (type !== null) element.setAttribute('type', type);
    document.body.append(element);
    vi.spyOn(element, 'getClientRects').mockReturnValue([{ width: 328, height: 220 }] as unknown as DOMRectList);
    return element;
  }
  const at = (ms: number) => stepAnimations(performance.now() + ms);

  test.each<[string, string | null, string]>([
    ['a recording of the host’s own audio kind shrinks', 'external_audio', 'scale(0.98, 0.98)'],
    ['a card shrinks', 'card', 'scale(0.98, 0.98)'],
    ['a divider stays still on this page', 'horizontalRule', ''],
    ['an element without a type stays still', null, ''],
  ])('%s', (_name, type, scale) => {
    const element = attachment(type);
    const press = new CoverPressFeedbackAnim();
    press.setCoverTarget(element);
    press.onActionDown();
    // As on the note page, 250 ms is enough for a 328 × 220 element to reach 0.98.
    at(250);
    expect(element.style.transform).toBe(scale);
  });

  test('a long press lifts nothing and leaves the shadow alone; a cleared target takes no later press', () => {
    const element = attachment('image');
    element.style.boxShadow = 'red 1px 1px';
    const press = new CoverPressFeedbackAnim();
    press.setCoverTarget(element);
    press.onActionDown();
    press.onAcitonLongPress();
    expect(element.style.boxShadow).toBe('red 1px 1px');
    expect(element.getAnimations()).toEqual([]);
    press.setCoverTarget(null);
    // With the transform wiped, anything the later release wrote to the old element would show up
    // in the last check.
    element.style.removeProperty('transform');
    press.onActionUp();
    at(400);
    expect(element.style.transform).toBe('');
  });

  test('the next press leaves the shadow the page gave the last pressed element since', () => {
    const [first, second] = [attachment('card'), attachment('card')];
    const press = new CoverPressFeedbackAnim();
    press.setCoverTarget(first);
    press.onActionDown();
    press.onActionUp();
    // The page changes the shadow after the release. Were the next press to put back the shadow
    // remembered from the first one, this blue would be lost.
    first.style.boxShadow = 'blue 0px 2px 4px';
    press.setCoverTarget(second);
    press.onActionDown();
    expect(first.style.boxShadow).toBe('blue 0px 2px 4px');
  });
});
