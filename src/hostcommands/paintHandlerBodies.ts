// The bodies of the host's drawing commands, in a chunk of their own: insert, activate,
// update, split and delete drawings, queries on their ids, papers and sizes, and the
// page's look while the host draws.
import type { Editor } from '@tiptap/core';
import { insertNewPaint, insertOrActivatePaint, type NewPaintRequest } from '../attachments/paintActivation';
import { PAINT_ELEMENT_CLASS } from '../attachments/paintEditing';
import { findPaintByAttachId } from '../attachments/paintBlocks';
import { hideParagraphAfterFinalPaint, restoreShowParagraphAfterPaint } from '../attachments/paintParagraphs';
import {
  attachLimitReached,
  getPaintIds,
  isPaintAttachment,
  paintBackgroundOf,
  paintDisplayDimensions,
  selectedPaintAttachIds,
  selectedPaintBackgroundTypes,
  splitPaint,
  updateSelectedPaintBackground,
} from '../attachments/paintOperations';
import { holdContentHeight } from '../attachments/paintHeightHold';
import { hideEditingPaint, setTransform, showEditingPaint } from '../attachments/paintPresentation';
import { PaperBackgroundType } from '../attachments/paper/paperPatterns';
import { requirePageState } from '../common/pageState';
import { PaintInfo } from '../common/paintInfo';
import { getBlockContentWidth } from '../common/pictureDisplaySize';
import { editorTimers } from '../editing/editorTimers';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import type { BridgeHandler } from '../host/bridge';
import { callHost } from '../host/hostMethods';
import {
  answeringRefusal,
  ANY_SHAPE,
  boundedText,
  checkShape,
  MAX_NAME_LENGTH,
  MAX_PATH_LENGTH,
  NUMBER_SHAPE,
  oneOfShape,
  optionalRecord,
  optionalText,
  parseRecord,
  PayloadError,
  recordShape,
  requireRecord,
  textShape,
  type JsonRecord,
} from '../host/payloads';

const DONE = 'done';
/**
 * The papers accepted both in a drawing record and in the background command; another text, such
 * as 'plaid', is refused.
 */
const PAPER_TYPES: readonly string[] = Object.values(PaperBackgroundType);
/**
 * Kept out of the shape below because an id may be a text or a number; paintInfoRecord passes
 * these to checkId one by one.
 */
const ID_FIELDS = ['attachId', 'paintId', 'textId', 'mixtureId', 'skinBgAttachId'] as const;

/**
 * Only fields that are present are held to this shape: a record with just an attachId passes,
 * although attachId is not listed. The three ANY_SHAPE fields are let through with any value, so
 * code that reads them must not assume a boolean.
 */
const PAINT_INFO_SHAPE = recordShape({
  textExtra: textShape(MAX_PATH_LENGTH),
  skinBgPath: textShape(MAX_PATH_LENGTH),
  dataPath: textShape(MAX_PATH_LENGTH),
  imagePath: textShape(MAX_PATH_LENGTH),
  textPath: textShape(MAX_PATH_LENGTH),
  imageWidth: NUMBER_SHAPE,
  imageHeight: NUMBER_SHAPE,
  backgroundType: oneOfShape(...PAPER_TYPES),
  isNewInserted: ANY_SHAPE,
  isEditing: ANY_SHAPE,
  addToHistory: ANY_SHAPE,
});

/** An id as the host sends it: a text of a sound length or a number. */
function checkId(value: unknown, where: string): void {
  // A missing or null id passes, so a handler that needs one must still test for it after this
  // check.
  if (value === undefined || value === null || typeof value === 'number') return;
  if (typeof value !== 'string') throw new PayloadError(`${where} is not an id`);
  boundedText(value, MAX_NAME_LENGTH, where);
}

/** A drawing record checked before anything changes: ids, paths, sizes and a paper the page draws. */
function paintInfoRecord(value: unknown, where: string): PaintInfo | undefined {
  // An absent record gives undefined, which the handlers take as nothing to insert or change; a
  // value of another kind, such as a list, is refused.
  const info = optionalRecord(value, where);
  if (!info) return undefined;
  checkShape(info, PAINT_INFO_SHAPE, where);
  // The path names the field at fault, for example 'callInsertNewPaintFromJava
  // paintInfo.attachId'.
  for (const field of ID_FIELDS) checkId(info[field], `${where}.${field}`);
  // The cast rests on the checks above, and the parsed object itself is returned, not a copy.
  return info as PaintInfo;
}

function newPaintRequest(payload: string, where: string): NewPaintRequest {
  // The spread keeps the other fields of the request, such as insertToEndInNonEditMode, without
  // checking them here. The checked paintInfo has to come after it, so that it takes the place of
  // the raw one.
  const record = parseRecord(payload, where);
  return { ...record, paintInfo: paintInfoRecord(record.paintInfo, `${where} paintInfo`) };
}

/** The host's truth values come as JSON true or false; anything else counts as not given. */
const isTrue = (value: unknown): boolean => value === true;

type Handlers = Record<string, BridgeHandler>;

