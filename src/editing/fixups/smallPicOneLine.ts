// Consistent side-by-side picture pairs: a pair member whose partner is gone or no longer
// matches leaves the pair, after every change and whoever made it.
import { Extension } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, type Transaction } from '@tiptap/pm/state';
import { INLINE_FIRST_CLASS, INLINE_SECOND_CLASS } from '../pictureClassAttributes';
import { isImageOrVideo, SIZE_HALF_CLASS } from '../pictureKinds';
import { changedRanges, topLevelBlocksAround } from './changedRanges';
import { consoleLog } from '../../host/logging';
import { TopLevelCount } from '../topLevelCount';

/** The display size of a picture or video from its own pixel size and its classes. */
export type PictureDisplaySize = (
  picWidth: number,
  picHeight: number,
  scaleClass: string | null,
  inlineClass: string | null,
) => { width: number; height: number };

export interface SmallPicOneLineOptions {
  /** Sizes a picture that left its pair; without it the picture keeps its width and height. */
  pictureDisplaySize: PictureDisplaySize | null;
}

export const smallPicOneLineKey = new PluginKey('SmallPicOneLine');
/** Only top-level pictures and videos pair: a note without one is not looked at. */
const topLevelPictures = new TopLevelCount(isImageOrVideo);

function isPairMember(node: PMNode | null | undefined, inlineClass: string): boolean {
  return !!node && isImageOrVideo(node) && node.attrs.scaleClass === SIZE_HALF_CLASS && node.attrs.inlineClass === inlineClass;
}

/** The name of the neighbour a member failed on, or null when its pair holds. */
function brokenPairSide(node: PMNode, prev: PMNode | null, next: PMNode | null): string | null {
  const { inlineClass } = node.attrs;
  if (inlineClass === INLINE_FIRST_CLASS) {
    return isPairMember(node, INLINE_FIRST_CLASS) && isPairMember(next, INLINE_SECOND_CLASS) ? null : 'findNextNode';
  }
  if (inlineClass === INLINE_SECOND_CLASS) {
    return isPairMember(node, INLINE_SECOND_CLASS) && isPairMember(prev, INLINE_FIRST_CLASS) ? null : 'findPreNode';
  }
  return null;
}

function leavePair(tr: Transaction, node: PMNode, pos: number, displaySize: PictureDisplaySize | null): void {
  const attrs: Record<string, unknown> = { ...node.attrs, inlineClass: null };
  if (displaySize) {
    const scaleClass = (node.attrs.scaleClass as string | null) ?? null;
    const { width, height } = displaySize(Number(node.attrs.picwidth), Number(node.attrs.picheight), scaleClass, null);
    attrs.width = width;
    attrs.height = height;
  }
  tr.setNodeMarkup(pos, undefined, attrs, node.marks);
}

export const SmallPicOneLine = Extension.create<SmallPicOneLineOptions>({
  name: 'small-pic-one-line-extension',

  addOptions() {
    return { pictureDisplaySize: null };
  },

  addProseMirrorPlugins() {
    const displaySize = this.options.pictureDisplaySize;
    return [
      new Plugin({
        key: smallPicOneLineKey,
        appendTransaction: (transactions, oldState, newState) => {
          if (!transactions.some((tr) => tr.docChanged)) return null;
          if (topLevelPictures.after(transactions, oldState.doc, newState.doc) === 0 || oldState.doc.eq(newState.doc)) return null;
          const { tr } = newState;
          // A pair can only break where a block changed or beside it; the rest of the note was consistent.
          for (const { node, pos, prev, next } of topLevelBlocksAround(newState.doc, changedRanges(transactions))) {
            if (!isImageOrVideo(node)) continue;
            const side = brokenPairSide(node, prev, next);
            if (!side) continue;
            consoleLog(`SmallPicOneLineExtension ${side} not match node=${String(node.attrs.attachid)} pos=${pos}`);
            leavePair(tr, node, pos, displaySize);
          }
          return tr.docChanged ? tr : null;
        },
      }),
    ];
  },
});
