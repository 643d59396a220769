// The block type key a block wrapper carries, and under which blocks register their
// block operations.
import type { Node as PMNode } from '@tiptap/pm/model';
import { isMultiHeadingParagraph, isRecord, ATTR_MULTI_HEADING } from './nodeKinds';
import { mayHoldUrl, URL_EXACT_PATTERN } from '../common/urlPatterns';

export const SHOW_COPY_AND_CUT_SUFFIX = '_isShowCopyAndCut';

export function blockWrapperType(node: PMNode): string {
  const text = node.textContent;
  if (mayHoldUrl(text) && URL_EXACT_PATTERN.test(text)) return 'link';
  if (isMultiHeadingParagraph(node)) return `MultiHeading${String(node.attrs[ATTR_MULTI_HEADING])}`;
  if (isRecord(node) && node.attrs.showCopyAndCut === true) return `${node.type.name}${SHOW_COPY_AND_CUT_SUFFIX}`;
  return node.type.name;
}
