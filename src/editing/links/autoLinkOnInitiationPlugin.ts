// The "autoLinkOnInitiation" plugin: once a note has loaded, every text block of the
// document is re-linked in one pass. Loading comes in chunks, so the pass waits until
// the chunks stop for a moment and then runs once over the whole note.
import type { Editor } from '@tiptap/core';
import type { MarkType } from '@tiptap/pm/model';
import { Plugin, PluginKey, type Transaction } from '@tiptap/pm/state';
import { DecorationSet } from '@tiptap/pm/view';
import { EditorConstants } from '../../common/editorConstants';
import { META_ADD_TO_HISTORY, META_AUTO_LINK_ON_CONTENT_INITIATION, META_PREVENT_AUTOLINK } from '../transactionMetas';
import type { LinkTextTest } from './linkTextAllowed';
import { removeOverlappingLinks } from './overlappingLinks';
import { relinkTextBlock, type RelinkContext } from './relinkTextBlock';
import { phoneNumberFinder } from './phoneLinks';
import { findSummaryLinkEntities } from './summaryEntities';

export const autoLinkOnInitiationPluginKey = new PluginKey<DecorationSet>('autoLinkOnInitiation');

/** How long the pass waits after the latest loading transaction. */
export const AUTO_LINK_WHOLE_DOCUMENT_DELAY_MS = 100;

export interface AutoLinkOnInitiationOptions {
  editor: Editor;
  type: MarkType;
  isAllowed: LinkTextTest;
}

const hasMeta = (transactions: readonly Transaction[], key: string) => transactions.some((tr) => tr.getMeta(key) === true);

const PHONE_DIGITS = /\p{Nd}(?:\D*\p{Nd}){2}/u;

/** Only the blocks where a phone number may stand: three digits or more. */
const mayHoldPhoneNumber = (text: string) => PHONE_DIGITS.test(text);

function documentMayHoldPhoneNumber(editor: Editor): boolean {
  if (editor.isDestroyed) return false;
  let found = false;
  editor.state.doc.descendants((node) => {
    if (found) return false;
    if (!node.isTextblock) return true;
    found = mayHoldPhoneNumber(node.textContent);
    return false;
  });
  return found;
}

/**
 * Re-links every text block of the editor's current document (or those whose text passes
 * `only`) in one transaction kept out of the history.
 */
export function autoLinkWholeDocument({ editor, type, isAllowed }: AutoLinkOnInitiationOptions, only?: (text: string) => boolean): void {
  if (editor.isDestroyed) return;
  const { state } = editor;
  const tr = state.tr;
  const summaryLinks = removeOverlappingLinks(findSummaryLinkEntities(editor, state.doc).links);
  const context: RelinkContext = { type, isAllowed, dropAppLinks: false, summaryLinks };
  state.doc.descendants((node, pos) => {
    if (!node.isTextblock) return true;
    if (only && !only(node.textContent)) return false;
    relinkTextBlock(tr, pos, context, node);
    return false;
  });
  if (!tr.steps.length || tr.doc.eq(state.doc)) return;
  tr.setMeta(META_PREVENT_AUTOLINK, true).setMeta(META_ADD_TO_HISTORY, false).setStoredMarks(state.storedMarks);
  editor.view.dispatch(tr);
}

export function autoLinkOnInitiationPlugin(options: AutoLinkOnInitiationOptions): Plugin<DecorationSet> {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
  };
  const request = () => {
    cancel();
    pending = setTimeout(() => {
      pending = undefined;
      autoLinkWholeDocument(options);
      // Phone numbers are found once their finder has come: the pass runs again then, when
      // some block may hold one.
      if (!phoneNumberFinder.current && documentMayHoldPhoneNumber(options.editor)) {
        phoneNumberFinder.load().then(() => autoLinkWholeDocument(options, mayHoldPhoneNumber), () => undefined);
      }
    }, AUTO_LINK_WHOLE_DOCUMENT_DELAY_MS);
  };
  // A pass still waiting when the editor goes away has nothing left to link. Plugin views
  // are no place for this: they are rebuilt whenever the editor's plugins change.
  options.editor.on('destroy', cancel);

  return new Plugin<DecorationSet>({
    key: autoLinkOnInitiationPluginKey,
    state: {
      init: () => DecorationSet.empty,
      apply: (_tr, empty) => empty,
    },
    appendTransaction(transactions, oldState, newState) {
      if (!hasMeta(transactions, META_AUTO_LINK_ON_CONTENT_INITIATION)) return null;
      if (!transactions.some((tr) => tr.docChanged) || oldState.doc.eq(newState.doc)) return null;
      if (transactions.some((tr) => tr.getMeta(META_PREVENT_AUTOLINK))) return null;
      if (hasMeta(transactions, EditorConstants.META_UPDATE_BLOCK_SELECTION)) return null;
      request();
      return null;
    },
  });
}
