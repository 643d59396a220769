// Normalises outside HTML (stored notes, pasted and AI HTML) into paragraphs without
// line breaks, flat lists and list items of one paragraph of simple inline markup.
import { parseInertHtml } from '../common/inertHtml';
import { logToConsole } from '../host/logging';
import { decodeCharacterReferences, guardCharacterReferences, restoreCharacterReferences } from './characterReferences';
import { ATTR_TEXT_INDENT } from './editorHtmlNames';
import { CLASS_QL_INDENT_PREFIX, TAG_A, TAG_BR, TAG_DIV, TAG_LI, TAG_OL, TAG_P, TAG_UL } from './formatConstants';
import { ATTR_HREF, CLASS_HEADING_PREFIX, CLASS_MULTI_HEADING, CLASS_MULTI_HEADING_PREFIX } from './storedNoteFormat';
import { isRefusedUrl } from '../common/urls';

export interface NormalisedHtml {
  htmlText: string;
  plainText: string;
}

export interface NormaliseOptions {
  /** The cover-paint page leaves links without an address as they are. */
  fillEmptyLinkHrefs?: boolean;
  /** Without the console line of the normalised size. */
  quiet?: boolean;
}

/** The console line that gives the size of the normalised HTML. */
export const NORMALISED_HTML_LOG = '转换 handleHTMLText';
const BR_HTML = '<br>';
// Every mark the editor reads is kept in list items as well (superscript and subscript
// among them, so that stored digits written as sup/sub survive there as in paragraphs).
const LIST_ITEM_INLINE_TAGS = new Set(['BR', 'B', 'STRONG', 'I', 'EM', 'A', 'SPAN', 'U', 'S', 'STRIKE', 'DEL', 'SUP', 'SUB']);
const QL_INDENT_LEVEL = /^ql-indent-(\d+)$/;
// The HTML standard reads "</br>" as a line break; not every DOM implementation does.
const BR_END_TAG = /<\/br\s*>/gi;

function isListElement(node: Node | null): node is HTMLElement {
  return node instanceof Element && (node.localName === TAG_UL || node.localName === TAG_OL);
}

/** Paragraphs holding several lines become one paragraph per line. */
export function splitParagraphsAtBreaks(doc: Document): void {
  for (const p of [...doc.querySelectorAll(TAG_P)]) {
    if (!p.innerHTML.includes(BR_HTML)) continue;
    const pieces = p.innerHTML
      .split(BR_HTML)
      .map((piece) => piece.trim())
      .filter((piece) => piece.length > 0);
    if (pieces.length < 2) continue;
    for (const piece of pieces) {
      const line = doc.createElement(TAG_P);
      line.innerHTML = piece;
      p.before(line);
    }
    p.remove();
  }
}

/** Every item outside a list gets a list of its own; an empty item gets an empty paragraph or heading. */
export function wrapStrayListItems(doc: Document): void {
  for (const li of [...doc.querySelectorAll(TAG_LI)]) {
    if (!isListElement(li.parentElement)) {
      const list = doc.createElement(TAG_UL);
      li.before(list);
      list.append(li);
    }
    if (li.textContent !== '') continue;
    const classText = li.getAttribute('class') ?? '';
    if (classText.includes(CLASS_MULTI_HEADING)) {
      const level = classText.split(CLASS_MULTI_HEADING_PREFIX)[1]?.match(/^\d*/)?.[0] ?? '';
      const heading = doc.createElement(TAG_DIV);
      heading.className = CLASS_HEADING_PREFIX + level;
      li.replaceChildren(heading);
    } else {
      li.replaceChildren(doc.createElement(TAG_P));
    }
  }
}

function indentLevel(item: Element): number {
  let level = 0;
  for (const name of [...item.classList]) {
    if (!name.startsWith(CLASS_QL_INDENT_PREFIX)) continue;
    const found = QL_INDENT_LEVEL.exec(name);
    if (found) level = Math.max(level, Number(found[1]));
    item.classList.remove(name);
  }
  return level;
}

/** Lifts the items of nested lists into the list, each with its nesting depth as indent. */
export function flattenNestedLists(list: Element, depth: number): void {
  for (const item of [...list.children]) {
    const level = indentLevel(item) + depth;
    item.classList.add(CLASS_QL_INDENT_PREFIX + level);
    if (level > 0) item.setAttribute(ATTR_TEXT_INDENT, String(level));
    let insertAfter: ChildNode = item;
    for (const nested of [...item.children].filter(isListElement)) {
      flattenNestedLists(nested, depth + 1);
      for (const moved of [...nested.childNodes]) {
        insertAfter.after(moved);
        insertAfter = moved;
      }
      nested.remove();
    }
  }
}

/** Each item holds one container of inline markup only. */
export function normalizeListItemContent(doc: Document): void {
  for (const li of [...doc.querySelectorAll(TAG_LI)]) {
    let container: Element;
    if (li.children.length === 1) {
      container = li.children[0]!;
    } else {
      container = doc.createElement(TAG_P);
      container.append(...li.childNodes);
      li.append(container);
    }
    for (const inner of [...container.querySelectorAll('*')]) {
      if (LIST_ITEM_INLINE_TAGS.has(inner.tagName)) continue;
      inner.before(...inner.childNodes);
      inner.remove();
    }
  }
}

export function removeTrailingListBreaks(doc: Document): void {
  for (const p of [...doc.querySelectorAll(`${TAG_LI} > ${TAG_P}`)]) {
    while (p.lastChild instanceof Element && p.lastChild.localName === TAG_BR) p.lastChild.remove();
  }
}

/**
 * A link without an address whose text is an address gets it; a script address is never
 * made. The text may hold guarded references, which the check reads as references.
 */
export function fillEmptyLinkHrefs(doc: Document): void {
  for (const a of [...doc.querySelectorAll(TAG_A)]) {
    if (a.getAttribute(ATTR_HREF)) continue;
    const text = (a.textContent ?? '').trim();
    if (text !== '' && !isRefusedUrl(restoreCharacterReferences(text), 'navigation')) a.setAttribute(ATTR_HREF, text);
  }
}

/** Character references in text and attribute values come out as they went in. */
export function handleHTMLText(html: string, options: NormaliseOptions = {}): NormalisedHtml {
  const doc = parseInertHtml(guardCharacterReferences(html.replace(BR_END_TAG, BR_HTML)));
  splitParagraphsAtBreaks(doc);
  wrapStrayListItems(doc);
  for (const list of [...doc.querySelectorAll(`${TAG_UL}, ${TAG_OL}`)]) {
    if (list.isConnected) flattenNestedLists(list, 0);
  }
  normalizeListItemContent(doc);
  removeTrailingListBreaks(doc);
  if (options.fillEmptyLinkHrefs ?? true) fillEmptyLinkHrefs(doc);
  const htmlText = restoreCharacterReferences(doc.body.innerHTML);
  if (!options.quiet) logToConsole(NORMALISED_HTML_LOG, htmlText);
  // The stored note reader never asks for the plain text, so it costs nothing there.
  let plainText: string | undefined;
  return {
    htmlText,
    get plainText() {
      plainText ??= decodeCharacterReferences(restoreCharacterReferences(doc.body.innerText));
      return plainText;
    },
  };
}
