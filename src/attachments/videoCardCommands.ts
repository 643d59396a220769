// Inserting a video card from the host's record and completing it once the host has the file.
import type { RawCommands } from '@tiptap/core';
import { isVideoCard } from '../editing/nodeKinds';
import type { JsonRecord } from '../host/payloads';
import { attributeText } from './attachmentAttributes';
import { cardInsert } from './cardInsertCommands';
import { videoCardInfoToAttrs, type CardAttrs } from './cardRecords';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    videoCard: {
      insertVideoCard: (info: JsonRecord, insertToLast?: boolean) => ReturnType;
      /**
       * Lays the record over every top-level video card with its id, keeping the card's size
       * and classes; false, changing nothing, when none has it. Adds no history mark itself.
       */
      updateVideoCard: (info: JsonRecord) => ReturnType;
    };
  }
}

/** What an update leaves alone: the size and classes picture sizing and pairing own, and the view's states. */
const KEPT_ON_UPDATE = new Set(['width', 'height', 'scaleClass']);

export const insertVideoCard: RawCommands['insertVideoCard'] = cardInsert('videoCard', videoCardInfoToAttrs);

/**
 * The update of a page whose host records `toAttrs` maps: the mapped attributes but `kept`
 * laid over every top-level video card with the record's id.
 */
export function videoCardUpdate(toAttrs: (info: JsonRecord) => CardAttrs, kept: ReadonlySet<string>): RawCommands['updateVideoCard'] {
  return (info) =>
    ({ tr, dispatch }) => {
      const mapped = toAttrs(info);
      const id = mapped.attachid;
      if (id === undefined) return false;
      const found: number[] = [];
      tr.doc.forEach((node, pos) => {
        if (isVideoCard(node) && attributeText(node.attrs.attachid) === id) found.push(pos);
      });
      if (found.length === 0) return false;
      if (!dispatch) return true;
      for (const pos of found) {
        const node = tr.doc.nodeAt(pos);
        if (!node) continue;
        const attrs: Record<string, unknown> = { ...node.attrs };
        for (const [name, value] of Object.entries(mapped)) {
          if (kept.has(name)) continue;
          attrs[name] = value === undefined ? node.type.spec.attrs?.[name]?.default ?? null : value;
        }
        tr.setNodeMarkup(pos, undefined, attrs);
      }
      return true;
    };
}

export const updateVideoCard: RawCommands['updateVideoCard'] = videoCardUpdate(videoCardInfoToAttrs, KEPT_ON_UPDATE);
