// The attributes each attachment kind's editor element takes from its host record when a
// stored note is read: recordings, contact and schedule cards, files, videos and drawings.
// Record values are escaped; a field the record lacks is left out, so the node keeps its
// default rather than the text "undefined".
import { paintDataPath, paintSkinPath } from './attachmentPaths';
import { escapeAttributeValue, guardCopiedAttributeValue } from './htmlEscape';
import type { TagAttributes } from './htmlTokenizer';
import { ATTR_ATTACHID, CLASS_INLINE_1, CLASS_INLINE_2, CLASS_SIZE_HALF } from './storedNoteFormat';
import { type SubAttachment, SubAttachmentType } from './storedNoteRecords';
import { isRefusedUrl } from '../common/urls';

type Attrs = Record<string, string>;

const TRUE = 'true';
const FALSE = 'false';
/** What a drawing without a mixture layer carries as the layer's id; the host reads it back. */
const NO_MIXTURE_ID = 'undefined';

/** Appends each present field, escaped, in the order given. */
function withFields(out: Attrs, fields: [string, unknown][]): Attrs {
  for (const [name, value] of fields) {
    if (value !== undefined && value !== null) out[name] = escapeAttributeValue(value);
  }
  return out;
}

const isSet = (flag: unknown) => flag === true || flag === TRUE;

/** A recording's element, or null when its record lacks what its kind shows. */
export function audioElementAttrs(record: SubAttachment, base: Attrs): Attrs | null {
  const info = record.audioInfo;
  if (!info) return null;
  const out: Attrs = { ...base };
  const times: [string, unknown][] = [
    ['currentTime', info.currentTime],
    ['duration', info.duration],
    ['recordid', record.id],
  ];
  switch (record.type) {
    case SubAttachmentType.SUB_ATTACHMENT_AUDIO:
      return withFields(out, [['isSpeechAudio', FALSE], ['title', record.name], ...times]);
    case SubAttachmentType.SUB_ATTACHMENT_SPEECH_AUDIO:
      if (!isSet(info.showAudioCard)) return null;
      return withFields(out, [
        ['isSpeechAudio', TRUE],
        ['title', record.name],
        ['hasCallLogs', info.hasCallLogs],
        ['lrcSpeech', info.lrcSpeech],
        ['hasMarks', info.hasMarks],
        ...times,
        ['showCopyAndCut', TRUE],
        ['lrcContent', info.lrcContent],
      ]);
    case SubAttachmentType.SUB_ATTACHMENT_ASR_AUDIO:
      if (!isSet(info.showAudioCard)) return null;
      return withFields(out, [
        ['isSpeechAudio', TRUE],
        ['isAsrAudio', TRUE],
        ['asrAttachId', info.asrAttachId],
        ['title', record.name],
        ['hasCallLogs', info.hasCallLogs],
        ['hasMarks', info.hasMarks],
        ...times,
        ['fileName', info.fileName],
        ['lrcContent', info.lrcContent],
      ]);
    default:
      if (!isSet(info.showAudioCard)) return null;
      return withFields(out, [
        ['title', record.name],
        ['hasCallLogs', info.hasCallLogs],
        ['hasMarks', info.hasMarks],
        ...times,
        ['fileDate', info.fileDate],
        ['fileSize', info.fileSize],
        ['fileName', info.fileName],
        ['isExternal', info.isExternal],
        ['isSpeechAudio', FALSE],
        ['lrcContent', info.lrcContent],
      ]);
  }
}

/** A contact card, or with `schedule` a schedule card, whose texts and button labels the record gives. */
export function cardElementAttrs(record: SubAttachment, base: Attrs, schedule: boolean): Attrs {
  const out = withFields({ ...base }, [
    ['cardname', record.cardName],
    ['copy', record.copy],
    ['name', record.name],
  ]);
  if (!schedule) {
    return withFields(out, [
      ['phone', record.phone],
      ['position', record.position],
      ['company', record.company],
      ['call', record.cardAction1],
      ['save', record.cardAction2],
    ]);
  }
  withFields(out, [
    ['time', record.time],
    ['address', record.company],
    ['addevent', record.cardAction1],
    ['navigate', record.cardAction2],
  ]);
  const extra = record.scheduleExtraData;
  if (!extra) return out;
  return withFields(out, [
    ['scheduleTime', extra.scheduleTime],
    ['timeInitialed', extra.timeInitialed],
    ['serverOrgTime', extra.serverOrgTime],
  ]);
}

