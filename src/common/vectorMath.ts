// Plane vector maths of the touch gestures: lengths, products and the turn between two moves.

export interface Vector {
  x: number;
  y: number;
}

export function vectorLength(v: Vector): number {
  return Math.sqrt(v.x * v.x + v.y * v.y);
}

export function vectorDot(v1: Vector, v2: Vector): number {
  return v1.x * v2.x + v1.y * v2.y;
}

export function vectorCross(v1: Vector, v2: Vector): number {
  return v1.x * v2.y - v2.x * v1.y;
}

/** The angle between the vectors in radians, 0 when either is the zero vector. */
export function vectorAngle(v1: Vector, v2: Vector): number {
  const lengths = vectorLength(v1) * vectorLength(v2);
  if (lengths === 0) return 0;
  // Rounding can push the quotient of (anti-)parallel vectors just past ±1, where acos is NaN.
  const cosine = Math.min(1, Math.max(-1, vectorDot(v1, v2) / lengths));
  return Math.acos(cosine);
}

/** The turn from the first vector to the second in degrees, negative when counter-clockwise on screen. */
export function rotateAngle(v1: Vector, v2: Vector): number {
  const degrees = (vectorAngle(v1, v2) * 180) / Math.PI;
  return vectorCross(v1, v2) > 0 ? -degrees : degrees;
}
