// The font size the selection shows, in rem: of the first body paragraph it reaches,
// or else of the first quote or title, whose sizes come from the page style. The page
// state's `currentFontSize` follows it.
import type { Mark, Node as PMNode } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';
import { currentPageState } from '../../common/pageState';
import { isBlockquote, isHeading, isMultiHeadingParagraph, isParagraph } from '../nodeKinds';
import type { NodeFilter } from '../commands/nodeFilters';
import { TEXT_STYLE_MARK } from './textStyle';
import { nodesBetween } from '../nodesBetween';

export interface SelectionFontSize {
  /** The size of the first body paragraph, as a rem number or its text. */
  firstParagraphFontSize: number | string | null;
  /** The size of the first quote, heading or title paragraph met before it. */
  firstNonParagraphFontSize: number | string | null;
}

/** The page state's own defaults, for a page without state. */
const DEFAULT_SIZES = {
  blockQuoteFontSize: 0.875,
  h1TitleSize: 1.5,
  h2TitleSize: 1.25,
  h3TitleSize: 1.125,
  normalPTitleSize: 1,
};

function pageSizes(): typeof DEFAULT_SIZES {
  return currentPageState() ?? DEFAULT_SIZES;
}

/** The first style mark's size, "1.125rem" as "1.125": blanks and units dropped. */
function sizeText(marks: readonly Mark[]): string | null {
  const size: unknown = marks.find((mark) => mark.type.name === TEXT_STYLE_MARK)?.attrs.fontSize;
  if (!size) return null;
  return String(size).replace(/\s/g, '').replace('rem', '').replace('em', '');
}

function titleSize(level: unknown): number {
  const sizes = pageSizes();
  if (level === '1') return sizes.h1TitleSize;
  if (level === '2') return sizes.h2TitleSize;
  return sizes.h3TitleSize;
}

export function getSelectionFontSize(
  state: Pick<EditorState, 'doc' | 'selection' | 'storedMarks'>,
  filter: NodeFilter,
): SelectionFontSize {
  const { selection } = state;
  const sizes = pageSizes();
  let paragraph: number | string | null = null;
  let other: number | string | null = null;
  const firstChildInSelection = (node: PMNode, pos: number): PMNode | null => {
    let found: PMNode | null = null;
    node.forEach((child, offset) => {
      const from = pos + 1 + offset;
      if (!found && from < selection.to && from + child.nodeSize > selection.from) found = child;
    });
    return found;
  };
  nodesBetween(state.doc, selection.$from, selection.to, (node, pos) => {
    if (paragraph !== null || filter(node)) return false;
    if (isBlockquote(node)) {
      other ??= sizes.blockQuoteFontSize;
      return false;
    }
    if (isHeading(node)) {
      other ??= sizes.h1TitleSize;
    } else if (isMultiHeadingParagraph(node)) {
      other ??= titleSize(node.attrs.multiHeading);
    } else if (isParagraph(node)) {
      const marks =
        selection.empty || node.content.size === 0
          ? [...(state.storedMarks ?? []), ...selection.$head.marks()]
          : (firstChildInSelection(node, pos)?.marks ?? []);
      paragraph = sizeText(marks) ?? sizes.normalPTitleSize;
    }
    return true;
  });
  const pageState = currentPageState();
  if (pageState) pageState.currentFontSize = `${paragraph ?? other ?? 1}rem`;
  return { firstParagraphFontSize: paragraph, firstNonParagraphFontSize: other };
}
