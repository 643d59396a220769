// The size and pair classes of pictures and videos: node attributes that live in the
// element's class list rather than in attributes of their own.
import type { Attribute } from '@tiptap/core';
import { SIZE_HALF_CLASS } from './pictureKinds';

/** Left member of a side-by-side pair. */
export const INLINE_FIRST_CLASS = 'inline-1';
/** Right member of a side-by-side pair. */
export const INLINE_SECOND_CLASS = 'inline-2';

/** "size-half" or null; written into `class` before the inline class. */
export function scaleClassAttribute(): Attribute {
  return {
    default: null,
    parseHTML: (element) => (element.classList.contains(SIZE_HALF_CLASS) ? SIZE_HALF_CLASS : null),
    renderHTML: (attrs) => ({ class: attrs.scaleClass || null }),
  };
}

/** "inline-1", "inline-2" or null; the first class wins when both are present. */
export function inlineClassAttribute(): Attribute {
  return {
    default: null,
    parseHTML: (element) => {
      if (element.classList.contains(INLINE_FIRST_CLASS)) return INLINE_FIRST_CLASS;
      return element.classList.contains(INLINE_SECOND_CLASS) ? INLINE_SECOND_CLASS : null;
    },
    renderHTML: (attrs) => ({ class: attrs.inlineClass || null }),
  };
}
