// Block selection mode's conversions between web addresses and link cards: selected blocks
// that hold nothing but a web address become cards whose titles the host then fetches,
// and selected cards become their links again.
import type { Editor } from '@tiptap/core';
import { useBlockState } from '../common/blockState';
import { generateUuid } from '../common/ids';
import { URL_EXACT_PATTERN } from '../common/urlPatterns';
import { selectedBlockRanges } from '../editing/selectedBlocks';
import { isCard } from '../editing/nodeKinds';
import { attributeText } from './attachmentAttributes';
import { requestUrlTitle, type LinkCardPayload } from './linkCards';

/** Only web pages become cards: no file, ftp or bare host, which the paste road refuses too. */
const WEB_SCHEME = /^https?:\/\//i;

/** The web address a block's whole text is, or null. */
export function blockWebAddress(text: string): string | null {
  const trimmed = text.trim();
  return WEB_SCHEME.test(trimmed) && URL_EXACT_PATTERN.test(trimmed) ? trimmed : null;
}

function selectedBlocks(editor: Editor) {
  return useBlockState().inSelectionMode.value ? selectedBlockRanges(editor.state) : [];
}

/**
 * Turns each selected top-level text block whose whole text is a web address into an
 * unloaded link card (still selected), in one undoable step, and asks the host for the
 * titles. Gives the number of cards made.
 */
export function convertLinkParagraphsToCards(editor: Editor): number {
  const cardType = editor.schema.nodes.card;
  if (!cardType) return 0;
  const made: { from: number; to: number; url: string; attachId: string }[] = [];
  for (const block of selectedBlocks(editor)) {
    const url = block.node.isTextblock && block.parent === editor.state.doc ? blockWebAddress(block.node.textContent) : null;
    if (url) made.push({ from: block.from, to: block.to, url, attachId: generateUuid() });
  }
  if (!made.length) return 0;
  const { tr } = editor.state;
  for (const { from, to, url, attachId } of made) {
    const card = cardType.create({ contentLoaded: false, islinktocard: true, url, attachid: attachId, blockSelected: true });
    tr.replaceWith(tr.mapping.map(from), tr.mapping.map(to), card);
  }
  editor.view.dispatch(tr);
  const requests: LinkCardPayload[] = made.map(({ url, attachId }) => ({
    title: '', subTitle: '', content: '', url, cover: '', attachId,
    packageName: '', deeplink: '', error: '', contentLoaded: false,
  }));
  requestUrlTitle(requests, 1);
  return made.length;
}

/** Turns the selected link cards into their links; their ids, or undefined when no block is selected. */
export function linkCardsToLinksInBlocks(editor: Editor): string[] | undefined {
  const blocks = selectedBlocks(editor);
  if (!blocks.length) return undefined;
  const ids = blocks.filter(({ node }) => isCard(node) && attributeText(node.attrs.attachid) !== '').map(({ node }) => attributeText(node.attrs.attachid));
  if (ids.length) editor.commands.linkCardToLink(ids);
  return ids;
}
