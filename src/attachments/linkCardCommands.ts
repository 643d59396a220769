// The link card's commands: the host inserts a finished card, fills in (or updates) a card
// by its id, and turns cards back into links.
import type { RawCommands } from '@tiptap/core';
import type { Node as PMNode, Schema } from '@tiptap/pm/model';
import { TextSelection, type Transaction } from '@tiptap/pm/state';
import { isRefusedUrl } from '../common/urls';
import { AttachInsertOptions } from '../editing/commands/attachInsertOptions';
import { isCard } from '../editing/nodeKinds';
import { META_ADD_TO_HISTORY, META_PREVENT_AUTOLINK } from '../editing/transactionMetas';
import { consoleLog } from '../host/logging';
import type { JsonRecord } from '../host/payloads';
import { attributeText } from './attachmentAttributes';
import { cardInfoToAttrs } from './cardRecords';

const LOG_TAG = 'Cards';
/** The host's fetch result for a note that holds more links than it will fetch. */
export const COPY_TOO_MANY_LINKS = 'copyTooManyLinks';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    card: {
      /** Inserts the host's finished card at the caret (after a table the caret stands in). */
      insertCard: (record: JsonRecord, insertToLast?: boolean) => ReturnType;
      /**
       * Lays the host's record over every top-level card with the old id, outside the undo history;
       * with `fromLinkCardUpdate`, a "copyTooManyLinks" result turns the card into its link as plain
       * text instead (an undoable edit). False, changing nothing, when no card has the id.
       */
      updateCard: (oldAttachId: string, record: JsonRecord, fromLinkCardUpdate?: boolean) => ReturnType;
      /** Turns every top-level card with one of the ids into a paragraph holding its link; false when none has one. */
      linkCardToLink: (attachIds: readonly string[]) => ReturnType;
    };
  }
}

/** Top-level cards with the id, in document order, by position. */
function cardsWithId(doc: PMNode, attachId: string): { node: PMNode; pos: number }[] {
  const found: { node: PMNode; pos: number }[] = [];
  doc.forEach((node, pos) => {
    if (isCard(node) && attributeText(node.attrs.attachid) === attachId) found.push({ node, pos });
  });
  return found;
}

/** A paragraph holding the url; linked only when the url is one the page may open. */
function urlParagraph(schema: Schema, url: string, linked: boolean, attrs: Record<string, unknown> | null = null): PMNode {
  const paragraph = schema.nodes.paragraph;
  if (!paragraph) throw new Error('the schema has no paragraph');
  if (url === '') return paragraph.create(attrs);
  const link = schema.marks.link;
  const marks = linked && link && !isRefusedUrl(url, 'navigation') ? [link.create({ href: url })] : [];
  return paragraph.create(attrs, schema.text(url, marks));
}

export const insertCard: RawCommands['insertCard'] =
  (record, insertToLast = false) =>
  ({ chain }) =>
    chain()
      .setSelectionAfterTable()
      .insertAttach(new AttachInsertOptions({ type: 'card', attrs: cardInfoToAttrs(record) }, true, true, insertToLast))
      .run();

/**
 * Puts the record's url (the card's own where the record has none) in the card's place as
 * plain text; the end of that paragraph.
 */
function replaceCardByText(tr: Transaction, pos: number, card: PMNode, record: JsonRecord): number {
  const url = typeof record.url === 'string' && record.url !== '' ? record.url : attributeText(card.attrs.url);
  const paragraph = urlParagraph(tr.doc.type.schema, url, false);
  tr.replaceWith(pos, pos + card.nodeSize, paragraph);
  return pos + paragraph.nodeSize;
}

/**
 * The update of both pages. The note page's runs outside the undo history, turns a card into
 * its text on a "copyTooManyLinks" result and leaves the caret alone for `fromType` 0; the
 * cover-paint page's is an undoable edit, always puts the caret after the card and knows
 * neither rule.
 */
function cardUpdate(coverPaint: boolean): RawCommands['updateCard'] {
  return (oldAttachId, record, fromLinkCardUpdate) =>
    ({ tr, dispatch }) => {
      const oldId = attributeText(oldAttachId);
      consoleLog(LOG_TAG, `updateCard in attachid=${attributeText(record.attachId)},oldAttachId=${oldId}`);
      const cards = cardsWithId(tr.doc, oldId);
      if (!cards.length) {
        consoleLog(LOG_TAG, `updateCard failed! can not found oldAttachId: ${oldId}`);
        return false;
      }
      if (!dispatch) return true;
      const mapped = cardInfoToAttrs(record);
      const toText = !coverPaint && fromLinkCardUpdate === true && record.error === COPY_TOO_MANY_LINKS;
      let end = 0;
      for (const { node, pos } of cards) {
        const at = tr.mapping.map(pos);
        if (toText) {
          end = replaceCardByText(tr, at, node, record);
        } else {
          tr.setNodeMarkup(at, undefined, { ...node.attrs, ...mapped });
          end = at + node.nodeSize;
          consoleLog(LOG_TAG, `updateCard success position=${end}`);
        }
      }
      // The url stays plain text: the host will fetch no more links for this note.
      if (toText) tr.setMeta(META_PREVENT_AUTOLINK, true);
      else if (!coverPaint) tr.setMeta(META_ADD_TO_HISTORY, false);
      if (coverPaint || record.fromType !== 0) tr.setSelection(TextSelection.near(tr.doc.resolve(end)));
      return true;
    };
}

export const updateCard: RawCommands['updateCard'] = cardUpdate(false);
export const coverPaintUpdateCard: RawCommands['updateCard'] = cardUpdate(true);

export const linkCardToLink: RawCommands['linkCardToLink'] =
  (attachIds) =>
  ({ tr, dispatch, view }) => {
    const cards = attachIds.flatMap((id) => cardsWithId(tr.doc, attributeText(id)));
    if (!cards.length) return false;
    if (!dispatch) return true;
    const schema = tr.doc.type.schema;
    const done = new Set<number>();
    for (const { node, pos } of cards) {
      // An id given twice names the same card once.
      if (done.has(pos)) continue;
      done.add(pos);
      const at = tr.mapping.map(pos);
      tr.replaceWith(at, at + node.nodeSize, urlParagraph(schema, attributeText(node.attrs.url), true, { blockSelected: true }));
    }
    // After the dispatch: the soft keyboard must not come up for the new text.
    queueMicrotask(() => view.dom.blur());
    return true;
  };
