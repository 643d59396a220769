// The host's replacement of the whole note on this page: both documents are read and made
// first, then set out of the history with empty histories, and both change or neither.
import type { Editor } from '@tiptap/core';
import { createDocument } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { checkReplacePayload } from '../hostcommands/contentHandlers';
import { MAX_NAME_LENGTH, optionalText, parseRecord, parseRecordList } from '../host/payloads';
import { META_ADD_TO_HISTORY, META_AUTO_LINK_ON_CONTENT_INITIATION, META_CONTENT_LOAD } from '../editing/transactionMetas';
import { COVER_READER } from '../noteformat/coverNoteForms';
import { convertRawToQuorva } from '../noteformat/storedNoteReader';
import type { PageResult, PictureAttr, SubAttachment } from '../noteformat/storedNoteRecords';
import { convertTitle2Quorva } from '../noteformat/titleReader';
import type { QuorvaAttrsObserver } from './coverAttrsObserver';

export const UPDATE_CONTENT = 'callUpdateContentFromJava';
const EMPTY_TITLE = '<h1></h1>';
const EMPTY_CONTENT = '<p></p>';

function parsed(editor: Editor, html: string): PMNode {
  return createDocument(html, editor.schema, { preserveWhitespace: 'full' }, { errorOnInvalidContent: false });
}

/** Both documents of a replacement; throws, with the page state as it was, when the payload cannot be read. */
function replacementDocuments(state: QuorvaAttrsObserver, title: Editor, content: Editor, payload: string): { title: PMNode; content: PMNode } {
  checkReplacePayload(payload);
  const record = parseRecord(payload, UPDATE_CONTENT);
  const titleText = optionalText(record.title, Number.POSITIVE_INFINITY, `${UPDATE_CONTENT} title`) ?? '';
  const contentText = String(record.content);
  const shown = state.shouShowCard;
  // The reader looks at the flag.
  state.shouShowCard = !record.isDoingSummary;
  try {
    const list = <T>(key: string) => parseRecordList<T>(typeof record[key] === 'string' ? (record[key] as string) : '');
    const guid = optionalText(record.guid, MAX_NAME_LENGTH, `${UPDATE_CONTENT} guid`) ?? '';
    const contentHtml = contentText === '' ? EMPTY_CONTENT : convertRawToQuorva(guid, contentText, list<SubAttachment>('subAttachments'), list<PageResult>('pageResults'), list<PictureAttr>('pictureAttrs'), COVER_READER);
    return {
      title: parsed(title, titleText === '' ? EMPTY_TITLE : convertTitle2Quorva(titleText)),
      content: parsed(content, contentHtml),
    };
  } catch (error) {
    state.shouShowCard = shown;
    throw error;
  }
}

/** Sets the document with an empty history and no update event; a refused one throws. */
function setDocument(editor: Editor, doc: PMNode, isContent: boolean): void {
  const before = editor.state.doc;
  const chain = editor.chain().command(({ tr }) => {
    tr.replaceWith(0, tr.doc.content.size, doc.content).setMeta(META_ADD_TO_HISTORY, false).setMeta(META_CONTENT_LOAD, true).setMeta('preventUpdate', true);
    if (isContent) tr.setMeta(META_AUTO_LINK_ON_CONTENT_INITIATION, true);
    return true;
  });
  if (isContent) chain.blur();
  chain.clearHistory().run();
  if (editor.state.doc === before && !before.eq(doc)) throw new Error(`${UPDATE_CONTENT}: the editor refused the note`);
}

export function replaceCoverContent(state: QuorvaAttrsObserver, title: Editor, content: Editor, payload: string): void {
  const docs = replacementDocuments(state, title, content, payload);
  const shownContent = content.state.doc;
  setDocument(content, docs.content, true);
  try {
    setDocument(title, docs.title, false);
  } catch (error) {
    setDocument(content, shownContent, true);
    throw error;
  }
}
