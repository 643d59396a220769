// The attachment kinds as this page has them: the note page's nodes with `selected` (a
// long press marks a block, and typing then replaces it) in place of the deletion arming,
// and without the paste state, block selection, half size and pairs this page lacks. No
// block operations are registered: the page has no block selection mode.
import type { Attribute, Node } from '@tiptap/core';
import { Card } from '../attachments/cardNode';
import { ContactCard } from '../attachments/contactCardNode';
import { FileCard } from '../attachments/fileCardNode';
import { AudioRecord } from '../attachments/recordNode';
import { ScheduleCard } from '../attachments/scheduleCardNode';
import { VideoCard } from '../attachments/videoCardNode';

const NOTE_PAGE_ONLY = ['activated', 'pastStatus', 'blockSelected', 'scaleClass', 'inlineClass'];

/** The note page's attributes of a kind, less what this page lacks, plus `selected`. */
export function coverAttributes(noteAttributes: Record<string, Attribute> | undefined): Record<string, Attribute> {
  const kept = Object.entries(noteAttributes ?? {}).filter(([name]) => !NOTE_PAGE_ONLY.includes(name));
  return { ...Object.fromEntries(kept), selected: { default: false } };
}

function coverKind<Options, Storage>(node: Node<Options, Storage>): Node<Options & { coverPaint: boolean }, Storage> {
  return node.extend<Options & { coverPaint: boolean }, Storage>({
    // The shared views read it for what this page's cards do differently.
    addOptions() {
      return { ...(this.parent?.() ?? node.options), coverPaint: true };
    },
    addAttributes() {
      return coverAttributes(this.parent?.());
    },
    onCreate() {},
  });
}

export const CoverVideoCard = coverKind(VideoCard);
export const CoverCard = coverKind(Card);
export const CoverContactCard = coverKind(ContactCard);
export const CoverScheduleCard = coverKind(ScheduleCard);
export const CoverAudioRecord = coverKind(AudioRecord);
export const CoverFileCard = coverKind(FileCard);
