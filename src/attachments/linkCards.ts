// Link cards whose title and content the host still has to fetch.
import type { Editor } from '@tiptap/core';
import { isCard } from '../editing/nodeKinds';

export { requestUrlTitle } from '../host/requestUrlTitle';

/** The host's link-card record, as the page builds it for cards that need their title. */
export interface LinkCardPayload {
  title: string;
  subTitle: string;
  content: string;
  url: string;
  cover: string;
  attachId: string;
  packageName: string;
  deeplink: string;
  error: string;
  contentLoaded: boolean;
}

function textAttr(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Top-level cards made from links whose content has not been loaded yet. */
export function collectUnloadedLinkCards(editor: Editor): LinkCardPayload[] {
  const cards: LinkCardPayload[] = [];
  editor.state.doc.forEach((node) => {
    const attrs = node.attrs;
    if (!isCard(node) || attrs.islinktocard !== true || attrs.contentLoaded === true) return;
    cards.push({
      title: textAttr(attrs.title),
      subTitle: textAttr(attrs.subtitle),
      content: textAttr(attrs.content),
      url: textAttr(attrs.url),
      cover: textAttr(attrs.image),
      attachId: textAttr(attrs.attachid),
      packageName: textAttr(attrs.packagename),
      deeplink: textAttr(attrs.deeplink),
      error: textAttr(attrs.error),
      contentLoaded: attrs.contentLoaded === true,
    });
  });
  return cards;
}
