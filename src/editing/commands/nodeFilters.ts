// The named node filters of the filter commands: each names the nodes that a command
// skips together with everything inside them.
import type { Node as PMNode } from '@tiptap/pm/model';
import {
  isAttachLikeExceptTable,
  isBlockquote,
  isCustomPhoneHint,
  isHeading,
  isMultiHeadingParagraph,
  isTable,
} from '../nodeKinds';

export type NodeFilter = (node: PMNode) => boolean;

export const skipNothing: NodeFilter = () => false;

/** Attachments, dividers and the AI blocks: blocks without text of the note's own. */
function isTextFreeBlock(node: PMNode): boolean {
  return isAttachLikeExceptTable(node) || (node.isBlock && node.isAtom);
}

/**
 * The standard skip predicate of block formatting. Tables are skipped too, so that the
 * text around a table is wrapped and toggled while the cells (paragraphs only) stay.
 */
export const blockFilter: NodeFilter = (node) => isTextFreeBlock(node) || isTable(node) || isCustomPhoneHint(node);

/** Marks and colours: everything that holds text takes them, table cells included. */
export const markFilter: NodeFilter = (node) => isTextFreeBlock(node) || isCustomPhoneHint(node);

/** Size and weight: quotes, titles and headings have sizes of their own; tables keep the body size. */
export const sizeFilter: NodeFilter = (node) =>
  markFilter(node) || isTable(node) || isBlockquote(node) || isHeading(node) || isMultiHeadingParagraph(node);

export const fontFamilyFilter: NodeFilter = (node) => markFilter(node);
