/*
 * Mounts a one-span app whose directive value comes from a ref, then changes the ref and reads the
 * span's inline visibility after each update.
 */
import { describe, expect, test } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { visibleDirective } from './visibleDirective';

describe('"visible" directive', () => {
  test('follows its value on mount and update, keeping the element in place', async () => {
    const shown = ref<unknown>(true);
    const root = document.createElement('div');
    createApp(defineComponent(() => () => withDirectives(h('span', { id: 'mask' }), [[visibleDirective, shown.value]]))).mount(root);
    const el = () => root.querySelector<HTMLElement>('#mask')!;
    expect(el().style.visibility).toBe('visible');
    // Only the boolean true shows the element: 'true' and 1 are truthy and still hide it.
    for (const [value, expected] of [[false, 'hidden'], ['true', 'hidden'], [1, 'hidden'], [true, 'visible']] as const) {
      shown.value = value;
      await nextTick();
      expect(el().style.visibility).toBe(expected);
    }
  });
});
