// One scheme for every paper pattern: the pattern is drawn onto a canvas as large as the
// picture's parent in device pixels and held as a PNG picture, drawn again only when the
// parent's size settles (8 ms) or the pattern's inputs change (100 ms).
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue';
import { consoleWarn } from '../../host/logging';

const RESIZE_DRAW_DELAY_MS = 8;
const INPUT_DRAW_DELAY_MS = 100;

export type PatternDraw = (context: CanvasRenderingContext2D, width: number, height: number) => void;

export interface PatternPicture {
  image: Ref<HTMLImageElement | null>;
  src: Ref<string>;
  /** False until the first drawing succeeded: the picture stays hidden till then. */
  drawn: Ref<boolean>;
}

function devicePixelRatio(): number {
  const ratio = window.devicePixelRatio;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** `inputs` gives what the pattern depends on; a change of it draws again. */
export function usePatternPicture(componentName: string, draw: PatternDraw, inputs: () => unknown): PatternPicture {
  const image = ref<HTMLImageElement | null>(null);
  const src = ref('');
  const drawn = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let observer: ResizeObserver | undefined;
  // The layout size the observer last gave, untouched by transforms of the page (pinch zoom).
  let size: { width: number; height: number } | undefined;

  function parentSize(): { width: number; height: number } | undefined {
    if (size) return size;
    const parent = image.value?.parentElement;
    return parent ? { width: parent.offsetWidth, height: parent.offsetHeight } : undefined;
  }

  function paint(): void {
    timer = undefined;
    const found = parentSize();
    if (!found || !(found.width > 0) || !(found.height > 0)) return;
    const { width, height } = found;
    const ratio = devicePixelRatio();
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    try {
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2-D context');
      context.scale(ratio, ratio);
      context.clearRect(0, 0, width, height);
      draw(context, width, height);
      src.value = canvas.toDataURL('image/png');
      drawn.value = true;
    } catch (error) {
      consoleWarn(`${componentName}: Failed to create image:`, error instanceof Error ? error.name : String(error));
    }
  }

  /** A newer request replaces the pending one. */
  function schedule(delay: number): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(paint, delay);
  }

  onMounted(() => {
    const parent = image.value?.parentElement;
    if (!parent || typeof ResizeObserver !== 'function') return;
    observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) size = { width: box.width, height: box.height };
      schedule(RESIZE_DRAW_DELAY_MS);
    });
    observer.observe(parent);
  });

  watch(inputs, () => schedule(INPUT_DRAW_DELAY_MS), { deep: true });

  onBeforeUnmount(() => {
    observer?.disconnect();
    observer = undefined;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  });

  return { image, src, drawn };
}