/**
 * Both commands parse first, then test the limit, then insert. A malformed payload is therefore
 * refused even when the note is full, and nothing is inserted before both tests are passed.
 */
function insertHandlers(editor: Editor): Handlers {
  return {
    callInsertNewPaintFromJava: (payload, respond) => {
      const request = newPaintRequest(payload, 'callInsertNewPaintFromJava');
      if (attachLimitReached(editor)) return respond('-1');
      // Without a paintInfo nothing is inserted, yet the reply is still '0'; only the attachment
      // limit gives '-1'.
      if (request.paintInfo) insertNewPaint(editor, request);
      respond('0');
    },
    callInsertOrActivatePaintFromJava: (payload, respond) => {
      const request = newPaintRequest(payload, 'callInsertOrActivatePaintFromJava');
      if (attachLimitReached(editor)) return respond('-1');
      if (request.paintInfo) insertOrActivatePaint(editor, request);
      respond('0');
    },
  };
}

/**
 * Two ways of failing meet here. A handler wrapped in answeringRefusal answers a refused payload
 * with its fallback text, while in the others the refusal is thrown on to the bridge and the host
 * gets no reply.
 */
function changeHandlers(editor: Editor): Handlers {
  return {
    callUpdateNewPaintFromJava: (payload, respond) => {
      const record = parseRecord(payload, 'callUpdateNewPaintFromJava');
      checkId(record.updatePaintAttachId, 'callUpdateNewPaintFromJava updatePaintAttachId');
      const info = paintInfoRecord(record.newPaintInfo, 'callUpdateNewPaintFromJava newPaintInfo');
      const id = record.updatePaintAttachId;
      // checkId let a missing id through, so the type is tested again; without an id or a record
      // the command changes nothing and still answers 'done'.
      if (info && (typeof id === 'string' || typeof id === 'number')) editor.commands.updatePaint2(id, info);
      respond(DONE);
    },
    callDeleteNewPaintFromJava: (payload, respond) => {
      const record = parseRecord(payload, 'callDeleteNewPaintFromJava');
      checkId(record.attachId, 'callDeleteNewPaintFromJava attachId');
      const id = typeof record.attachId === 'string' || typeof record.attachId === 'number' ? record.attachId : '';
      // Only a literal false keeps the deletion out of the undo history; a missing field, null or
      // the text 'false' leaves it in.
      const addHistory = record.addHistory !== false;
      // The commands of a chain share one transaction, so the mark set in the first step also
      // covers the deletion in the second. Two separate commands would mark the wrong transaction.
      editor
        .chain()
        .command(({ tr }) => {
          if (!addHistory) tr.setMeta(META_ADD_TO_HISTORY, false);
          return true;
        })
        .deletePaint2(id)
        .run();
      respond(DONE);
    },
    callUpdateTargetPaintEditingFromJava: (payload, respond) => {
      // The payload is the bare id, not JSON, so only its length is checked.
      editor.commands.updateTargetPaintEditing(boundedText(payload, MAX_NAME_LENGTH, 'callUpdateTargetPaintEditingFromJava'));
      respond(DONE);
    },
    callActiveTargetPaintFromJava: (payload, respond) => respond(editor.commands.activeTargetPaint(payload) ? DONE : 'failed'),
    callUpdateSelectedPaintBackgroundFromJava: answeringRefusal('callUpdateSelectedPaintBackgroundFromJava', 'failed', (payload, respond) => {
      // 'success' needs a true result from the update. A paper outside the list is refused before
      // the update is tried, and the wrapper answers 'failed'.
      const { backgroundType } = parseRecord(payload, 'callUpdateSelectedPaintBackgroundFromJava');
      checkShape(backgroundType, oneOfShape(...PAPER_TYPES), 'callUpdateSelectedPaintBackgroundFromJava backgroundType');
      respond(updateSelectedPaintBackground(editor, typeof backgroundType === 'string' ? backgroundType : null) ? 'success' : 'failed');
    }),
    // Another shape is the host's mistake, not a page error: logged, ignored and answered.
    callSplitPaintFromJava: answeringRefusal('callSplitPaintFromJava', DONE, (payload, respond) => {
      // Parsed without demanding a record, so null or a list gets as far as splitPaint. Text that
      // is not JSON throws a syntax error, which the wrapper passes on, so that case has no reply.
      const split: unknown = JSON.parse(payload);
      const record = split !== null && typeof split === 'object' && !Array.isArray(split) ? (split as JsonRecord) : undefined;
      // All the parts are checked before the split starts, so a bad second part, reported as
      // paintInfo[1], cannot leave the drawing half split.
      if (Array.isArray(record?.paintInfo)) record.paintInfo.forEach((info, index) => paintInfoRecord(info, `callSplitPaintFromJava paintInfo[${index}]`));
      checkId(record?.attachId, 'callSplitPaintFromJava attachId');
      splitPaint(editor, split);
      respond(DONE);
    }),
    callUpdateLastPaintEmptyFromJava: (payload, respond) => {
      const record = parseRecord(payload, 'callUpdateLastPaintEmptyFromJava');
      // The fields are read before the page record changes, so a refused id leaves the record and
      // the paragraphs as they were.
      const reloadId = optionalText(record.reloadPaintAttachId, MAX_NAME_LENGTH, 'callUpdateLastPaintEmptyFromJava reloadPaintAttachId');
      const paintEmpty = isTrue(record.paintEmpty);
      requirePageState().paintInLastAndNoContent = paintEmpty;
      if (paintEmpty) hideParagraphAfterFinalPaint(editor);
      else {
        restoreShowParagraphAfterPaint(editor);
        // The timer runs in a later turn, so the host has its 'done' before the report, and the
        // drawing is measured after the paragraphs are shown again.
        if (reloadId) editorTimers(editor).timeout(() => reportEditingPaintUpdated(editor, reloadId), 0);
      }
      respond(DONE);
    },
  };
}

