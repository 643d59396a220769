// The fallback source: the fallback until a preload of the real picture succeeds, back to
// it on failure or an empty source, and no following once the first preload has ended.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { nextTick, ref } from 'vue';
import { expectConsole } from '../../test/support/consoleGuard';
import { useImageWithFallback } from './useImageWithFallback';

/** An off-screen image the test lets load or fail: happy-dom loads no pictures. */
class ProbeImage {
  static made: ProbeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    ProbeImage.made.push(this);
  }
}

beforeEach(() => {
  ProbeImage.made = [];
  vi.stubGlobal('Image', ProbeImage);
});
afterEach(() => vi.unstubAllGlobals());

const probe = (index: number) => ProbeImage.made[index]!;

describe('useImageWithFallback', () => {
  test('shows the fallback while the picture preloads, then the picture', () => {
    const { src, isReal } = useImageWithFallback(ref('/cover.png'), '/fallback.png');
    expect([src.value, isReal.value, probe(0).src]).toEqual(['/fallback.png', false, '/cover.png']);
    probe(0).onload!();
    expect([src.value, isReal.value]).toEqual(['/cover.png', true]);
  });

  test('a failed preload keeps the fallback and writes the console error', () => {
    expectConsole('error', /^Failed to load image: \/gone\.png/);
    const { src, isReal } = useImageWithFallback(ref('/gone.png'), '/fallback.png');
    probe(0).onerror!();
    expect([src.value, isReal.value]).toEqual(['/fallback.png', false]);
  });

  test('an empty first source waits for one; a later value preloads', async () => {
    const source = ref<string | null>(null);
    const { src, isReal } = useImageWithFallback(source, '/fallback.png');
    expect(ProbeImage.made).toEqual([]);
    source.value = '/late.png';
    await nextTick();
    probe(0).onload!();
    expect([src.value, isReal.value]).toEqual(['/late.png', true]);
  });

  test('after the first preload ends it follows no more', async () => {
    const source = ref('/first.png');
    const { src } = useImageWithFallback(source, '/fallback.png');
    probe(0).onload!();
    source.value = '/second.png';
    await nextTick();
    expect([ProbeImage.made.length, src.value]).toEqual([1, '/first.png']);
  });

  test('a source turned empty brings the fallback back for good, and a stale preload changes nothing', async () => {
    const source = ref('/first.png');
    const { src, isReal } = useImageWithFallback(source, '/fallback.png');
    source.value = '';
    await nextTick();
    probe(0).onload!();
    source.value = '/again.png';
    await nextTick();
    expect([src.value, isReal.value, ProbeImage.made.length]).toEqual(['/fallback.png', false, 1]);
  });
});