/** The search words of a file card as one comma-separated text; none for a missing or broken list. */
function searchListText(list: string | undefined): string | undefined {
  if (typeof list !== 'string') return undefined;
  try {
    const words: unknown = JSON.parse(list);
    return Array.isArray(words) ? words.map(String).join(',') : undefined;
  } catch {
    return undefined;
  }
}

export function fileCardElementAttrs(record: SubAttachment, base: Attrs): Attrs | null {
  const file = record.fileCard;
  if (!file) return null;
  return withFields({ ...base }, [
    ['docAttachId', file.docAttachId],
    ['fileName', file.fileName],
    ['filePath', file.filePath],
    ['fileSize', file.fileSize],
    ['fileDate', file.fileDate],
    ['fileType', file.fileType],
    ['fileUrl', file.fileUrl],
    ['searchList', searchListText(file.searchList)],
    ['searchAttachId', file.searchAttachId],
  ]);
}

/** The video's size and pair classes as the img holds them, in their fixed order. */
export function videoClass(classes: readonly string[]): string | undefined {
  const kept = [CLASS_SIZE_HALF, CLASS_INLINE_1, CLASS_INLINE_2].filter((name) => classes.includes(name));
  return kept.length ? kept.join(' ') : undefined;
}

export function videoElementAttrs(record: SubAttachment, base: Attrs, classes: readonly string[]): Attrs | null {
  const video = record.videoCard;
  if (!video) return null;
  return withFields({ ...base }, [
    ['videoAttachId', video.videoAttachId],
    ['videoSrc', video.videoSrc],
    ['addToNoteTime', video.addToNoteTime],
    ['timeStamp', video.timeStamp],
    ['fileName', video.fileName],
    ['fileSize', video.fileSize],
    ['duration', video.duration],
    ['class', videoClass(classes)],
  ]);
}

/** A drawing's layer: a record of that type whose `associateAttachmentId` is the drawing record's id (the type may come as text). */
function layerOf(records: readonly SubAttachment[], drawingId: string | undefined, type: number): SubAttachment | undefined {
  return records.find((layer) => Number(layer.type) === type && layer.type !== '' && layer.associateAttachmentId === drawingId);
}

/** A drawing, its layers and its paper; `id` and `thumb` are the img's id and picture path. */
export function paintElementAttrs(
  record: SubAttachment,
  attrs: TagAttributes,
  context: { guid: string; subAttachments: readonly SubAttachment[] },
  id: string,
  thumb: string,
): Attrs {
  const text = layerOf(context.subAttachments, record.id, SubAttachmentType.SUB_ATTACHMENT_PAINT_TEXT);
  const mixture = layerOf(context.subAttachments, record.id, SubAttachmentType.SUB_ATTACHMENT_PAINT_MIXTURE);
  const skin = layerOf(context.subAttachments, record.id, SubAttachmentType.SUB_ATTACHMENT_PAINT_SKIN_BACKGROUND);
  const guid = escapeAttributeValue(context.guid);
  const drawingId = escapeAttributeValue(record.id ?? '');
  const out: Attrs = { [ATTR_ATTACHID]: id };
  withFields(out, [
    ['paintid', record.id],
    ['textid', text?.id ?? ''],
    ['textextra', text?.textExtra ?? ''],
    ['mixtureid', mixture?.id ?? NO_MIXTURE_ID],
  ]);
  if (skin) {
    withFields(out, [['skinBgAttachId', skin.id]]);
    const skinPath = paintSkinPath(context.guid, skin.id ?? '');
    out.skinBgPath = isRefusedUrl(skinPath, 'resource') ? '' : escapeAttributeValue(skinPath);
  }
  out.paintsrc = paintDataPath(guid, drawingId);
  out.imagesrc = thumb;
  const background = attrs.backgroundtype;
  if (background !== undefined && background !== '') out.backgroundType = guardCopiedAttributeValue(background);
  else withFields(out, [['backgroundType', record.backgroundType === '' ? undefined : record.backgroundType]]);
  if (attrs.imageversion !== undefined && attrs.imageversion !== '') out.imageversion = guardCopiedAttributeValue(attrs.imageversion);
  return out;
}
