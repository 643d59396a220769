// A picture source that shows a fallback until the real picture has loaded off screen, and
// again when it fails or the source turns empty. Used by views that show a remote cover.
import { readonly, ref, watch, type Ref, type WatchSource } from 'vue';
import { consoleError } from '../host/logging';

export const FAILED_TO_LOAD_IMAGE = 'Failed to load image: ';

export interface ImageWithFallback {
  src: Readonly<Ref<string>>;
  /** True once `src` is the real picture, loaded. */
  isReal: Readonly<Ref<boolean>>;
}

/** Follows `source` until its first preload ends or it turns empty after having had a value. */
export function useImageWithFallback(source: WatchSource<string | null | undefined>, fallback: string): ImageWithFallback {
  const src = ref(fallback);
  const isReal = ref(false);
  // Only the latest preload may settle the pair: an earlier one that ends late is stale.
  let latest: HTMLImageElement | null = null;
  let stop: (() => void) | null = null;
  let stopped = false;
  const end = () => {
    stopped = true;
    stop?.();
  };
  stop = watch(
    source,
    (value) => {
      if (!value) {
        src.value = fallback;
        isReal.value = false;
        latest = null;
        // An empty first value only means the source has not come yet.
        if (stop) end();
        return;
      }
      isReal.value = false;
      const probe = new Image();
      latest = probe;
      probe.onload = () => {
        if (latest !== probe) return;
        src.value = value;
        isReal.value = true;
        end();
      };
      probe.onerror = () => {
        if (latest !== probe) return;
        consoleError(`${FAILED_TO_LOAD_IMAGE}${value}`);
        src.value = fallback;
        isReal.value = false;
        end();
      };
      probe.src = value;
    },
    { immediate: true },
  );
  if (stopped) stop();
  return { src: readonly(src), isReal: readonly(isReal) };
}
