// Where the cover-paint page's carets beside a block stand: measured against the block's
// first child from the window's edges, as tall as the host, and shifted sideways by
// `--translateX` on a right-to-left page. The numbers are worked out apart from the page
// so that each case can be read.
import { ATTACH_CURSOR_AFTER_CLASS, ATTACH_CURSOR_BEFORE_CLASS, isAttachCursorElement } from '../editing/attachCarets';

export interface CoverCaretLayoutInput {
  rtl: boolean;
  innerWidth: number;
  /** The left and right edges of the host's first child that is no caret. */
  left: number;
  right: number;
}

export type CaretProperties = Record<string, string>;

const px = (value: number) => `${value}px`;

export function coverCaretLayout({ rtl, innerWidth, left, right }: CoverCaretLayoutInput): { before: CaretProperties; after: CaretProperties } {
  const spaceAfter = innerWidth - right - 7;
  if (rtl) {
    return {
      before: { '--width': px(innerWidth - right - 8), '--left': 'auto', '--translateX': 'calc(100% + 3px)' },
      after: { '--width': px(left - 3), '--left': '-7px', '--translateX': px(-spaceAfter) },
    };
  }
  return {
    before: { '--width': px(left - 5), '--left': px(-left + 2), '--translateX': '0' },
    after: { '--width': px(spaceAfter), '--left': px(right - left + 3), '--translateX': '0' },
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

/** Writes the caret properties of one host; a hidden host, or one without both carets or a child to measure, is left as it is. */
export function layoutCoverAttachCursor(host: HTMLElement): void {
  const before = childWith(host, ATTACH_CURSOR_BEFORE_CLASS);
  const after = childWith(host, ATTACH_CURSOR_AFTER_CLASS);
  const measured = [...host.children].find((child) => !isAttachCursorElement(child));
  if (!before || !after || !measured || host.offsetHeight === 0) return;
  const { left, right } = measured.getBoundingClientRect();
  const layout = coverCaretLayout({ rtl: !isCoverPageLtr(), innerWidth: window.innerWidth, left, right });
  const height = getComputedStyle(host).height;
  writeCaretProperties(before, { ...layout.before, '--attachHeight': height });
  writeCaretProperties(after, { ...layout.after, '--attachHeight': height });
}
