// The attachment kinds as this page has them: the note page's nodes with `selected` (a
// long press marks a block, and typing then replaces it) in place of the deletion arming,
// and without the paste state, block selection, half size and pairs this page lacks. No
// block operations are registered: the page has no block selection mode. Cards keep the
// own size the host gives, videos are sized by this page's picture sizing, and a link
// card's update is an undoable edit.
import type { Attribute, Node, RawCommands } from '@tiptap/core';
import { Card } from '../attachments/cardNode';
import { cardInsert } from '../attachments/cardInsertCommands';
import {
  contactCardInfoToAttrs,
  fileCardInfoToAttrs,
  scheduleCardInfoToAttrs,
  videoCardInfoToAttrs,
  withOwnPictureSize,
  type CardAttrs,
} from '../attachments/cardRecords';
import { ContactCard } from '../attachments/contactCardNode';
import { FileCard } from '../attachments/fileCardNode';
import { coverPaintUpdateCard } from '../attachments/linkCardCommands';
import { recordInsert } from '../attachments/recordCommands';
import { recordInfoToAttrs } from '../attachments/recordInfo';
import { AudioRecord } from '../attachments/recordNode';
import { ScheduleCard } from '../attachments/scheduleCardNode';
import { videoCardUpdate } from '../attachments/videoCardCommands';
import { VideoCard } from '../attachments/videoCardNode';
import { getPictureDisplayWidthAndHeight } from '../common/coverPictureDisplaySize';
import type { JsonRecord } from '../host/payloads';
import { updateVideoSizes } from './coverPictureSize';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    coverVideoCard: {
      /** Every video card sized from its own size by this page's picture sizing, outside the undo history; true when there is one. */
      updateVideoWidthHeight: () => ReturnType;
    };
  }
}

const NOTE_PAGE_ONLY = ['activated', 'pastStatus', 'blockSelected', 'scaleClass', 'inlineClass'];
const OWN_SIZE: Record<string, Attribute> = { picwidth: { default: null }, picheight: { default: null } };

/** The note page's attributes of a kind, less what this page lacks, plus `selected`. */
export function coverAttributes(noteAttributes: Record<string, Attribute> | undefined, lacking: readonly string[] = []): Record<string, Attribute> {
  const kept = Object.entries(noteAttributes ?? {}).filter(([name]) => !NOTE_PAGE_ONLY.includes(name) && !lacking.includes(name));
  return { ...Object.fromEntries(kept), selected: { default: false } };
}

interface CoverKindOptions {
  /** Note page attributes this page's kind has not. */
  lacking?: readonly string[];
  /** Attributes this page's kind adds. */
  adding?: Record<string, Attribute>;
  /** Commands in place of (or beside) the note page's. */
  commands?: Partial<RawCommands>;
  /** Note page commands this page has not. */
  absent?: readonly (keyof RawCommands)[];
}

function coverKind<Options, Storage>(node: Node<Options, Storage>, kind: CoverKindOptions = {}): Node<Options & { coverPaint: boolean }, Storage> {
  return node.extend<Options & { coverPaint: boolean }, Storage>({
    // The shared views read it for what this page's cards do differently.
    addOptions() {
      return { ...(this.parent?.() ?? node.options), coverPaint: true };
    },
    addAttributes() {
      return { ...coverAttributes(this.parent?.(), kind.lacking), ...kind.adding };
    },
    addCommands() {
      const commands: Partial<RawCommands> = { ...this.parent?.(), ...kind.commands };
      for (const name of kind.absent ?? []) delete commands[name];
      return commands;
    },
    onCreate() {},
  });
}

/** This page's video record: the display size by this page's picture sizing. */
function coverVideoCardInfoToAttrs(record: JsonRecord): CardAttrs {
  return videoCardInfoToAttrs(record, getPictureDisplayWidthAndHeight);
}

const SIZE_ATTRIBUTES = new Set(['width', 'height', 'picwidth', 'picheight']);

/**
 * This page lays the whole record over the card, display size included; a record without
 * an own size leaves the card's sizes as they are rather than taking them away.
 */
const coverUpdateVideoCard: RawCommands['updateVideoCard'] = (info) => (props) => {
  const sized = coverVideoCardInfoToAttrs(info).picwidth !== undefined;
  return videoCardUpdate(coverVideoCardInfoToAttrs, sized ? new Set() : SIZE_ATTRIBUTES)(info)(props);
};

export const CoverVideoCard = coverKind(VideoCard, {
  commands: {
    insertVideoCard: cardInsert('videoCard', coverVideoCardInfoToAttrs),
    updateVideoCard: coverUpdateVideoCard,
    updateVideoWidthHeight:
      () =>
      ({ tr }) =>
        updateVideoSizes(tr),
  },
});
export const CoverCard = coverKind(Card, {
  lacking: ['contentLoaded', 'islinktocard'],
  commands: { updateCard: coverPaintUpdateCard },
  absent: ['linkCardToLink'],
});
export const CoverContactCard = coverKind(ContactCard, {
  adding: OWN_SIZE,
  commands: { insertContactCard: cardInsert('contactCard', withOwnPictureSize(contactCardInfoToAttrs)) },
});
export const CoverScheduleCard = coverKind(ScheduleCard, {
  lacking: ['scheduleTime', 'timeInitialed', 'serverOrgTime'],
  adding: OWN_SIZE,
  commands: { insertScheduleCard: cardInsert('scheduleCard', withOwnPictureSize(scheduleCardInfoToAttrs)) },
});
export const CoverAudioRecord = coverKind(AudioRecord, {
  lacking: ['showCopyAndCut', 'lrcSpeech', 'lrcContent'],
  adding: OWN_SIZE,
  commands: { insertRecord: recordInsert(withOwnPictureSize(recordInfoToAttrs)) },
});
export const CoverFileCard = coverKind(FileCard, {
  adding: OWN_SIZE,
  commands: { insertFileCard: cardInsert('filecard', withOwnPictureSize(fileCardInfoToAttrs)) },
});
