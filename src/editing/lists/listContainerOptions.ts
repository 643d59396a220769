// Options shared by the four list containers and their common toggle; the list commands
// read the kept marks and attributes when they make new items.
import type { Command } from '@tiptap/core';
import { blockFilter } from '../commands/nodeFilters';

export interface ListContainerOptions {
  itemTypeName: string;
  HTMLAttributes: Record<string, unknown>;
  keepMarks: boolean;
  keepAttributes: boolean;
  /** Attributes of the text block that a new item's text keeps. */
  attributesKeptForNewTextNode: string[];
}

/** What the note editor page keeps for new items; the cover-paint page drops "fontFamily". */
export const KEPT_ATTRIBUTES_FOR_NEW_TEXT_NODE: readonly string[] = ['textIndent', 'multiHeading', 'fontFamily'];

export function noteEditorListOptions(
  itemTypeName: string,
  attributesKeptForNewTextNode: readonly string[] = KEPT_ATTRIBUTES_FOR_NEW_TEXT_NODE,
): ListContainerOptions {
  return {
    itemTypeName,
    HTMLAttributes: {},
    keepMarks: true,
    keepAttributes: false,
    attributesKeptForNewTextNode: [...attributesKeptForNewTextNode],
  };
}

/**
 * The list toggle of a container: `toggleListFilter` with the standard skip predicate,
 * the container's item type, kept marks and the attributes its new items' text keeps.
 */
export function toggleListCommand(listTypeName: string, options: ListContainerOptions): Command {
  return ({ commands }) =>
    commands.toggleListFilter(
      blockFilter,
      listTypeName,
      options.itemTypeName,
      options.keepMarks,
      {},
      options.attributesKeptForNewTextNode,
    );
}
