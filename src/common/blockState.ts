// The shared block selection store: whether block selection mode is on, how many blocks
// are selected, and whether a block is being slid sideways.
import { ref } from 'vue';

const inSelectionMode = ref(false);
const selectedNodeCount = ref(0);
const inBlockHorizontalSliding = ref(false);
let initialised = false;

function initBlockState(): void {
  initialised = true;
}

/** Leaves the mode: count 0, flags false; with release the state is dropped too. */
function existBlockSelection(release = false): void {
  selectedNodeCount.value = 0;
  inSelectionMode.value = false;
  inBlockHorizontalSliding.value = false;
  if (release) initialised = false;
}

const store = {
  inSelectionMode,
  selectedNodeCount,
  inBlockHorizontalSliding,
  initBlockState,
  existBlockSelection,
  get initialised() {
    return initialised;
  },
};

export function useBlockState(): typeof store {
  return store;
}
