// A flag for views that turns true once a source has stayed at a target for a while,
// and false for good as soon as the source leaves it.
import { getCurrentInstance, onUnmounted, readonly, ref, watch, type Ref, type WatchSource } from 'vue';

export function useDelayedFlag<T>(source: WatchSource<T>, delay = 1000, target: T = 0 as T): Readonly<Ref<boolean>> {
  const flag = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  let firstValue = true;
  const stop = watch(
    source,
    (value) => {
      const isFirst = firstValue;
      firstValue = false;
      if (value === target) {
        if (timer === undefined) {
          timer = setTimeout(() => {
            timer = undefined;
            flag.value = true;
          }, delay);
        }
        return;
      }
      // A first value off the target only means the wait has not begun.
      if (isFirst) return;
      cancel();
      flag.value = false;
      stop();
    },
    { immediate: true },
  );
  if (getCurrentInstance()) {
    onUnmounted(() => {
      stop();
      cancel();
    });
  }
  return readonly(flag);
}
