// Keeps the `font` of every quote and list item equal to the one family all its text is
// written in (null when the text mixes families), so that the style rules of the display
// faces can key on the block.
import type { Node as PMNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, type Transaction } from '@tiptap/pm/state';
import { AddMarkStep, RemoveMarkStep } from '@tiptap/pm/transform';
import { isListItem } from '../lists/listNodeKinds';
import { isBlockquote } from '../nodeKinds';
import { TEXT_STYLE_MARK } from './textStyle';

export const fontFamilyPluginKey = new PluginKey('fontFamilyPlugin');

const changesMarks = (tr: Transaction) =>
  tr.docChanged && tr.steps.some((step) => step instanceof AddMarkStep || step instanceof RemoveMarkStep);

/** The one family of all the block's text; undefined for a block without text. */
export function commonFontFamily(block: PMNode): string | null | undefined {
  let family: string | null | undefined;
  block.descendants((node) => {
    if (!node.isText || family === null) return family !== null;
    const own: unknown = node.marks.find((mark) => mark.type.name === TEXT_STYLE_MARK)?.attrs.fontFamily;
    const value = typeof own === 'string' && own !== '' ? own : null;
    family = family === undefined || family === value ? value : null;
    return false;
  });
  return family;
}

/** Runs only after mark steps: the families of text change with nothing else. */
export function fontFamilyPlugin(): Plugin {
  return new Plugin({
    key: fontFamilyPluginKey,
    appendTransaction: (transactions, _oldState, newState) => {
      if (!transactions.some(changesMarks)) return null;
      const { tr } = newState;
      newState.doc.descendants((node, pos) => {
        if (!isBlockquote(node) && !isListItem(node)) return !node.isTextblock;
        const family = commonFontFamily(node);
        if (family !== undefined && node.attrs.font !== family) tr.setNodeAttribute(pos, 'font', family);
        return true;
      });
      if (!tr.docChanged) return null;
      // Setting an attribute drops the marks waiting for the next typed text: keep them.
      if (newState.storedMarks) tr.setStoredMarks(newState.storedMarks);
      return tr;
    },
  });
}
