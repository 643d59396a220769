// The flags of a drag the host carries over the page, shared by the drag handlers, the
// drop cursor, block selection by touch and the block drop.
import { ref } from 'vue';

/** A host drag is in progress: block selection by touch ignores touches meanwhile. */
export const globalDragActive = ref(false);
/** The host drag has entered this page. */
export const dragEnteredPage = ref(false);
/** The host reported a drop for the current drag. */
export const dropReceived = ref(false);
/** The drag ended in a drop on this page in block selection mode. */
export const globalDragDropped = ref(false);
