// The cover-paint page builds its attachment kinds from the note page's with the option
// `coverPaint`; the shared views read it here for what that page's cards do differently.
import type { Node } from '@tiptap/core';

export function isCoverPaintView(extension: Node): boolean {
  const options: unknown = extension.options;
  return typeof options === 'object' && options !== null && (options as { coverPaint?: unknown }).coverPaint === true;
}

/** A card button's marking: the cover page's gestures find card buttons by `type`. */
export function cardButtonAttrs(coverPaint: boolean): Record<string, string> {
  return coverPaint ? { type: 'cardbutton' } : { type: 'button', 'data-type': 'cardbutton' };
}

/** A text field only the cover page's state has (its skin's card colour, its primary colour); undefined elsewhere. */
export function coverStateText(state: object, field: 'cardBackGroundColor' | 'colorPrimary'): string | undefined {
  const value: unknown = Reflect.get(state, field);
  return typeof value === 'string' ? value : undefined;
}
