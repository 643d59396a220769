// Where the cover-paint page's carets beside a block stand: measured against the block's
// first child from the window's edges, as tall as the host, and shifted sideways by
// `--translateX` on a right-to-left page. The numbers are worked out apart from the page
// so that each case can be read. The formulas take the host to start where its first child
// does; a host that starts elsewhere (the block wrapper, whose padding holds the card in
// the text column) has its carets' `--left` moved by the difference, so that they stand
// in the same place over the margins.
import { ATTACH_CURSOR_AFTER_CLASS, ATTACH_CURSOR_BEFORE_CLASS, isAttachCursorElement } from '../editing/attachCarets';

export interface CoverCaretLayoutInput {
  rtl: boolean;
  innerWidth: number;
  /** The left and right edges of the host's first child that is no caret. */
  left: number;
  right: number;
  /** Where the carets' `left` counts from: the host's left padding edge; `left` when absent. */
  origin?: number;
}

export type CaretProperties = Record<string, string>;

const px = (value: number) => `${value}px`;

export function coverCaretLayout({ rtl, innerWidth, left, right, origin = left }: CoverCaretLayoutInput): { before: CaretProperties; after: CaretProperties } {
  const spaceAfter = innerWidth - right - 7;
  const shift = left - origin;
  if (rtl) {
    return {
      before: { '--width': px(innerWidth - right - 8), '--left': 'auto', '--translateX': 'calc(100% + 3px)' },
      after: { '--width': px(left - 3), '--left': px(-7 + shift), '--translateX': px(-spaceAfter) },
    };
  }
  return {
    before: { '--width': px(left - 5), '--left': px(-left + 2 + shift), '--translateX': '0' },
    after: { '--width': px(spaceAfter), '--left': px(right - left + 3 + shift), '--translateX': '0' },
  };
}

/** This page reads its direction from the document alone: left to right unless it says otherwise. */
export function isCoverPageLtr(): boolean {
  const dir = document.documentElement.getAttribute('dir') ?? '';
  return dir === 'ltr' || dir === '';
}

export function writeCaretProperties(caret: HTMLElement, properties: CaretProperties): void {
  for (const [name, value] of Object.entries(properties)) caret.style.setProperty(name, value);
}

const childWith = (host: HTMLElement, className: string) => [...host.children].find((child): child is HTMLElement => child instanceof HTMLElement && child.classList.contains(className));

/**
 * Writes the caret properties of one host. While the host holds nothing to stand beside (a
 * card hidden during a summary) its carets are hidden, so that no box of an earlier size
 * catches taps; a hidden host, or one without both carets, is left as it is.
 */
export function layoutCoverAttachCursor(host: HTMLElement): void {
  const before = childWith(host, ATTACH_CURSOR_BEFORE_CLASS);
  const after = childWith(host, ATTACH_CURSOR_AFTER_CLASS);
  if (!before || !after) return;
  const measured = [...host.children].find((child) => !isAttachCursorElement(child));
  before.hidden = after.hidden = !measured;
  if (!measured || host.offsetHeight === 0) return;
  const { left, right } = measured.getBoundingClientRect();
  const origin = host.getBoundingClientRect().left + host.clientLeft;
  const layout = coverCaretLayout({ rtl: !isCoverPageLtr(), innerWidth: window.innerWidth, left, right, origin });
  const height = getComputedStyle(host).height;
  writeCaretProperties(before, { ...layout.before, '--attachHeight': height });
  writeCaretProperties(after, { ...layout.after, '--attachHeight': height });
}
