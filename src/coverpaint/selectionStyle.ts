// The style tests behind the toolbar reports of this page: the active text style and
// alignment of a selection, and whether bold may be applied there.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { EditorConstants } from '../common/editorConstants';
import { isBlockquote, isHeading, isParagraph, isTable } from '../editing/nodeKinds';
import { TextFormatConst } from '../editing/textFormatConst';

interface Range {
  from: number;
  to: number;
}

/** Every given attribute equals the node's; an empty given value matches only an empty attribute. */
function attributesMatch(node: PMNode, attrs: Record<string, unknown>): boolean {
  // With no attributes given this is true for any node, which is how the blockquote test goes by
  // type alone. Other values are compared strictly, so a number 1 does not match '1'.
  return Object.entries(attrs).every(([key, value]) => {
    const own: unknown = node.attrs[key];
    if (value === '' || value === null || value === undefined) return own === '' || own === null || own === undefined;
    return own === value;
  });
}

/**
 * Walks the selection once, gathering the blocks that could match and the ranges that must be
 * covered. The answer is true when each of those ranges lies inside a block of the wanted type and
 * attributes. An unknown type name answers false instead of throwing.
 */
export function allSelectedParagraphsMatch(editor: Editor, typeName: string, attrs: Record<string, unknown> = {}): boolean {
  const { state } = editor;
  if (!state.schema.nodes[typeName]) return false;
  const { from, to, empty } = state.selection;
  const candidates: { node: PMNode; range: Range }[] = [];
  const toCheck: Range[] = [];
  state.doc.nodesBetween(from, to, (node, pos) => {
    const end = pos + node.nodeSize;
    const clipped = { from: Math.max(from, pos), to: Math.min(to, end) };
    const touchesEdge = clipped.from === pos || clipped.to === end;
    // Nothing inside a table is gathered, so a selection wholly within one has no candidates and
    // gives false.
    if (isTable(node)) return false;
    if (isParagraph(node) || isHeading(node)) {
      candidates.push({ node, range: clipped });
      // An empty block has no text node to stand for it, and a block touched only at its edge may
      // have none in range, so the block's own clipped range is checked. A paragraph from 0 to 4
      // with a selection starting at 3 gives 3 to 4: length 1, at its end.
      if (node.childCount === 0 || (clipped.to - clipped.from <= 1 && touchesEdge)) {
        toCheck.push(clipped);
        return false;
      }
      return true;
    }
    if (isBlockquote(node)) {
      candidates.push({ node, range: clipped });
      // The quote stands for all its content, since the walk does not go into it. A quote from 0
      // to 10 inside a larger selection is checked as 0 to 8, within its own candidate range, so
      // it passes only if the quote itself matches.
      if (node.childCount === 0 || (clipped.to - clipped.from <= 2 && touchesEdge)) toCheck.push(clipped);
      else toCheck.push({ from: Math.max(from, pos), to: Math.min(to, end - 2) });
      return false;
    }
    if (node.isText) toCheck.push(clipped);
    return true;
  });
  const matching = candidates.filter(({ node }) => node.type.name === typeName && attributesMatch(node, attrs));
  // A caret spans no text, so one matching block around it is enough.
  if (empty) return matching.length > 0;
  if (matching.length === 0) return false;
  // With a title paragraph and a body paragraph selected, the body's text range lies in no
  // matching title block, so the title test fails, and the body test fails the same way.
  return toCheck.every((range) => matching.some(({ range: m }) => m.from <= range.from && range.to <= m.to));
}

/**
 * The first style that covers the whole selection wins. A mixed selection passes none of the tests
 * and ends as TEXT_STYLE_NONE.
 */
export function getActiveTextStyle(editor: Editor): string {
  if (allSelectedParagraphsMatch(editor, 'paragraph', { multiHeading: '1' })) return TextFormatConst.TEXT_STYLE_TITLE;
  if (allSelectedParagraphsMatch(editor, 'paragraph', { multiHeading: '2' })) return TextFormatConst.TEXT_STYLE_SUBTITLE;
  if (allSelectedParagraphsMatch(editor, 'paragraph', { multiHeading: '3' })) return TextFormatConst.TEXT_STYLE_SMALL_TITLE;
  if (allSelectedParagraphsMatch(editor, 'blockquote')) return TextFormatConst.TEXT_STYLE_BLOCK_QUOTE;
  if (allSelectedParagraphsMatch(editor, 'paragraph', { multiHeading: '' })) return TextFormatConst.TEXT_STYLE_BODY_TEXT;
  return TextFormatConst.TEXT_STYLE_NONE;
}

const KNOWN_ALIGNMENTS: readonly string[] = [TextFormatConst.ALIGN_START, TextFormatConst.ALIGN_CENTER, TextFormatConst.ALIGN_END];

/** The first own alignment in the selection; the title falls back to the page's default title alignment. */
export function getActiveTextAlign(editor: Editor, isTitle = false, defaultTitleAlign = 'start'): string {
  let align: unknown;
  const { from, to } = editor.state.selection;
  editor.state.doc.nodesBetween(from, to, (node) => {
    // Returning false only keeps the walk out of this node's children; its siblings are still
    // visited, so this guard keeps the first alignment from being overwritten.
    if (align !== undefined) return false;
    const own: unknown = node.attrs.textAlign;
    if (typeof own === 'string' && own !== '') {
      align = own;
      return false;
    }
    // Goes into wrappers such as quotes, but not into paragraphs, headings or tables, whose own
    // attribute has just been read.
    return !(isParagraph(node) || isHeading(node) || isTable(node));
  });
  // An alignment outside the known list falls back to the default; later blocks are not tried in
  // its place.
  if (typeof align === 'string' && KNOWN_ALIGNMENTS.includes(align)) return align;
  return isTitle ? defaultTitleAlign : TextFormatConst.ALIGN_START;
}

const HEADING_STYLES: readonly string[] = [TextFormatConst.TEXT_STYLE_TITLE, TextFormatConst.TEXT_STYLE_SUBTITLE, TextFormatConst.TEXT_STYLE_SMALL_TITLE];

export function isBoldDisabled(editor: Editor): boolean {
  // The DOM is read only while the editor is alive; the style test below works from its state.
  const dom = editor.isDestroyed ? null : editor.view.dom;
  if (dom?.classList.contains(EditorConstants.QUORVA_TITLE_CLASS_NAME)) return true;
  return HEADING_STYLES.includes(getActiveTextStyle(editor));
}
