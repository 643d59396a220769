// Commands of the link mark. Links set by a command are the user's: the automatic
// linking leaves the transaction alone.
import type { RawCommands } from '@tiptap/core';
import { isScriptUrl } from '../marks/linkHref';
import type { LinkStorage } from './linkTypes';
import { META_PREVENT_AUTOLINK } from '../transactionMetas';

export interface LinkAttributes {
  href: string;
  target?: string | null;
  rel?: string | null;
  class?: string | null;
}

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    link: {
      /** Sets a link on the selection. */
      setLink: (attributes: LinkAttributes) => ReturnType;
      /** Sets or removes a link on the selection, an empty selection taking the link around the caret. */
      toggleLink: (attributes: LinkAttributes) => ReturnType;
      /** Removes the link from the selection, an empty selection taking the link around the caret. */
      unsetLink: () => ReturnType;
      /** Keeps the host's summary entities (JSON text) and marked names; changes no document. */
      setSummaryEntity: (entities: string, marks: LinkStorage['marks']) => ReturnType;
    };
  }
}

export function linkCommands(markName: string, storage: LinkStorage): Partial<RawCommands> {
  return {
    setLink:
      (attributes) =>
      ({ chain }) =>
        !isScriptUrl(String(attributes.href ?? '')) &&
        chain().setMark(markName, attributes).setMeta(META_PREVENT_AUTOLINK, true).run(),
    toggleLink:
      (attributes) =>
      ({ chain }) =>
        !isScriptUrl(String(attributes.href ?? '')) &&
        chain().toggleMark(markName, attributes, { extendEmptyMarkRange: true }).setMeta(META_PREVENT_AUTOLINK, true).run(),
    unsetLink:
      () =>
      ({ chain }) =>
        chain().unsetMark(markName, { extendEmptyMarkRange: true }).setMeta(META_PREVENT_AUTOLINK, true).run(),
    setSummaryEntity:
      (entities, marks) =>
      ({ dispatch }) => {
        if (dispatch) {
          storage.entities = entities;
          storage.marks = marks;
        }
        return true;
      },
  };
}
