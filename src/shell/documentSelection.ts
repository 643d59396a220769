// The text and HTML of the page's own selection, for copying from the AI panel, which lies
// outside the editor's document.
import { consoleLog, textSize } from '../host/logging';

export interface SelectionTextAndHtml {
  text: string;
  html: string;
}

function startsWithText(element: Element): boolean {
  for (const child of element.childNodes) {
    if (child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() === '') continue;
    return child.nodeType === Node.TEXT_NODE;
  }
  return false;
}

/**
 * The selected part of the page; for a collapsed caret, everything from the start of the
 * body's first child to the caret. Bare text keeps the element around it in the HTML.
 */
export function documentSelectionTextAndHtml(): SelectionTextAndHtml {
  const selection = window.getSelection();
  const anchor = selection?.anchorNode;
  if (!selection || !anchor) return { text: '', html: '' };
  let range: Range;
  if (selection.isCollapsed) {
    range = document.createRange();
    const first = document.body.firstChild;
    if (first) range.setStartBefore(first);
    else range.setStart(document.body, 0);
    range.setEnd(anchor, selection.anchorOffset);
  } else {
    range = selection.getRangeAt(0);
  }
  const parent = anchor.parentElement;
  const element = document.createElement(parent ? parent.localName : 'div');
  element.append(range.cloneContents());
  const text = element.innerText ?? element.textContent ?? '';
  const html = startsWithText(element) ? element.outerHTML : element.innerHTML;
  consoleLog('get-document-select-text', textSize(text));
  consoleLog('get-document-select-html', textSize(html));
  return { text, html };
}
