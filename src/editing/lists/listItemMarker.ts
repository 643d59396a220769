// Writes each list item's marker text and marker size after every document change, so
// that numbers follow the list's start and markers grow with heading-level items.
import { Extension } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import { EditorConstants } from '../../common/editorConstants';
import { logDebug, QUORVA_TAG } from '../../host/logging';
import { currentPageState } from '../../common/pageState';
import { ATTR_MULTI_HEADING, ATTR_TEXT_INDENT } from '../nodeKinds';
import { ATTR_ITEM_FONT_SIZE, ATTR_ITEM_MARKER } from './itemFontSize';
import { isBulletList, isListNode, isOrderedList, isTaskList } from './listNodeKinds';
import { DEFAULT_LIST_START } from './orderedList';
import { TopLevelCount } from '../topLevelCount';

/**
 * Brings the marker and marker size attributes of top-level list items back in line once a
 * transaction has changed the document. The plugin walks the new document, works out both values
 * for an item from its list kind, position, indent and text, and writes those that differ into one
 * appended transaction. That transaction changes the document too and starts another round, which
 * ends because the values then match. `topLevelLists` carries its count from round to round.
 */
export const customListItemStyleKey = new PluginKey('CustomListItemStyle');

/** Only top-level lists are written: a note without one is not walked. */
const topLevelLists = new TopLevelCount(isListNode);

const BULLET_MARKERS = [
  EditorConstants.BULLET_LIST_LI_CHAR,
  EditorConstants.BULLET_LIST_LI_CHAR_WITH_INDENT_1,
  '⬩',
] as const;
const DASH_MARKER = '–';

/** Title and body sizes in rem, as the page state holds them (its defaults without one). */
function textSizes() {
  // Read anew for each item, so a size changed in the page state shows up at the next document
  // change.
  const state = currentPageState();
  return {
    h1: state?.h1TitleSize ?? 1.5,
    h2: state?.h2TitleSize ?? 1.25,
    h3: state?.h3TitleSize ?? 1.125,
    body: state?.normalPTitleSize ?? 1,
  };
}

/**
 * The number must stay a number: the plugin compares it with the stored attribute by `!==`, so "7"
 * against 7 would count as a change.
 */
function itemMarker(list: PMNode, item: PMNode, index: number): number | string {
  if (isOrderedList(list)) {
    const start = Number(list.attrs.start ?? DEFAULT_LIST_START);
    // With start 5 the third item, index 2, gets 7.
    return (Number.isFinite(start) ? start : DEFAULT_LIST_START) + index;
  }
  if (isBulletList(list)) {
    // The indent picks the marker and is clamped at both ends: "1" gives the second, 5 the third,
    // -1 the first, and unreadable text counts as 0.
    const indent = parseInt(String(item.attrs[ATTR_TEXT_INDENT] ?? 0), 10) || 0;
    return BULLET_MARKERS[Math.min(Math.max(indent, 0), BULLET_MARKERS.length - 1)]!;
  }
  return DASH_MARKER;
}

function textStyleFontSize(node: PMNode): unknown {
  return node.marks.find((mark) => mark.type.name === 'textStyle')?.attrs.fontSize;
}

/** The largest text size of a paragraph in rem; text without a readable size counts 1. */
function largestFontSize(paragraph: PMNode): number {
  // Stays 0 for a paragraph without text, which tells `itemFontSize` to fall back to the body
  // size.
  let largest = 0;
  paragraph.descendants((child) => {
    if (!child.isText) return;
    const size = parseFloat(String(textStyleFontSize(child)));
    largest = Math.max(largest, Number.isFinite(size) ? size : 1);
  });
  return largest;
}

/**
 * A heading paragraph overrides what came before it, and so does a to-do paragraph with text; in
 * other lists plain text counts just until a size is set. With default sizes, body text followed
 * by a level '1' heading gives "1.5rem". The result is null for an item without children.
 */
function itemFontSize(list: PMNode, item: PMNode): string | null {
  const sizes = textSizes();
  let size: string | null = null;
  item.forEach((paragraph) => {
    const level: unknown = paragraph.attrs[ATTR_MULTI_HEADING];
    if (level !== null && level !== undefined) {
      size = `${level === '1' ? sizes.h1 : level === '2' ? sizes.h2 : sizes.h3}rem`;
    } else if (isTaskList(list)) {
      const largest = largestFontSize(paragraph);
      if (largest > 0) size = `${largest}rem`;
    } else if (size === null) {
      const first: unknown = paragraph.firstChild ? textStyleFontSize(paragraph.firstChild) : null;
      if (first) {
        logDebug(QUORVA_TAG, `first text node font size:${String(first)}`);
        size = String(first);
      }
    }
    if (size === null) size = `${sizes.body}rem`;
  });
  return size;
}

export const ListItemMarker = Extension.create({
  name: 'list-item-marker',

  addProseMirrorPlugins() {
    return [
      new Plugin({
        key: customListItemStyleKey,
        appendTransaction(transactions, oldState, newState) {
          if (!transactions.some((tr) => tr.docChanged)) return null;
          if (topLevelLists.after(transactions, oldState.doc, newState.doc) === 0 || oldState.doc.eq(newState.doc)) return null;
          const tr = newState.tr;
          const storedMarks = newState.storedMarks;
          newState.doc.forEach((list, listOffset) => {
            if (!isListNode(list)) return;
            list.forEach((item, itemOffset, index) => {
              // The list's offset, plus 1 to step inside it, plus the item's offset: the first
              // item of a leading list is at 1. Attribute steps change no node sizes, so these
              // positions hold while `tr` grows.
              const position = listOffset + 1 + itemOffset;
              const size = itemFontSize(list, item);
              if (size !== null && ATTR_ITEM_FONT_SIZE in item.attrs && item.attrs[ATTR_ITEM_FONT_SIZE] !== size) {
                tr.setNodeAttribute(position, ATTR_ITEM_FONT_SIZE, size);
              }
              const marker = itemMarker(list, item, index);
              if (ATTR_ITEM_MARKER in item.attrs && item.attrs[ATTR_ITEM_MARKER] !== marker) {
                tr.setNodeAttribute(position, ATTR_ITEM_MARKER, marker);
              }
            });
          });
          if (!tr.docChanged) return null;
          // Attribute steps drop the stored marks; a pending bold or colour must survive them.
          tr.setStoredMarks(storedMarks);
          return tr;
        },
      }),
    ];
  },
});
