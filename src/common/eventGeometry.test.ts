/*
 * Builds real touch, mouse and keyboard events and checks which point is read from each. The
 * current and changed touches have different coordinates, so the result shows which list was used
 * and that its last entry was taken.
 */
import { describe, expect, test } from 'vitest';
import { eventClientPoint } from './eventGeometry';

const target = document.createElement('div');
/**
 * The identifier defaults to clientX, which differs for each touch made here.
 */
const touch = (clientX: number, clientY: number, identifier = clientX) =>
  new Touch({ identifier, target, clientX, clientY });

describe('eventClientPoint', () => {
  const current = [touch(1, 2), touch(3, 4)];
  const changed = [touch(5, 6), touch(7, 8)];
  test.each([
    ['touchend', { left: 7, top: 8 }],
    ['touchcancel', { left: 7, top: 8 }],
    ['touchmove', { left: 3, top: 4 }],
    ['touchstart', { left: 3, top: 4 }],
  ])('%s reads the last touch of its list', (type, point) => {
    expect(eventClientPoint(new TouchEvent(type, { touches: current, changedTouches: changed }))).toEqual(point);
  });

  test('a touch event without touches in its list gives nothing', () => {
    // The changed list is filled to show that it is not used as a fallback for a move.
    expect(eventClientPoint(new TouchEvent('touchmove', { touches: [], changedTouches: changed }))).toBeUndefined();
  });

  test.each([
    ['a mouse event', new MouseEvent('click', { clientX: 10, clientY: 20 })],
    ['a pointer event', new PointerEvent('pointerdown', { clientX: 10, clientY: 20 })],
  ])('%s gives its own point', (_name, event) => {
    expect(eventClientPoint(event)).toEqual({ left: 10, top: 20 });
  });

  test('any other event gives nothing', () => {
    expect(eventClientPoint(new KeyboardEvent('keydown', { key: 'a' }))).toBeUndefined();
  });
});
