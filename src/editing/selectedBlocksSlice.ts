// What copying, sharing or dragging the selected blocks hands on: one slice of the blocks
// and the list of attachment files the host must carry with them.
import { Fragment, Slice, type Node as PMNode } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';
import type { Editor } from '@tiptap/core';
import { callHost } from '../host/hostMethods';
import { attachFileInfo, type AttachFileInfo } from '../common/sharedRecords';
import { isAttachLike, isFileCard, isImage, isPaint, isRecord, isTable, isVideoCard } from './nodeKinds';
import { isListItem } from './lists/listNodeKinds';
import { selectedBlockRanges, type SelectedBlock, type SkipPredicate } from './selectedBlocks';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The files one block brings along; only blocks that stand for a file have any. */
export function nodeAttachFileInfos(node: PMNode): AttachFileInfo[] {
  const { attrs } = node;
  const id = text(attrs.attachid);
  if (isImage(node)) return [attachFileInfo(id, 'image', text(attrs.src), text(attrs.scaleClass))];
  if (isRecord(node)) return [attachFileInfo(id, 'record', text(attrs.src))];
  if (isFileCard(node)) return [attachFileInfo(id, 'filecard', text(attrs.filePath))];
  if (isVideoCard(node)) return [attachFileInfo(id, 'videoCard', text(attrs.videoSrc), text(attrs.scaleClass))];
  if (isPaint(node)) {
    const skin = text(attrs.skinBgPath);
    // A drawing on a skin is shared as the picture with its background, when that file is there.
    const src = skin !== '' && callHost('pathExists', skin) === true ? skin : text(attrs.imagesrc);
    return [attachFileInfo(id, 'paint', src)];
  }
  return [];
}

/** The files of the attachment-like top-level children, in order. */
export function fragmentAttachFileInfos(fragment: Fragment): AttachFileInfo[] {
  const infos: AttachFileInfo[] = [];
  fragment.forEach((child) => {
    if (isAttachLike(child)) infos.push(...nodeAttachFileInfos(child));
  });
  return infos;
}

interface ListGroup {
  last: SelectedBlock;
  items: PMNode[];
}

/**
 * The selected blocks as one closed slice: runs of adjacent list items of one list become
 * one copy of that list; any other block comes with copies of its ancestors (a quote, a
 * task list), so it keeps its look when pasted.
 */
export function buildSelectedBlocksSlice(
  state: Pick<EditorState, 'doc'>,
  skip?: SkipPredicate,
): { slice: Slice; attachFileList: AttachFileInfo[] } {
  const { doc } = state;
  const pieces: PMNode[] = [];
  const attachFileList: AttachFileInfo[] = [];
  let group: ListGroup | null = null;
  const closeGroup = () => {
    if (group?.last.parent) pieces.push(group.last.parent.copy(Fragment.from(group.items)));
    group = null;
  };
  for (const block of selectedBlockRanges(state, skip)) {
    if (isListItem(block.node)) {
      const open: ListGroup | null = group;
      if (open && open.last.to === block.from && open.last.parent?.type === block.parent?.type) {
        open.items.push(block.node);
        open.last = block;
      } else {
        closeGroup();
        group = { last: block, items: [block.node] };
      }
    } else {
      closeGroup();
      doc.cut(block.from, block.to).content.forEach((piece) => pieces.push(piece));
    }
    attachFileList.push(...nodeAttachFileInfos(block.node));
  }
  closeGroup();
  return { slice: new Slice(Fragment.from(pieces), 0, 0), attachFileList };
}

/** The table's element when the one selected block is a table; a table is shared as a picture. */
export function singleSelectedTableDom(editor: Editor): HTMLElement | null {
  const blocks = selectedBlockRanges(editor.state);
  if (blocks.length !== 1 || !isTable(blocks[0]!.node)) return null;
  const dom = editor.view.nodeDOM(blocks[0]!.from);
  return dom instanceof HTMLElement ? dom : null;
}
