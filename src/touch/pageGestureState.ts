// What the page gestures hold beyond one touch: the attachment or divider whose drag was
// handed to the host, which the drag handlers dim while the drag is over the page, and
// whether a long press on a block is in progress (block selection by touch waits for it).
import { ref } from 'vue';

export const pageGestureState: { touchedElement: HTMLElement | null; dimmedElement: HTMLElement | null } = {
  touchedElement: null,
  dimmedElement: null,
};

export const longPressActive = ref(false);
