// The host's toolbar state for font size and font family.
import { getMarkAttributes, type Editor } from '@tiptap/core';
import type { EditorState } from '@tiptap/pm/state';
import { reportNodeOrMarkActive } from '../../host/nodeOrMarkActive';
import { EditorConstants } from '../../common/editorConstants';
import { TEXT_STYLE_MARK } from '../marks/textStyle';
import { isAttachLike, isBlockquote, isParagraph } from '../nodeKinds';
import { styleReportEnabled } from './colorReports';
import type { NodeFilter } from './nodeFilters';
import { nodesBetween } from '../nodesBetween';

const PX_PER_REM = 16;

/** Whether the selection reaches a paragraph or a quote outside the skipped nodes. */
export function selectionHasTextBlock(state: Pick<EditorState, 'doc' | 'selection'>, filter: NodeFilter): boolean {
  let found = false;
  nodesBetween(state.doc, state.selection.$from, state.selection.to, (node) => {
    if (found || filter(node)) return false;
    if (isParagraph(node) || isBlockquote(node)) found = true;
    return !found;
  });
  return found;
}

/** Sizes in rem (numbers or number texts); the body paragraph's size decides, else the other, else 1. */
export function reportFontSizeActive(
  state: EditorState,
  paragraphSize: number | string | null,
  otherSize: number | string | null,
): void {
  const enable = paragraphSize !== null && styleReportEnabled(state);
  const fontSize = Number(paragraphSize ?? otherSize ?? 1) * PX_PER_REM;
  reportNodeOrMarkActive(false, TEXT_STYLE_MARK, enable, true, false, { fontSize }, selectionHasTextBlock(state, isAttachLike));
}

/** "HYRunYuan-Regular" as "HYRunYuan". */
function familyBase(family: string): string {
  return family.split('-')[0] ?? family;
}

function selectionFontFamily(editor: Editor): string {
  const { state } = editor;
  const { selection } = state;
  if (selection.empty) {
    const family: unknown = getMarkAttributes(state, TEXT_STYLE_MARK).fontFamily;
    return typeof family === 'string' && family ? familyBase(family) : EditorConstants.STYLE_DEFAULT;
  }
  const families = new Set<string>();
  // The walk leaves out runs that only touch the range.
  nodesBetween(state.doc, selection.$from, selection.to, (node) => {
    if (!node.isText) return true;
    const family: unknown = node.marks.find((mark) => mark.type.name === TEXT_STYLE_MARK)?.attrs.fontFamily;
    families.add(typeof family === 'string' && family ? family : EditorConstants.STYLE_DEFAULT);
    return false;
  });
  const [only] = families;
  return families.size === 1 && only !== undefined ? familyBase(only) : EditorConstants.STYLE_DEFAULT;
}

export function reportFontFamilyActive(editor: Editor): void {
  reportNodeOrMarkActive(false, 'textBlockStyle', true, true, false, { textBlockStyle: selectionFontFamily(editor) });
}
