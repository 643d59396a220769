// The pass before the stored note reader's: which pictures of the note stand side by side,
// so that each member of a pair is sized against its partner while the reader streams.
import { consoleLog } from '../host/logging';
import { CLASS_INLINE_1, CLASS_INLINE_2, ATTR_CLASS, ATTR_SRC } from './storedNoteFormat';
import { TAG_IMG } from './formatConstants';
import { type TagAttributes, tokenizeHtml } from './htmlTokenizer';
import { type PictureAttr, type SubAttachment, SubAttachmentType } from './storedNoteRecords';

/** A pair member as its partner sees it. */
export interface InlinePartner {
  attachId: string;
  picWidth: number;
  picHeight: number;
}

/** The host records of one conversion, looked up by an img's `src`. */
export interface AttachmentRecords {
  subAttachments: readonly SubAttachment[];
  pictureAttrs: readonly PictureAttr[];
}

// Neither pair class can occur in a text without this; most notes skip the pass.
const PAIR_CLASS_STEM = 'inline-';
const STEM_END = '-';
const STEM_START = PAIR_CLASS_STEM.slice(0, -STEM_END.length);

/** Whether the text holds the stem, found from its rarer last character (a search for the whole stem reads every character). */
function holdsPairClassStem(html: string): boolean {
  for (let at = html.indexOf(STEM_END, STEM_START.length); at >= 0; at = html.indexOf(STEM_END, at + 1)) {
    if (html.startsWith(STEM_START, at - STEM_START.length)) return true;
  }
  return false;
}

export function classesOf(attrs: TagAttributes): string[] {
  return (attrs[ATTR_CLASS] ?? '').split(/\s+/).filter((name) => name !== '');
}

export function wholeNumber(value: unknown): number {
  const parsed = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

export function recordOf(records: AttachmentRecords, id: string): SubAttachment | undefined {
  return records.subAttachments.find((record) => record.associateAttachmentId === id);
}

export function pictureAttrOf(records: AttachmentRecords, id: string): PictureAttr | undefined {
  return records.pictureAttrs.length === 0 ? undefined : records.pictureAttrs.find((attr) => attr.id === id);
}

/** The natural size: a picture's from its picture record when it has one, else the img's own. */
export function inlinePictureSize(attrs: TagAttributes, records: AttachmentRecords): { picWidth: number; picHeight: number } {
  const id = attrs[ATTR_SRC] ?? '';
  const isVideo = recordOf(records, id)?.type === SubAttachmentType.SUB_ATTACHMENT_VIDEO;
  const picture = isVideo ? undefined : pictureAttrOf(records, id);
  if (picture) return { picWidth: wholeNumber(picture.width), picHeight: wholeNumber(picture.height) };
  return { picWidth: wholeNumber(attrs.width), picHeight: wholeNumber(attrs.height) };
}

/**
 * Picture id to its partner's id and natural size. A first member stays remembered until
 * the next one, so a later second member pairs with it again.
 */
export function parseInlineImageNode(html: string, records: AttachmentRecords): Map<string, InlinePartner> {
  const pairs = new Map<string, InlinePartner>();
  if (!holdsPairClassStem(html)) return pairs;
  let first: InlinePartner | null = null;
  tokenizeHtml(html, {
    onStartTag(tag, attrs) {
      if (tag !== TAG_IMG || attrs[ATTR_CLASS] === undefined) return;
      const classes = classesOf(attrs);
      const member = (): InlinePartner => ({ attachId: attrs[ATTR_SRC] ?? '', ...inlinePictureSize(attrs, records) });
      if (classes.includes(CLASS_INLINE_1)) {
        first = member();
      } else if (classes.includes(CLASS_INLINE_2)) {
        const second = member();
        if (!first) return;
        pairs.set(first.attachId, second);
        pairs.set(second.attachId, first);
      }
    },
    onText() {},
    onEndTag() {},
  });
  consoleLog('parseInlineImageNode imgInlineMap', JSON.stringify(Object.fromEntries(pairs)));
  return pairs;
}
