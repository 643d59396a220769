// Turning a tapped link into a link card whose title the host then fetches.
import type { Editor } from '@tiptap/core';
import { generateUuid } from '../common/ids';
import { requestUrlTitle, type LinkCardPayload } from './linkCards';

/** The range of the link mark with this href around `pos`, or none when there is no such link. */
export function linkRangeAt(editor: Editor, pos: number, href: string): { from: number; to: number } | undefined {
  const { doc, schema } = editor.state;
  const linkType = schema.marks.link;
  if (!linkType || pos < 0 || pos > doc.content.size) return undefined;
  const $pos = doc.resolve(pos);
  const parent = $pos.parent;
  const isLink = (index: number) =>
    parent.child(index).marks.some((mark) => mark.type === linkType && mark.attrs.href === href);
  let index = $pos.index();
  if (index >= parent.childCount || !isLink(index)) {
    if (index > 0 && isLink(index - 1)) index -= 1;
    else return undefined;
  }
  let startIndex = index;
  let endIndex = index;
  while (startIndex > 0 && isLink(startIndex - 1)) startIndex -= 1;
  while (endIndex + 1 < parent.childCount && isLink(endIndex + 1)) endIndex += 1;
  const base = $pos.start();
  let from = base;
  for (let i = 0; i < startIndex; i += 1) from += parent.child(i).nodeSize;
  let to = from;
  for (let i = startIndex; i <= endIndex; i += 1) to += parent.child(i).nodeSize;
  return { from, to };
}

/**
 * Replaces the run of text carrying the link with an unloaded link card and asks the
 * host for its title; false, changing nothing, when the link is no longer there.
 */
export function convertLinkToCard(editor: Editor, pos: number, href: string): boolean {
  if (editor.isDestroyed) return false;
  const range = linkRangeAt(editor, pos, href);
  const cardType = editor.schema.nodes.card;
  if (!range || !cardType) return false;
  const attachId = generateUuid();
  const card = cardType.create({ contentLoaded: false, islinktocard: true, url: href, attachid: attachId });
  editor.view.dispatch(editor.state.tr.replaceRangeWith(range.from, range.to, card));
  const payload: LinkCardPayload = {
    title: '', subTitle: '', content: '', url: href, cover: '', attachId,
    packageName: '', deeplink: '', error: '', contentLoaded: false,
  };
  requestUrlTitle([payload], 1);
  return true;
}
