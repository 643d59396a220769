/*
 * Tests the preload without a network: the global Image is replaced by a fake that records itself,
 * and each test then calls onload or onerror by hand to end the load. The composable runs outside
 * any component, so nothing unmounts it and each test builds its own. Changes of the source reach
 * it only after a tick.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { nextTick, ref } from 'vue';
import { expectConsole } from '../../test/support/consoleGuard';
import { useImageWithFallback } from './useImageWithFallback';

/** Off-screen images that load or fail when the test says so. */
const probes: FakeImage[] = [];
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    probes.push(this);
  }
}
const last = () => probes[probes.length - 1] as FakeImage;

beforeEach(() => {
  // The list outlives a test, so it is emptied first; otherwise last() and the length checks would
  // see earlier images.
  probes.length = 0;
  vi.stubGlobal('Image', FakeImage);
});
afterEach(() => vi.unstubAllGlobals());

const FALLBACK = './icons/ic-link-default.svg';

describe('useImageWithFallback', () => {
  test('shows the fallback until the source has loaded, then the source', () => {
    const { src, isReal } = useImageWithFallback(() => 'a.png', FALLBACK);
    expect([src.value, isReal.value, last().src]).toEqual([FALLBACK, false, 'a.png']);
    last().onload?.();
    expect([src.value, isReal.value]).toEqual(['a.png', true]);
  });

  test('a source that fails leaves the fallback, with a console error', () => {
    // The address 'a.png' has five characters, hence length=5.
    expectConsole('error', /Failed to load image: length=5/);
    const { src, isReal } = useImageWithFallback(() => 'a.png', FALLBACK);
    last().onerror?.();
    expect([src.value, isReal.value]).toEqual([FALLBACK, false]);
  });

  test('an empty first source keeps following; after the first preload ends it follows no more', async () => {
    const source = ref('');
    const { src } = useImageWithFallback(source, FALLBACK);
    // The empty first value returns before an image is made and leaves the watch running.
    expect(probes).toHaveLength(0);
    source.value = 'a.png';
    await nextTick();
    last().onload?.();
    expect(src.value).toBe('a.png');
    source.value = 'b.png';
    await nextTick();
    expect([probes.length, src.value]).toEqual([1, 'a.png']);
  });

  test('a source that turns empty while loading gives the fallback and ends the following', async () => {
    const source = ref('a.png');
    const { src } = useImageWithFallback(source, FALLBACK);
    const first = last();
    source.value = '';
    await nextTick();
    // The change to empty has set this handler to null, so the late load does nothing and the
    // fallback stays.
    first.onload?.();
    expect(src.value).toBe(FALLBACK);
    source.value = 'b.png';
    await nextTick();
    expect(probes).toHaveLength(1);
  });
});
