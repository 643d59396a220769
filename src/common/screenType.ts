// The shared screen-width class: 1 below 600 px of window width, 2 from 600 px.
import { ref } from 'vue';

export const WIDE_SCREEN_MIN_WIDTH = 600;

export const screenType = ref<1 | 2>(1);

export function screenTypeForWidth(width: number): 1 | 2 {
  return width >= WIDE_SCREEN_MIN_WIDTH ? 2 : 1;
}
