// The merge placeholder's names and timing, shared by its node, its view and the pairing
// command that inserts it.

export const CUSTOM_EMPTY_NODE_TYPE = 'CustomEmptyNode';
/** How long the placeholder takes to shrink away. */
export const CUSTOM_EMPTY_NODE_SHRINK_MS = 450;
export const INLINE_CHANGE_ANIMATION_CLASS = 'inline-change-animation';
