// The cover-paint page's build of taking a panel result in: its own reader of the result's
// HTML, an insertion of that HTML that selects what came in without focusing, and its
// styling of the page while the old text is wiped away.
import type { Editor, RawCommands } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { TextSelection } from '@tiptap/pm/state';
import { getContentElement } from '../common/elementGetters';
import { consoleLog, logDebug, logError, QUORVA_TAG } from '../host/logging';
import { placeFragment } from '../editing/commands/aigcFragmentPlacement';
import { nearestTextPosition } from '../editing/selection/selectionQueries';
import { AIGC_TEXT_ID, AIGC_TEXT_TYPE } from './aigcPanelLight';
import { unlockPageForAigcPanel } from './aigcPageLock';
import { insertAigcResult, replaceRangeWithoutAttachment, replaceStyleSheets, waitForNewText, type TakeInParts } from './aigcTakeIn';
import { parseCoverAigcHtmlContent } from './coverAigcHtmlReader';

const AIGC_TAG = 'AigcText';
const UNLOCK_AFTER_APPEAR_MS = 250;
const APPEAR_FADE_MS = 200;

/** The inserted range: from the first text position after its start to the last before its end. */
function insertedRange(doc: PMNode, start: number, end: number): { from: number; to: number } {
  const probe = { doc } as Parameters<typeof nearestTextPosition>[0];
  const size = doc.content.size;
  const from = Math.max(0, nearestTextPosition(probe, Math.min(size, start + 1), 1));
  const to = Math.min(size, nearestTextPosition(probe, Math.max(0, Math.min(size, end)), -1));
  return { from: Math.min(from, to), to: Math.max(from, to) };
}

/** Inserts the AI's HTML in place of from..to and selects what came in, leaving the focus where it is. */
export const coverInsertAigcHtmlContent =
  (from: number, to: number, html: string, continueWriting: boolean): ReturnType<RawCommands['insertAigcHtmlContent']> =>
  ({ editor, tr, dispatch }) => {
    consoleLog('insertAigcHtmlContent', from, to, continueWriting);
    if (!(from >= 0 && from <= to && to <= tr.doc.content.size)) return false;
    const fragment = parseCoverAigcHtmlContent(editor, html, continueWriting);
    if (fragment.size === 0) {
      logError(QUORVA_TAG, 'insertAigcHtmlContent, content is empty!', true);
      return false;
    }
    if (!dispatch) return true;
    const mapFrom = tr.mapping.maps.length;
    const offset = placeFragment(tr, from, to, fragment, true);
    const range = insertedRange(tr.doc, from, tr.mapping.slice(mapFrom).map(from, 1) + offset);
    consoleLog('aigc-log-insert-selection', JSON.stringify(range));
    tr.setSelection(TextSelection.create(tr.doc, range.from, range.to));
    return true;
  };

function blockNumber(content: Element, element: Element | null): number {
  let block = element;
  while (block && block.parentElement !== content) block = block.parentElement;
  return block ? [...content.children].indexOf(block) + 1 : 0;
}

/** The attachment blocks of from..to, by their ids, as selectors. */
function attachmentSelectors(editor: Editor, from: number, to: number): string[] {
  const selectors: string[] = [];
  const size = editor.state.doc.content.size;
  editor.state.doc.nodesBetween(Math.max(0, from), Math.min(size, to), (node) => {
    const id: unknown = node.attrs.attachid;
    if (typeof id === 'string' && id !== '') selectors.push(`.quorvaContent > [attachid="${CSS.escape(id)}"]`);
    return !node.isTextblock;
  });
  return selectors;
}

/** Styles the page while the old text is wiped away; the styles go once the new text is in. */
export function coverHideOtherContent(editor: Editor, from: number, to: number, duration: number): void {
  const panel = document.getElementById(AIGC_TEXT_ID);
  const content = getContentElement();
  if (!panel || !content) {
    consoleLog('hideOtherContent: no panel');
    return;
  }
  const $from = editor.state.doc.resolve(Math.max(0, Math.min(from, editor.state.doc.content.size)));
  // The block whose own node holds the range's start: none when that lies deeper.
  const u = $from.depth === 1 ? $from.index(0) + 1 : null;
  let p = 0;
  editor.state.doc.forEach((node, _offset, index) => {
    if (p === 0 && node.type.name === AIGC_TEXT_TYPE) p = index + 1;
  });
  if (p === 0) p = blockNumber(content, panel);
  const textBlock = panel.querySelector('.text-animaiton');
  const k = p + (textBlock && textBlock.childElementCount > 0 ? textBlock.childElementCount : 1);
  const t = duration + 50;
  const fromBlock = (n: number) => `.quorvaContent > :nth-child(n+${Math.max(1, n)})`;
  const attachments = attachmentSelectors(editor, from, to);
  const fading = [fromBlock(p), ...attachments].join(', ');
  const fromU =
    u === null
      ? ''
      : `${fromBlock(u)} * { transition: opacity ${t}ms ease-out; }
${fromBlock(u)} a { text-decoration-color: transparent !important; }
${fromBlock(u)} li > span { color: transparent !important; }
${fromBlock(u)} label span { opacity: 0 !important; }
${fromBlock(u)} li::before { opacity: 0 !important; }`;
  const [first, second] = replaceStyleSheets(
    `${fading} { transition: opacity ${t}ms ease-out; }`,
    `${fading} { opacity: 0; }
${fromU}
${fromBlock(p)} * { color: inherit; }`,
  );
  waitForNewText(
    () => {
      const markers = u === null ? '' : `\n${fromBlock(u)} li::before, ${fromBlock(u)} label span { opacity: 0 !important; }`;
      first.textContent = `${['.quorvaContent > *', ...attachments].join(', ')} { transition: opacity ${APPEAR_FADE_MS}ms ease-out; }
.quorvaContent > :nth-child(-n+${k}) { transition: opacity 10ms ease-out; }
${fromBlock(p - 1)} a { text-decoration-color: transparent !important; }
${fromBlock(p - 1)} li > span { color: transparent !important; }${markers}`;
      second.remove();
      setTimeout(() => {
        first.remove();
        unlockPageForAigcPanel();
      }, UNLOCK_AFTER_APPEAR_MS);
    },
    () => {
      logDebug(AIGC_TAG, 'hideAigcContent: transitioncancel');
      first.remove();
      second.remove();
    },
  );
}

export const COVER_TAKE_IN: TakeInParts = {
  coverPaint: true,
  readHtml: (editor, html, fragment) => parseCoverAigcHtmlContent(editor, html, false, fragment),
  insertHtml: (chain, position, html) => chain.command(coverInsertAigcHtmlContent(position, position, html, false)),
  hideOtherContent: (editor, from, to, duration) => coverHideOtherContent(editor, from, to, duration),
};

export const coverAigcInsertText = insertAigcResult(COVER_TAKE_IN);
export const coverAigcReplaceRangeWithoutAttachment = replaceRangeWithoutAttachment(COVER_TAKE_IN);
