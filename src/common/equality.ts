// Comparisons block selection uses to send the host only what changed.

export function mapsEqual<K, V>(a: ReadonlyMap<K, V>, b: ReadonlyMap<K, V>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || b.get(key) !== value) return false;
  }
  return true;
}

/** Same elements with the same repetitions, in any order. */
export function sameMembers(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  const byText = (x: unknown, y: unknown) => (String(x) < String(y) ? -1 : String(x) > String(y) ? 1 : 0);
  const sortedA = [...a].sort(byText);
  const sortedB = [...b].sort(byText);
  return sortedA.every((value, i) => value === sortedB[i]);
}
