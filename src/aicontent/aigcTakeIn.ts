// Takes a panel result into the note: below the rewritten text (the panel folds away and
// the text takes its place) or in place of it (the old text is wiped away, the new wiped
// in), the attachments of the range kept through their placeholders.
import type { ChainedCommands, Editor, JSONContent, RawCommands } from '@tiptap/core';
import { Fragment } from '@tiptap/pm/model';
import { truncateHtmlText, hasElementChild } from '../common/htmlText';
import { currentPageState } from '../common/pageState';
import { getContentElement } from '../common/elementGetters';
import { consoleLog, logDebug } from '../host/logging';
import { errorRecord, reportJsException } from '../host/reportJsException';
import { isListNode } from '../editing/lists/listNodeKinds';
import { isAttachLike } from '../editing/nodeKinds';
import { META_ADD_TO_HISTORY, META_ADD_TO_PREV_GROUP } from '../editing/transactionMetas';
import { parseAigcHtmlContent, focusEditorView } from '../editing/commands/aigcContentWork';
import { AIGC_TEXT_ID, AIGC_TEXT_TYPE } from './aigcPanelLight';
import { aigcKitFlags, aigcPanelSession } from './aigcPanelState';
import { aigcAttachMap, aigcPlaceholderPattern, stripAigcPlaceholders } from './aigcPlaceholders';
import { unlockPageForAigcPanel } from './aigcPageLock';
import { restoreAppPosition } from './aigcPlacement';
import { REPLACE_STYLE_CLASS } from '../editing/commands/aigcTextWipes';

const AIGC_TAG = 'AigcText';
const FOLD_MS = 200;
/**
 * Upper limit for the poll in waitForNewText, so styles that hide the page are not kept waiting
 * for a replacement that does not come.
 */
const APPEAR_WAIT_MS = 3000;
const UNLOCK_AFTER_APPEAR_MS = 250;
const LINE_BREAKS = /\r\n|\n|\r/g;

/**
 * The frame callback runs before the browser paints, and the zero timer inside it lets that paint
 * go first, so the task normally sees a page already laid out and drawn.
 */
