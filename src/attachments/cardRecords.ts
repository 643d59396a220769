// The host's records of link, contact, schedule, file and video cards mapped to node
// attributes: one mapper per kind. A key the record lacks (or gives a value no attribute can hold)
// maps to nothing, so the node takes that attribute's default, also on an update.
import { getPictureDisplayWidthAndHeight, SIZE_HALF_CLASS } from '../common/pictureDisplaySize';
import { isRefusedUrl, type UrlUse } from '../common/urls';
import type { JsonRecord } from '../host/payloads';
import { LINK_CARD_DEFAULT_IMAGE } from '../noteformat/editorHtmlNames';

export type CardAttrs = Record<string, unknown>;

/** A text the host gave, numbers read as their text; anything else is no value. */
function recordText(record: JsonRecord, key: string): string | undefined {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

function recordFlag(record: JsonRecord, key: string): boolean | undefined {
  const value = record[key];
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === 'false') return value === 'true';
  return undefined;
}

/** An address the page would open or load: a script URL (or a data URL where none belongs) is no value. */
function recordUrl(record: JsonRecord, key: string, use: UrlUse): string | undefined {
  const value = recordText(record, key);
  return value === undefined || isRefusedUrl(value, use) ? undefined : value;
}

/** Record keys to attribute names, each read as text. */
function mapTexts(record: JsonRecord, keys: Readonly<Record<string, string>>): CardAttrs {
  const attrs: CardAttrs = {};
  for (const [key, attribute] of Object.entries(keys)) attrs[attribute] = recordText(record, key);
  return attrs;
}

export function cardInfoToAttrs(record: JsonRecord): CardAttrs {
  const cover = recordUrl(record, 'cover', 'picture');
  return {
    ...mapTexts(record, { title: 'title', content: 'content', error: 'error', sourceLabel: 'sourceLabel', attachId: 'attachid', packageName: 'packagename', subTitle: 'subtitle' }),
    url: recordUrl(record, 'url', 'navigation'),
    deeplink: recordUrl(record, 'deeplink', 'navigation'),
    contentLoaded: recordFlag(record, 'contentLoaded'),
    image: cover ? cover : LINK_CARD_DEFAULT_IMAGE,
  };
}

export function contactCardInfoToAttrs(record: JsonRecord): CardAttrs {
  return {
    ...mapTexts(record, {
      attachId: 'attachid', cardName: 'cardname', copy: 'copy', name: 'name', phone: 'phone',
      position: 'position', company: 'company', call: 'call', save: 'save',
    }),
    src: recordUrl(record, 'src', 'resource'),
  };
}

export function scheduleCardInfoToAttrs(record: JsonRecord): CardAttrs {
  return {
    ...mapTexts(record, {
      attachId: 'attachid', cardName: 'cardname', addEvent: 'addevent', copy: 'copy', name: 'name',
      time: 'time', address: 'address', navigate: 'navigate',
    }),
    src: recordUrl(record, 'src', 'resource'),
  };
}

export function fileCardInfoToAttrs(record: JsonRecord): CardAttrs {
  return {
    ...mapTexts(record, {
      attachId: 'attachid', docAttachId: 'docAttachId', cardName: 'cardname', copy: 'copy', name: 'name',
      fileName: 'fileName', fileSize: 'fileSize', fileDate: 'fileDate', fileType: 'fileType', time: 'time',
      address: 'address', addEvent: 'addevent', navigate: 'navigate', searchList: 'searchList', searchAttachId: 'searchAttachId',
    }),
    filePath: recordUrl(record, 'filePath', 'resource'),
    src: recordUrl(record, 'src', 'resource'),
    docThumbnail: recordUrl(record, 'docThumbnail', 'picture'),
  };
}

/** A text, finite number or flag as the host gave it; anything else is no value. */
function recordValue(record: JsonRecord, key: string): string | number | boolean | undefined {
  const value = record[key];
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function recordSize(record: JsonRecord, key: string): number | undefined {
  const value = record[key];
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

const PASTE_STATES: readonly unknown[] = [0, 1, 2];

/** A page's picture sizing: the display size of a full-width single item of an own size. */
export type DisplaySize = (picWidth: number, picHeight: number) => { width: number; height: number };

/** An own size in px: a number not below 0, also as the host's text. */
function ownSizeValue(record: JsonRecord, key: string): number | undefined {
  const value = record[key];
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number >= 0 ? number : undefined;
}

/** A mapper that also keeps the own size the host gives (`picWidth`, `picHeight`), as the cover-paint page's cards do. */
export function withOwnPictureSize(toAttrs: (record: JsonRecord) => CardAttrs): (record: JsonRecord) => CardAttrs {
  return (record) => ({ ...toAttrs(record), picwidth: ownSizeValue(record, 'picWidth'), picheight: ownSizeValue(record, 'picHeight') });
}

/**
 * The video card's attributes: the display size is that of a full-width single item
 * whatever the record's half size, which the next sizing of all pictures applies. A record
 * without its own size leaves both sizes at their defaults rather than a size of nothing.
 */
export function videoCardInfoToAttrs(record: JsonRecord, displaySize: DisplaySize = getPictureDisplayWidthAndHeight): CardAttrs {
  const picwidth = recordSize(record, 'width');
  const picheight = recordSize(record, 'height');
  const display = picwidth !== undefined && picheight !== undefined ? displaySize(picwidth, picheight) : undefined;
  const attachId = recordValue(record, 'attachId');
  return {
    attachid: attachId === undefined ? undefined : String(attachId),
    videoAttachId: recordValue(record, 'videoAttachId'),
    src: recordUrl(record, 'picSrc', 'picture'),
    videoSrc: recordUrl(record, 'videoSrc', 'resource'),
    addToNoteTime: recordValue(record, 'addToNoteTime'),
    timeStamp: recordValue(record, 'timeStamp'),
    fileName: recordValue(record, 'fileName'),
    fileSize: recordValue(record, 'fileSize'),
    duration: recordValue(record, 'duration'),
    width: display?.width,
    height: display?.height,
    picwidth: display ? picwidth : undefined,
    picheight: display ? picheight : undefined,
    scaleClass: record.scaleClass === SIZE_HALF_CLASS ? SIZE_HALF_CLASS : undefined,
    pastStatus: PASTE_STATES.includes(record.pastStatus) ? record.pastStatus : undefined,
  };
}
