// Hint texts in empty list items, task items, heading-level blocks and the first
// paragraph of a quote, drawn by the style sheet from node decorations.
import { Extension, type Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, type EditorState } from '@tiptap/pm/state';
import { Decoration, DecorationSet } from '@tiptap/pm/view';
import { EditorConstants } from '../common/editorConstants';
import { currentPageState } from '../common/pageState';
import { BLOCKQUOTE_TYPE, ATTR_MULTI_HEADING } from './nodeKinds';
import { getPlaceholderText } from './placeholderText';
import './placeholder.css';

export interface CustomPlaceholderOptions {
  emptyNodeClass: string;
  showOnlyCurrent: boolean;
}

export const customPlaceholderKey = new PluginKey('custom-placeholder');

export const HIDE_PLACEHOLDER_CLASS = 'hide-placeholder';

/** The hint a block's node decorations give it, if any: node views read it before the decorations are drawn. */
export function decorationPlaceholder(decorations: readonly Decoration[]): string | undefined {
  // The text is taken from the decoration's spec, not from its DOM attributes; the first
  // decoration with a string hint wins, and other decorations are passed over.
  const hint: unknown = decorations.find((decoration) => typeof decoration.spec.placeholder === 'string')?.spec.placeholder;
  return typeof hint === 'string' ? hint : undefined;
}
/** Long notes scan only this far on either side of the caret. */
const SCAN_ALL_UP_TO = 1000;
const SCAN_WINDOW = 500;

/**
 * Gives the key for the hint text: the parent's type name, or nothing for a quote child other than
 * the first. A heading level on the node itself overrides both, so a level 2 paragraph gives
 * "multiHeading2" even inside a list or a quote.
 */
function placeholderKind(node: PMNode, parent: PMNode | null, index: number): string {
  let kind = parent?.type.name ?? '';
  if (kind === BLOCKQUOTE_TYPE && index !== 0) kind = '';
  const level: unknown = node.attrs[ATTR_MULTI_HEADING];
  if (level !== null && level !== undefined) kind = `multiHeading${String(level)}`;
  return kind;
}

function placeholderDecorations(state: EditorState, editor: Editor, options: CustomPlaceholderOptions): DecorationSet | null {
  const pageState = currentPageState();
  // Null means no decorations at all, so block selection mode and an unfocused editor cost no
  // scan.
  if (pageState?.inBlockSelectionMode() || !editor.isFocused) return null;
  const { anchor } = state.selection;
  const size = state.doc.content.size;
  // With a document size of 2908 and the caret at 2700 the range is 2200 to 2908; both ends are
  // clamped, as `nodesBetween` needs positions inside the document.
  const from = size > SCAN_ALL_UP_TO ? Math.max(0, anchor - SCAN_WINDOW) : 0;
  const to = size > SCAN_ALL_UP_TO ? Math.min(size, anchor + SCAN_WINDOW) : size;
  const hidden = pageState?.editorUiMode !== EditorConstants.EDITOR_UI_MODE_EDIT;
  const className = hidden ? `${options.emptyNodeClass} ${HIDE_PLACEHOLDER_CLASS}` : options.emptyNodeClass;
  const decorations: Decoration[] = [];
  state.doc.nodesBetween(from, to, (node, position, parent, index) => {
    const end = position + node.nodeSize;
    const current = !options.showOnlyCurrent || (anchor >= position && anchor <= end);
    // The bare return still lets the walk go into the children, so an empty paragraph is found
    // inside an item that has text elsewhere. Returning false would skip it.
    if (node.textContent !== '' || !current) return;
    const text = getPlaceholderText(placeholderKind(node, parent, index));
    // The same text goes in twice: as an attribute for the style sheet and in the spec for
    // `decorationPlaceholder`. An empty text adds no decoration.
    if (text) decorations.push(Decoration.node(position, end, { class: className, 'data-placeholder': text }, { placeholder: text }));
  });
  return DecorationSet.create(state.doc, decorations);
}

export const CustomPlaceholder = Extension.create<CustomPlaceholderOptions>({
  name: 'CustomPlaceholder',
  priority: 10,

  addOptions() {
    return { emptyNodeClass: 'is-empty', showOnlyCurrent: false };
  },

  addProseMirrorPlugins() {
    const { editor, options } = this;
    return [
      new Plugin({
        key: customPlaceholderKey,
        props: {
          decorations: (state) => placeholderDecorations(state, editor, options),
        },
      }),
    ];
  },
});
