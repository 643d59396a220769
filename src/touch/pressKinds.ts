// Which pressed blocks the page gestures act on: outside block selection mode the attachment
// kinds and the divider, in the mode any kind; press feedback and the long-press lift also
// take card buttons.
import { inBlockSelectionMode } from '../editing/blockSelectedAttribute';

export const CARD_BUTTON_KIND = 'cardbutton';

const ATTACHMENT_KINDS: ReadonlySet<string> = new Set([
  'image',
  'card',
  'contactCard',
  'scheduleCard',
  'record',
  'paint',
  'filecard',
  'videoCard',
  'horizontalRule',
]);

function isAttachmentKind(kind: string | null | undefined): boolean {
  if (!kind) return false;
  return inBlockSelectionMode() || ATTACHMENT_KINDS.has(kind);
}

/** A long press then a move drags the block. */
export const isAttachDragKind = (kind: string | null | undefined): boolean => isAttachmentKind(kind);
/** A long press node-selects the block. */
export const isNodeSelectableKind = (kind: string | null | undefined): boolean => isAttachmentKind(kind);
/** A long press lifts the block. */
export const isLongPressEnlargeKind = (kind: string | null | undefined): boolean => kind === CARD_BUTTON_KIND || isAttachmentKind(kind);
/** A press scales the block down and up again; a tap blurs the editor. */
export const isPressFeedbackKind = (kind: string | null | undefined): boolean => kind === CARD_BUTTON_KIND || isAttachmentKind(kind);
