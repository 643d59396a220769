/*
 * Follows the delayed flag through its life: waiting at the target, turning true, and being
 * switched off for good. A ref feeds the flag inside a small mounted component, and fake timers
 * measure the wait. Each change of the ref needs a tick for the watcher to run before the clock
 * moves.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref, type Ref } from 'vue';
import { useDelayedFlag } from './useDelayedFlag';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function mountFlag(source: Ref<number | null>) {
  // Assigned during `mount`, which runs the setup function synchronously, so it is set before the
  // helper returns.
  let flag!: Readonly<Ref<boolean>>;
  const app = createApp(
    defineComponent(() => {
      // Called within setup so that there is a component instance to hang the unmount cleanup on.
      flag = useDelayedFlag(() => source.value);
      return () => h('div');
    }),
  );
  app.mount(document.createElement('div'));
  return { flag: () => flag.value, unmount: () => app.unmount() };
}

async function setAndWait(source: Ref<number | null>, value: number | null, ms = 0) {
  source.value = value;
  // Vue runs the watcher after the change, not during it; advancing the timers first would let a
  // wait end that the new value should cancel.
  await nextTick();
  vi.advanceTimersByTime(ms);
}

describe('useDelayedFlag', () => {
  test('at the target for 999 ms then changed: stays false', async () => {
    const source = ref<number | null>(0);
    const { flag } = mountFlag(source);
    vi.advanceTimersByTime(999);
    // The extra 5000 ms show that the timer was cancelled and not merely late.
    await setAndWait(source, 1, 5000);
    expect(flag()).toBe(false);
  });

  test('at the target for 1000 ms: true; changed: false; back at the target: stays false', async () => {
    const source = ref<number | null>(0);
    const { flag } = mountFlag(source);
    vi.advanceTimersByTime(1000);
    expect(flag()).toBe(true);
    await setAndWait(source, 1);
    expect(flag()).toBe(false);
    // Leaving the target stopped the watcher, so returning starts no new wait.
    await setAndWait(source, 0, 5000);
    expect(flag()).toBe(false);
  });

  test('a first value off the target keeps watching', async () => {
    const source = ref<number | null>(null);
    const { flag } = mountFlag(source);
    // The initial null is only noted as the first value; the full 1000 ms count from the change to
    // 0.
    await setAndWait(source, 0, 1000);
    expect(flag()).toBe(true);
  });

  test('unmounting cancels the pending timer', async () => {
    const source = ref<number | null>(0);
    const { flag, unmount } = mountFlag(source);
    unmount();
    vi.advanceTimersByTime(5000);
    expect(flag()).toBe(false);
  });
});