/** Tells the host where the reloaded drawing now lies on screen. */
function reportEditingPaintUpdated(editor: Editor, attachId: string): void {
  // The drawing is looked up when the timer fires, not when the command came, as it may have moved
  // or gone by then. If it has no element, no report is sent.
  const found = findPaintByAttachId(editor.state.doc, attachId);
  const dom = found ? editor.view.nodeDOM(found.pos) : null;
  // The node's own element may carry the drawing class or may only wrap the element that does; the
  // report needs the rectangle of the one with the class.
  const element = dom instanceof Element ? (dom.classList.contains(PAINT_ELEMENT_CLASS) ? dom : dom.querySelector(`.${PAINT_ELEMENT_CLASS}`)) : null;
  if (!element) return;
  // The edges are relative to the viewport, so they hold only for the scroll position at this
  // moment.
  const { left, top, right, bottom } = element.getBoundingClientRect();
  callHost('onEditingPaintUpdated', JSON.stringify(PaintInfo.builder().set('attachId', attachId).set('visibleRect', { left, top, right, bottom }).build()));
}

function queryHandlers(editor: Editor): Handlers {
  return {
    callGetPaintBackgroundFromJava: (payload, respond) => {
      const { attachId } = parseRecord(payload, 'callGetPaintBackgroundFromJava');
      // Only a text id is looked up here: the number 7 answers null, although the update and
      // delete commands accept numbers.
      respond(JSON.stringify({ backgroundType: typeof attachId === 'string' ? paintBackgroundOf(editor, attachId) : null }));
    },
    // success is true even when nothing is selected; the host tells that case by the empty list.
    callGetSelectedPaintBackgroundTypesFromJava: (_payload, respond) =>
      respond(JSON.stringify({ success: true, backgroundTypes: selectedPaintBackgroundTypes(editor) })),
    callGetSelectedPaintAttachIdsFromJava: (_payload, respond) => respond(JSON.stringify({ success: true, attachIds: selectedPaintAttachIds(editor) })),
    callGetPaintAttachmentFromJava: (_payload, respond) => respond(JSON.stringify(getPaintIds(editor))),
    // This payload and the next are bare ids, not JSON records.
    callGetPaintDisplayDimensionsFromJava: (payload, respond) => respond(JSON.stringify(paintDisplayDimensions(payload))),
    callIsPaintUnderTargetNodeFromJava: (payload, respond) => respond(String(isPaintAttachment(editor, payload))),
    callGetBlockContentWidthFromJava: (_payload, respond) => respond(JSON.stringify(getBlockContentWidth())),
  };
}

/**
 * These need no editor, so one constant object serves every call of paintHandlers.
 */
const presentationHandlers: Handlers = {
  callSetTransformFromJava: (payload, respond) => {
    const parsed: unknown = JSON.parse(payload);
    // JSON null is passed on as no transform; another value that is not a record is refused before
    // setTransform runs.
    const transform = parsed === null ? null : requireRecord(parsed, 'callSetTransformFromJava');
    setTransform(transform);
    const scaleX = transform?.scaleX;
    // The reply is the horizontal scale as JSON: 1.5 gives '1.5', while a missing scale or the
    // text "2" gives '1', since texts are not converted.
    respond(JSON.stringify(typeof scaleX === 'number' && Number.isFinite(scaleX) ? scaleX : 1));
  },
  callPaintIsScalingFromJava: (payload, respond) => {
    requirePageState().newPaintIsScaling = payload === 'true';
    respond('0');
  },
  callHandleViewHandStateChange: (payload, respond) => {
    if (payload === 'true') {
      // The height is held first, while the drawing still takes up its space; hiding it first
      // could let the content shrink before the hold.
      holdContentHeight();
      hideEditingPaint();
    } else showEditingPaint();
    respond('0');
  },
};

/** Every drawing handler by its name, bound to the editor. */
export function paintHandlers(editor: Editor): Handlers {
  // With a spread, a later group would silently replace an earlier handler of the same name, so
  // names must stay distinct across the four groups.
  return { ...insertHandlers(editor), ...changeHandlers(editor), ...queryHandlers(editor), ...presentationHandlers };
}
