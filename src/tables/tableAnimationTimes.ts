// Durations and the easing shared by the table animations, the moves and the drag.

export const TABLE_ANIMATION_EASING = 'cubic-bezier(0.3, 0, 0.1, 1)';
export const TABLE_WIDTH_ANIMATION_DURATION = 250;
export const TABLE_MOVE_ANIMATION_DURATION = 400;
export const TABLE_FADE_DURATION = 83;
export const TABLE_SLIDE_DURATION = 267;
