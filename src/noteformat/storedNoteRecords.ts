// The host records that travel with a stored note as JSON lists: what each attachment
// img is and shows, the pictures' natural sizes, and the host's link-card results.

/** Kind codes of `SubAttachment.type`; any other code is read as a picture. */
export const SubAttachmentType = {
  SUB_ATTACHMENT_PAINT: 1,
  SUB_ATTACHMENT_AUDIO: 2,
  SUB_ATTACHMENT_SPEECH_AUDIO: 5,
  SUB_ATTACHMENT_CONTACT_CARD: 7,
  SUB_ATTACHMENT_SCHEDULE_CARD: 8,
  SUB_ATTACHMENT_FILE_CARD: 10,
  SUB_ATTACHMENT_ASR_AUDIO: 11,
  SUB_ATTACHMENT_VIDEO: 13,
  SUB_ATTACHMENT_EXTERNAL_AUDIO: 14,
  SUB_ATTACHMENT_PAINT_TEXT: 16,
  SUB_ATTACHMENT_PAINT_MIXTURE: 18,
  SUB_ATTACHMENT_PAINT_SKIN_BACKGROUND: 19,
} as const;

export type SubAttachmentType = (typeof SubAttachmentType)[keyof typeof SubAttachmentType];

export interface SubAttachmentAudioInfo {
  currentTime?: number | string;
  duration?: number | string;
  showAudioCard?: boolean | string;
  hasCallLogs?: boolean | string;
  hasMarks?: boolean | string;
  lrcSpeech?: string;
  lrcContent?: string;
  asrAttachId?: string;
  fileName?: string;
  fileDate?: number | string;
  fileSize?: number | string;
  isExternal?: boolean | string;
}

export interface SubAttachmentScheduleExtraData {
  scheduleTime?: number | string;
  timeInitialed?: boolean | string;
  serverOrgTime?: number | string;
}

export interface SubAttachmentFileCard {
  docAttachId?: string;
  fileName?: string;
  filePath?: string;
  fileSize?: number | string;
  fileDate?: number | string;
  fileType?: string;
  fileUrl?: string;
  /** JSON text of a list of search words. */
  searchList?: string;
  searchAttachId?: string;
  docThumbnail?: string;
}

export interface SubAttachmentVideoCard {
  videoAttachId?: string;
  videoSrc?: string;
  addToNoteTime?: number | string;
  timeStamp?: number | string | null;
  fileName?: string;
  fileSize?: number | string;
  duration?: number | string;
}

/** One attachment record; only the fields the pages read. */
export interface SubAttachment {
  /** The img `src` this record describes; for a drawing's layers, the drawing record's `id`. */
  associateAttachmentId?: string;
  id?: string;
  /** A `SubAttachmentType` code; the host may send it as text. */
  type?: number | string;
  name?: string;
  audioInfo?: SubAttachmentAudioInfo;
  textExtra?: string;
  backgroundType?: string | number;
  cardName?: string;
  copy?: string;
  phone?: string;
  position?: string;
  company?: string;
  time?: string;
  cardAction1?: string;
  cardAction2?: string;
  scheduleExtraData?: SubAttachmentScheduleExtraData;
  fileCard?: SubAttachmentFileCard;
  videoCard?: SubAttachmentVideoCard;
  tips?: string;
  showTips?: boolean | string;
}

/** Natural size and file state of one picture, keyed by its img `src`. */
export interface PictureAttr {
  id?: string;
  width?: number;
  height?: number;
  srcExist?: boolean | string;
  placeholderRelativePath?: string;
}

/** The host's result of turning a link into a card. */
export interface PageResult {
  url?: string;
  /** The card's attachment id. */
  item_id?: string | number;
  title?: string;
  content?: string;
  /** Picture address. */
  cover?: string;
  package_name?: string;
  subTitle?: string;
  deeplink?: string;
  error?: string | number | boolean;
  sourceLabel?: string;
  contentLoaded?: boolean | string;
}
