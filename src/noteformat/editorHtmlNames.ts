// Element and attribute names of the editor's own HTML that the note converters
// write and read, as the editor schema parses them.

export const ATTR_TEXT_INDENT = 'text-indent';
export const ATTR_MULTI_HEADING = 'multi-heading';
export const ATTR_HRSTYLE = 'hrstyle';
export const ATTR_DATA_TYPE = 'data-type';
export const ATTR_DATA_CHECKED = 'data-checked';
export const ATTR_TYPE = 'type';

export const DATA_TYPE_BULLET_LIST_HX = 'bulletListHX';
export const DATA_TYPE_TASK_LIST = 'taskList';
export const DATA_TYPE_TASK_ITEM = 'taskItem';

export const TAG_CARD = 'card';
export const TAG_SCHEDULE_CARD = 'schedulecard';
export const TAG_CONTACT_CARD = 'contactcard';
export const TAG_RECORD = 'record';
export const TAG_PAINT = 'paint';
export const TAG_FILE_CARD = 'filecard';
export const TAG_VIDEO_CARD = 'videocard';
export const TAG_SUMMARY_STREAM_TIP = 'summarystreamtip';
/** The default picture of a link card whose page result has no cover. */
export const LINK_CARD_DEFAULT_IMAGE = './icons/ic-link-default.svg';
