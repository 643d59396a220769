// A picture address shown only once it has loaded: the fallback until then and when it
// fails, so a view never shows a broken picture.
import { getCurrentInstance, onUnmounted, ref, watch, type Ref, type WatchSource } from 'vue';
import { consoleError, textSize } from '../host/logging';

export interface ImageWithFallback {
  src: Ref<string>;
  isReal: Ref<boolean>;
}

/**
 * Follows `source` until its first preload ends (either way) or it turns empty after having
 * had a value; an empty first value keeps it following.
 */
export function useImageWithFallback(source: WatchSource<string | null | undefined>, fallback: string): ImageWithFallback {
  const src = ref(fallback);
  const isReal = ref(false);
  let probe: HTMLImageElement | undefined;
  let hadValue = false;
  let stop: (() => void) | undefined;
  // A preload ends asynchronously and an empty first value does not end the following, so `stop` is set by then.
  const end = () => stop?.();
  const drop = () => {
    if (!probe) return;
    probe.onload = null;
    probe.onerror = null;
    probe = undefined;
  };
  stop = watch(
    source,
    (value) => {
      drop();
      if (!value) {
        src.value = fallback;
        isReal.value = false;
        if (hadValue) end();
        return;
      }
      hadValue = true;
      isReal.value = false;
      const image = new Image();
      probe = image;
      image.onload = () => {
        drop();
        src.value = value;
        isReal.value = true;
        end();
      };
      image.onerror = () => {
        drop();
        consoleError(`Failed to load image: ${textSize(value)}`);
        src.value = fallback;
        isReal.value = false;
        end();
      };
      image.src = value;
    },
    { immediate: true },
  );
  if (getCurrentInstance()) {
    onUnmounted(() => {
      drop();
      stop?.();
    });
  }
  return { src, isReal };
}
