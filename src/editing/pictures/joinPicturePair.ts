// Two unpaired half-width pictures side by side become a pair in one step: the first the
// left member, the second the right, each sized against the other's own size.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { INLINE_FIRST_CLASS, INLINE_SECOND_CLASS } from '../pictureClassAttributes';
import { ownSize } from './picturePairs';

export function joinPicturePair(editor: Editor, first: PMNode, second: PMNode): boolean {
  const [firstSize, secondSize] = [ownSize(first), ownSize(second)];
  return editor
    .chain()
    .updateImageInlineClass(first.attrs.attachid as string, INLINE_FIRST_CLASS, secondSize.width, secondSize.height)
    .updateImageInlineClass(second.attrs.attachid as string, INLINE_SECOND_CLASS, firstSize.width, firstSize.height)
    .run();
}
