/*
 * Checks the plane vector helpers against values worked out by hand. The rotation rows exercise
 * the angle and the cross product together, since a turn takes its size from the one and its sign
 * from the other. The last group feeds the angle function pairs whose cosine rounds past the range
 * of acos.
 */
import { describe, expect, test } from 'vitest';
import { rotateAngle, vectorAngle, vectorCross, vectorDot, vectorLength, type Vector } from './vectorMath';

const v = (x: number, y: number): Vector => ({ x, y });

describe('products and length', () => {
  test('length, dot and cross of small vectors', () => {
    expect(vectorLength(v(3, -4))).toBe(5);
    expect(vectorDot(v(1, 2), v(3, -4))).toBe(-5);
    // 1·(-4) − 3·2 = -10; swapping the arguments flips the sign, which is what gives rotateAngle
    // its direction.
    expect(vectorCross(v(1, 2), v(3, -4))).toBe(-10);
    expect(vectorCross(v(3, -4), v(1, 2))).toBe(10);
  });
});

describe('rotateAngle', () => {
  test.each([
    [v(1, 0), v(0, 1), -90],
    [v(0, 1), v(1, 0), 90],
    [v(1, 0), v(1, 1), -45],
    [v(1, 1), v(1, 0), 45],
    [v(1, 0), v(-1, 0), 180],
    [v(2, 0), v(5, 0), 0],
    [v(0, 0), v(1, 1), 0],
    [v(1, 1), v(0, 0), 0],
  ])('%j to %j → %s degrees', (from, to, degrees) => {
    // Opposite vectors have a cross product of 0, so their half turn comes out as +180, not -180.
    expect(rotateAngle(from, to)).toBeCloseTo(degrees, 10);
  });
});

describe('vectorAngle', () => {
  // Pairs whose dot product over the lengths rounds past ±1 in floating point.
  test.each([
    [v(0.7, 0.1), v(-0.7, -0.1), Math.PI],
    [v(0.7, 0.1), v(-1.4, -0.2), Math.PI],
    [v(0.1, 0.2), v(-0.11000000000000001, -0.22000000000000003), Math.PI],
    [v(0.7, 0.1), v(0.7, 0.1), 0],
  ])('%j and %j → %s, never NaN', (a, b, angle) => {
    const quotient = vectorDot(a, b) / (vectorLength(a) * vectorLength(b));
    // Proves that the row really leaves the range of acos; without this a row could pass without
    // ever needing the clamp.
    expect(Math.abs(quotient)).toBeGreaterThan(1);
    expect(vectorAngle(a, b)).toBe(angle);
  });

  test('anti-parallel (0.1, 0.2) and (-0.3, -0.6) give π', () => {
    // Near -1 acos is very steep: a rounding error of about 1e-16 in the cosine moves the angle by
    // about 1e-8, hence only six digits.
    expect(vectorAngle(v(0.1, 0.2), v(-0.3, -0.6))).toBeCloseTo(Math.PI, 6);
  });
});