function afterRender(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/** What differs between the pages' builds of taking a result in. */
export interface TakeInParts {
  /** The cover-paint page's older build. */
  coverPaint: boolean;
  /** The blocks of a result's HTML, appended to `fragment`. */
  readHtml(editor: Editor, html: string, fragment: Fragment): Fragment;
  /** Adds the insertion of a result's HTML at `position` to the chain. */
  insertHtml(chain: ChainedCommands, position: number, html: string): ChainedCommands;
  /** Styles the page while the old text is wiped away. */
  hideOtherContent(editor: Editor, from: number, to: number, duration: number, count: number): void;
}

/**
 * Folds the panel away and inserts the text at `position`. The steps run on timers of the
 * fold's own length, not on transition events, which a hidden page never fires.
 */
export function insertContentText(editor: Editor, position: number, text: string, parts: TakeInParts = NOTE_TAKE_IN): void {
  // Every use of the panel is optional: with no panel element the folding does nothing, but both
  // timers still run and the text is still inserted.
  const panel = document.getElementById(AIGC_TEXT_ID);
  const header = panel?.querySelector<HTMLElement>('.aigc-header');
  const footer = panel?.querySelector<HTMLElement>('.aigc-footer');
  panel?.classList.add('aigc-text-anim-transition');
  for (const part of [header, footer]) if (part) part.style.opacity = '0';
  // Two stages of FOLD_MS each: header and footer fade first, then the spacing and heights
  // collapse, so the insertion comes about 400 ms after the call.
  setTimeout(() => {
    if (panel) {
      panel.style.backgroundImage = 'none';
      panel.style.marginBottom = '0';
      panel.style.paddingTop = '0';
      panel.style.paddingBottom = '0';
    }
    if (footer) {
      footer.style.marginTop = '0';
      footer.style.height = '0';
    }
    if (panel && parts.coverPaint) panel.style.marginTop = '-16px';
    if (header) {
      header.style.height = '0';
      header.style.marginBottom = '0';
    }
    setTimeout(() => {
      // The editor can be destroyed during the two waits, and a chain must not run on it then.
      if (editor.isDestroyed) return;
      header?.remove();
      footer?.remove();
      const content = panel?.querySelector('.aigc-text-content');
      // Writing the text back over itself replaces the rendered elements with a single text node,
      // so the markup of the result is dropped from the panel.
      if (content) content.textContent = content.textContent ?? '';
      const isHtml = hasElementChild(text);
      logDebug(AIGC_TAG, `insertContentText: start=${position}, isHtmlText=${isHtml}`, true);
      // Removing the panel and inserting the text share one chain, so they land in one
      // transaction. The panel goes first, so `position` has to be valid in the document without
      // it.
      const chain = editor.chain().setMeta(META_ADD_TO_PREV_GROUP, true).aigcDelete().focus(undefined, { scrollIntoView: false });
      // The returned chain can be ignored because a Tiptap chain collects its steps in the same
      // object until run() is called.
      if (isHtml) parts.insertHtml(chain, position, text);
      else chain.insertPlainText(`\n${text}`, position, position, true, false, false);
      chain.run();
      unlockPageForAigcPanel();
      if (!parts.coverPaint) focusEditorView(editor);
      const page = currentPageState();
      if (page) {
        page.aigcTextInsertCompleted = true;
        page.isUseAigcFunction = false;
      }
      consoleLog('aigc-log-modify-use-aigc-function-value-at-insert');
    }, FOLD_MS);
  }, FOLD_MS);
}

/**
 * Climbs from the element to the direct child of `content` that holds it and gives its place
 * counted from 1, as :nth-child counts: inside the third block the answer is 3. An element outside
 * `content`, or `content` itself, gives 0.
 */
function blockNumberOf(content: Element, element: Element | null): number {
  let block = element;
  while (block && block.parentElement !== content) block = block.parentElement;
  return block ? [...content.children].indexOf(block) + 1 : 0;
}

/** The two temporary style sheets of a replacement, added to the document head. */
export function replaceStyleSheets(firstRules: string, secondRules: string): [HTMLStyleElement, HTMLStyleElement] {
  const sheets = [firstRules, secondRules].map((rules) => {
    const sheet = document.createElement('style');
    sheet.className = REPLACE_STYLE_CLASS;
    sheet.textContent = rules;
    return sheet;
  });
  // The order matters: where two rules weigh the same, the second sheet wins over the first.
  document.head.append(...sheets);
  return [sheets[0]!, sheets[1]!];
}

/** Runs `appeared` once the new text is put in, or `timedOut` when it has not come in time. */
export function waitForNewText(appeared: () => void, timedOut: () => void): void {
  // The page state is read once. Without one the flag can never be seen, and the wait ends in
  // `timedOut`.
  const page = currentPageState();
  const started = performance.now();
  const wait = () => {
    // replaceWithResult raises this flag. The first check is made at once, so `appeared` may run
    // before waitForNewText returns.
    if (page?.aigcTextReplacingAppear) {
      consoleLog('hideAigcContent: transitionend');
      appeared();
    } else if (performance.now() - started >= APPEAR_WAIT_MS) {
      timedOut();
    } else {
      setTimeout(wait, 16);
    }
  };
  wait();
}

/** Styles the page while the old text is wiped away; the styles go when the new text is in. */
export function hideOtherContent(editor: Editor, from: number, _to: number, duration: number, count = 0): void {
  const content = getContentElement();
  if (!content) return;
  // domAtPos may answer with a text node, which has no place among the blocks, so its parent
  // element is used instead.
  const fromDom = editor.view.domAtPos(from).node;
  const u = blockNumberOf(content, fromDom instanceof Element ? fromDom : fromDom.parentElement);
  const panel = document.getElementById(AIGC_TEXT_ID);
  // Without a panel the number lies one past the last block: with 5 blocks p is 6, and the rules
  // built on it match no block.
  const p = panel ? blockNumberOf(content, panel) : content.childElementCount + 1;
  const textBlock = panel?.querySelector('.text-animaiton');
  // k is the last block number covered by the result: a panel at block 4 showing 3 blocks gives 7.
  // When the panel holds no rendered blocks, the caller's `count` stands in for them.
  const k = p + (textBlock && textBlock.childElementCount > 0 ? textBlock.childElementCount : count);
  document.querySelector('.aigcBorderDefault')?.classList.add('hidden-effect');
  panel?.querySelector('.aigc-footer-copy')?.classList.add('aigc-footer-copy-hideControl');
  const t = duration + 50;
  // Selects block n and all after it. The lower bound of 1 covers a block number of 0 and p - 1
  // for a panel in the first block.
  const top = (n: number) => `.quorvaContent > :nth-child(n+${Math.max(1, n)})`;
  const [first, second] = replaceStyleSheets(
    `.quorvaContent > [attachid] { transition: none !important; }
${top(u)} * { transition: opacity ${t}ms ease-out; background: transparent !important; }
${top(u)} li > span { color: transparent !important; }
${top(u)} label span { opacity: 0 !important; }
${top(u)} li::before { opacity: 0; transition: opacity ${t}ms ease-out; }`,
    `${top(p)} * { color: inherit; }`,
  );
  waitForNewText(
    () => {
      // The first sheet is rewritten, not removed: its slow fade over the old text gives way to a
      // 10 ms one on blocks 1 to k, while links and list markers stay hidden. It is still in the
      // document head when this callback ends.
      first.textContent = `.quorvaContent > :nth-child(-n+${k}) { transition: opacity 10ms ease-out; }
${top(p - 1)} a { text-decoration-color: transparent !important; }
${top(p - 1)} li > span { color: transparent !important; }
${top(u)} li::before, ${top(u)} li > label span { opacity: 0 !important; }`;
      second.remove();
      setTimeout(unlockPageForAigcPanel, UNLOCK_AFTER_APPEAR_MS);
    },
    () => {
      // Both sheets go, so that text is not left transparent when the replacement failed.
      first.remove();
      second.remove();
      reportJsException(errorRecord('AigcText hideOtherContent catch error', new Error('the new text did not appear in time')));
    },
  );
}

/** Replaces the range with the result, the attachments of its placeholders put back. */
export const replaceRangeWithoutAttachment =
  (takeIn: TakeInParts): RawCommands['aigcReplaceRangeWithoutAttachment'] =>
  (from, to, text) =>
  ({ editor, commands }) => {
    // Done before the document changes, since it measures the panel to keep it in place on the
    // screen. It does nothing when the page is not pinned.
    restoreAppPosition();
    const map = aigcAttachMap();
    const pattern = aigcPlaceholderPattern();
    const parts: (string | JSONContent)[] = [];
    const used = new Set<string>();
    let rest = text;
    if (pattern) {
      let last = 0;
      // Cuts the text at its placeholders. With a map holding key 1, "A!(1)[对象]B" becomes "A", the
      // node's JSON and "B", and 1 is marked as used. matchAll throws on a pattern without the
      // global flag, which aigcPlaceholderPattern sets by default.
      for (const match of text.matchAll(pattern)) {
        parts.push(text.slice(last, match.index));
        const key = match[1]!;
        used.add(key);
        parts.push((map[key] as JSONContent | undefined) ?? match[0]);
        last = match.index + match[0].length;
      }
      rest = text.slice(last);
    }
    parts.push(rest);
    // Attachments the result did not mention are appended after the text, so a rewrite does not
    // lose them. The keys sort as strings: "10" comes before "2".
    const missing = Object.keys(map)
      .filter((key) => !used.has(key))
      .sort();
    if (missing.length > 0) consoleLog('aigc-log-attach-not-includes', missing.join(','));
    for (const key of missing) parts.push(map[key] as JSONContent);
    // Neighbouring strings arise when a placeholder has no node and stays as literal text. Joining
    // them keeps HTML from being parsed in two broken halves.
    const joined: (string | JSONContent)[] = [];
    for (const part of parts) {
      const previous = joined[joined.length - 1];
      if (typeof part === 'string' && typeof previous === 'string') joined[joined.length - 1] = previous + part;
      else joined.push(part);
    }
    let fragment = Fragment.empty;
    for (const part of joined) {
      if (typeof part !== 'string') {
        // nodeFromJSON throws on JSON that does not fit the schema. Such a node is reported and
        // left out, and the other parts are still taken in.
        try {
          fragment = fragment.addToEnd(editor.schema.nodeFromJSON(part));
        } catch (error) {
          reportJsException(errorRecord('aigcReplaceRangeWithoutAttachment node error', error));
        }
      } else if (part.trim() === '') {
        // ProseMirror refuses empty text nodes, and blank text between two attachments would only
        // add an empty paragraph.
        continue;
      } else if (hasElementChild(part)) {
        fragment = takeIn.readHtml(editor, part, fragment);
      } else {
        fragment = fragment.addToEnd(editor.schema.nodes.paragraph!.create(null, editor.schema.text(part)));
      }
    }
    return commands.insertAigcFragment(from, to, fragment);
  };

/**
 * Runs in steps: flags and estimated positions first, then the wipe of the old text after a
 * render, then the replacement in the wipe's callback, and after another render the wipe-in of the
 * new text.
 */
function replaceWithResult(editor: Editor, text: string, start: number, end: number, count: number, addToHistory: boolean, parts: TakeInParts): void {
  // This transaction changes nothing in the document; it only carries the history setting.
  editor.view.dispatch(editor.state.tr.setMeta(META_ADD_TO_HISTORY, addToHistory));
  (editor.view.dom as HTMLElement).blur();
  const page = currentPageState();
  // "\r\n" stands first in the pattern and so counts as one break: "a\r\nb\nc" has 2. Breaks in
  // HTML are not counted.
  const lineBreaks = hasElementChild(text) ? 0 : (text.match(LINE_BREAKS)?.length ?? 0);
  if (page) {
    page.aigcTextReplacingDisappear = true;
    page.startPosAfterReplace = start;
    // Only an estimate: start 10 with "ab\ncd" gives end 15, plus one break makes 16. The real end
    // overwrites it once the text is in.
    page.endPosAfterReplace = end + lineBreaks;
  }
  afterRender(() => {
    const content = getContentElement();
    if (!content || editor.isDestroyed || !page) return;
    const from = page.startPosBeforeReplace;
    const to = page.endPosBeforeReplace;
    editor
      .chain()
      .setMeta(META_ADD_TO_PREV_GROUP, !addToHistory)
      .startTextDisappearAnim(
        content,
        (duration) => parts.hideOtherContent(editor, from, to, duration, count),
        () => {
          if (editor.isDestroyed) return;
          // Raised before the chain runs, yet the poll in waitForNewText works on timers and
          // cannot see it until this callback has finished, with the new text already in the
          // document.
          page.aigcTextReplacingAppear = true;
          editor
            .chain()
            .aigcDelete()
            .aigcReplaceRangeWithoutAttachment(page.startPosBeforeReplace, page.endPosBeforeReplace, text)
            .setMeta(META_ADD_TO_PREV_GROUP, !addToHistory)
            .run();
          // A document ending in an attachment gets an empty paragraph after it. The selection is
          // left alone because its end is read below as the end of the new text.
          const last = editor.state.doc.lastChild;
          if (last && isAttachLike(last)) {
            const endPos = editor.state.doc.content.size;
            editor.chain().setMeta(META_ADD_TO_PREV_GROUP, true).insertContentAt(endPos, { type: 'paragraph' }, { updateSelection: false }).run();
          }
          afterRender(() => {
            if (editor.isDestroyed) return;
            page.endPosAfterReplace = editor.state.selection.to;
            consoleLog('aigc endPosAfterReplace', page.endPosAfterReplace);
            editor.chain().setMeta(META_ADD_TO_HISTORY, addToHistory).setTextSelection(page.endPosAfterReplace).startTextAppearAnim(content).run();
          });
        },
      )
      .run();
  });
}

/**
 * Takes the result in. The cover-paint page's build takes only the length and the road: its
 * text is always the panel's, and it needs the rewrite range the panel remembered.
 */
export const insertAigcResult =
  (parts: TakeInParts): RawCommands['aigcInsertText'] =>
  (subStringLength = 0, isReplace = false, content, count = 0, addToHistory = false) =>
  ({ editor, state, dispatch, commands }) => {
    // Tiptap passes no dispatch when a command is only being tested with can(), so nothing on the
    // page or in the session may change before this point.
    if (!dispatch) return true;
    const cover = parts.coverPaint;
    if (cover) {
      content = undefined;
      addToHistory = false;
      count = 1;
    } else {
      document.getElementById('aigcFooter')?.classList.add(aigcKitFlags.isAiKitResult ? 'aigc-footer-isaikit' : 'aigc-footer-not-isaikit');
      // A range remembered from the start of the rewrite wins; the current selection is only the
      // fallback.
      aigcPanelSession.range ??= { from: state.selection.from, to: state.selection.to };
      aigcPanelSession.addedBlock = false;
    }
    const range = aigcPanelSession.range;
    const page = currentPageState();
    // Only the cover-paint build can get here, since the note's build has just filled the range.
    if (!range) {
      // No rewrite was started: there is no text to take the result's place.
      commands.aigcDelete();
      if (page) page[isReplace ? 'aigcTextReplaceCompleted' : 'aigcTextInsertCompleted'] = true;
      return true;
    }
    let text = content ?? aigcPanelSession.contents;
    // Cuts only for insertion: a length of 10 shortens a text of 25, while 0 or 30 leaves it
    // whole. A replacement takes the full text.
    if (!isReplace && subStringLength > 0 && subStringLength <= text.length) text = truncateHtmlText(text, subStringLength);
    let from = range.from;
    // Resolving a position past the end of the document throws, hence the cap at the content size.
    const top = state.doc.resolve(Math.min(from, state.doc.content.size));
    const topNode = top.depth > 0 ? top.node(1) : null;
    // True only when the range begins at the very start of a list's first item. With list, item
    // and paragraph nested at the top of the document, position 3 becomes 1, just before that
    // item.
    if (isReplace && topNode && isListNode(topNode) && top.index(top.depth) === 0 && top.parentOffset === 0 && top.index(1) === 0) {
      consoleLog('aigcInsertText select list first Item need change range');
      from -= 2;
    }
    // For a range of 10 to 25, a replacement starts at 10 and an insertion at 25.
    const start = isReplace ? from : range.to;
    const end = start + text.length;
    consoleLog('aigcInsertText', JSON.stringify({ start, end, isReplace }));
    if (page) {
      // The unshifted range is stored: the wipe and the replacement work on these two positions,
      // while the list shift above reaches only `start` and `end`.
      page.startPosBeforeReplace = range.from;
      page.endPosBeforeReplace = range.to;
    }
    unlockPageForAigcPanel();
    // A blank result still goes on when the map holds attachments, because the replacement has to
    // put them back.
    if (stripAigcPlaceholders(text).trim() === '' && Object.keys(aigcAttachMap()).length === 0) {
      // Nothing to take in: the panel goes and the rewritten text stays as it was.
      commands.aigcDelete();
      if (page) page[isReplace ? 'aigcTextReplaceCompleted' : 'aigcTextInsertCompleted'] = true;
      return true;
    }
    if (!isReplace) {
      window.getSelection()?.removeAllRanges();
      commands.scrollToTopOffset(60, document.getElementById(AIGC_TEXT_ID));
      // The rewritten text stays in the note with its own attachments, so the placeholders are
      // dropped here and not resolved, which would duplicate them.
      insertContentText(editor, start, stripAigcPlaceholders(text), parts);
      return true;
    }
    // The replacement runs after this command's own transaction.
    setTimeout(() => {
      if (!editor.isDestroyed) replaceWithResult(editor, text, start, end, count, addToHistory, parts);
    }, 0);
    return true;
  };

export const NOTE_TAKE_IN: TakeInParts = {
  coverPaint: false,
  readHtml: (editor, html, fragment) => parseAigcHtmlContent(editor, html, false, fragment),
  insertHtml: (chain, position, html) => chain.insertAigcHtmlContent(position, position, html, false),
  hideOtherContent,
};

export const aigcInsertText = insertAigcResult(NOTE_TAKE_IN);
export const aigcReplaceRangeWithoutAttachment = replaceRangeWithoutAttachment(NOTE_TAKE_IN);

export { AIGC_TEXT_TYPE };
