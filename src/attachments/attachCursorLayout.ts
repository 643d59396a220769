// Where the two carets beside a block stand: over the margins left and right of the block,
// as tall as its content, so that the web view's own caret drawn in them is the block's
// height. The numbers are worked out apart from the page so that each case can be read.
import { getContainerElement } from '../common/elementGetters';
import { isRtl } from '../common/cssVariables';
import { parseFloatOrZero } from '../common/numbers';
import { currentPageState } from '../common/pageState';
import { type BlockContentWidth, blockContentWidthOnce, getBlockContentWidth } from '../common/pictureDisplaySize';
import { EditorConstants } from '../common/editorConstants';
import { INLINE_FIRST_CLASS, INLINE_SECOND_CLASS } from '../editing/pictureClassAttributes';
import { SIZE_HALF_CLASS } from '../editing/pictureKinds';
import { setCaretsEditable } from './caretEvents';
import {
  ATTACH_CURSOR_AFTER_CLASS,
  ATTACH_CURSOR_BEFORE_CLASS,
  ATTACH_CURSOR_HOST_CLASS,
  findTopLevelBlockElement,
  isPaintBeingEdited,
} from '../editing/attachCarets';

export interface CaretLayoutInput {
  rtl: boolean;
  /** The width a block has and its side padding (`getBlockContentWidth`), and the content's start padding. */
  contentWidth: number;
  blockPadding: number;
  padLeft: number;
  /** The client width of the block's content element. */
  elementWidth: number;
  /** The rendered width of the element that holds the carets. */
  targetWidth: number;
  picture: boolean;
  half: boolean;
  pairLeft: boolean;
  pairRight: boolean;
}

export interface CaretSide {
  width: string;
  left: string;
  right: string;
  padding: string;
}

export interface CaretLayout {
  before: CaretSide;
  after: CaretSide & { textAlign: string };
}

const px = (value: number) => `${value}px`;
const AUTO = 'auto';

export function caretLayout(input: CaretLayoutInput): CaretLayout {
  const { rtl, contentWidth, blockPadding, padLeft, elementWidth, targetWidth } = input;
  const spaceAfter = contentWidth - elementWidth + padLeft + blockPadding;
  const spaceBefore = padLeft + blockPadding;
  const before: CaretSide = { width: px(spaceBefore), left: AUTO, right: AUTO, padding: '2px' };
  const after = { width: px(spaceAfter), left: AUTO, right: AUTO, padding: '2px', textAlign: 'start' };
  if (rtl) {
    after.left = px(-spaceAfter);
    before.right = px(-spaceBefore);
  } else {
    after.left = px(elementWidth);
    before.left = px(-spaceBefore);
  }
  if (!input.picture) return { before, after };

  if (rtl) {
    after.left = AUTO;
    after.right = px(spaceBefore);
  } else {
    after.left = px(elementWidth);
    after.right = AUTO;
  }
  if (input.half) after.right = px(elementWidth);
  const extra = targetWidth - elementWidth;
  if (input.pairLeft) {
    if (extra === 0) {
      after.width = '10px';
      after.textAlign = 'center';
      after.padding = '0px';
    } else {
      after.width = px(extra);
    }
  }
  if (input.pairRight) {
    before.width = '0px';
    before.padding = '0px';
    after.width = px(extra + spaceBefore);
  }
  return { before, after };
}

function caretsOf(host: HTMLElement): { before: HTMLElement; after: HTMLElement } | undefined {
  const before = [...host.children].find((child) => child.classList.contains(ATTACH_CURSOR_BEFORE_CLASS));
  const after = [...host.children].find((child) => child.classList.contains(ATTACH_CURSOR_AFTER_CLASS));
  return before instanceof HTMLElement && after instanceof HTMLElement ? { before, after } : undefined;
}

/**
 * While a drawing zooms the page, lengths read from it are scaled: they are read from an
 * unscaled, invisible copy of the page instead, removed on the next task.
 */
function unscaledCopyOf(block: HTMLElement, host: HTMLElement): HTMLElement {
  const container = getContainerElement();
  const parent = container?.parentElement;
  if (!container || !parent || !block.parentElement) return host;
  const index = [...block.parentElement.children].indexOf(block);
  const copy = container.cloneNode(true) as HTMLElement;
  copy.style.transform = 'none';
  copy.style.opacity = '0';
  parent.append(copy);
  setTimeout(() => copy.remove(), 0);
  const copiedBlock = copy.querySelector(`.${EditorConstants.QUORVA_CONTENT_CLASS_NAME}`)?.children[index];
  const copiedHost = copiedBlock?.querySelector<HTMLElement>(`.${ATTACH_CURSOR_HOST_CLASS}`);
  return copiedHost ?? host;
}

/** The carets are placed against the host; a host made outside the page is checked here, once it is in. */
export function positionForCarets(host: HTMLElement): void {
  if (host.isConnected && getComputedStyle(host).position === 'static') host.style.position = 'relative';
}


/** What one host's carets get, measured before any host is written. */
export interface CaretPlan {
  host: HTMLElement;
  carets: { before: HTMLElement; after: HTMLElement };
  /** A host still static takes the position its carets stand against. */
  needsPosition: boolean;
  /** A drawing being edited: its carets take no typing. */
  lockCarets: boolean;
  top: string;
  height: string;
  layout: CaretLayout;
}

/**
 * Reads what the carets of one host need; a hidden host, or one without both carets, gets
 * no plan. `blockWidth` gives the block content width, measured once for a whole batch.
 */
export function measureAttachCursor(host: HTMLElement, blockWidth: () => BlockContentWidth = getBlockContentWidth): CaretPlan | undefined {
  const carets = caretsOf(host);
  if (!carets || host.offsetHeight === 0) return undefined;
  const needsPosition = getComputedStyle(host).position === 'static';
  const block = findTopLevelBlockElement(host) ?? host;
  const scale = currentPageState()?.newPaintScale ?? 1;
  const measured = scale !== 1 ? unscaledCopyOf(block, host) : host;
  const style = getComputedStyle(measured);
  const contentHeight = parseFloatOrZero(style.height) - parseFloatOrZero(style.paddingTop) - parseFloatOrZero(style.paddingBottom);

  const target = block.querySelector<HTMLElement>(`.${ATTACH_CURSOR_HOST_CLASS}`) ?? block;
  // A card carries its kind on the caret host itself; its buttons' own `type` is no kind.
  const content = target.hasAttribute('type') ? target : (target.querySelector<HTMLElement>('[type]') ?? target);
  const { classList } = content;
  const widths = blockWidth();
  const layout = caretLayout({
    rtl: isRtl(),
    contentWidth: widths.contentWidth,
    blockPadding: widths.blockPadding,
    padLeft: parseFloatOrZero(currentPageState()?.contentPaddingLeft),
    elementWidth: content.clientWidth,
    targetWidth: target.getBoundingClientRect().width,
    picture: content.getAttribute('type') === 'image',
    half: classList.contains(SIZE_HALF_CLASS),
    pairLeft: classList.contains(INLINE_FIRST_CLASS),
    pairRight: classList.contains(INLINE_SECOND_CLASS),
  });
  return { host, carets, needsPosition, lockCarets: isPaintBeingEdited(target), top: style.paddingTop, height: px(contentHeight), layout };
}

/** Writes what a plan says; nothing in it reads the layout back. */
export function applyCaretPlan(plan: CaretPlan): void {
  const { carets, layout } = plan;
  if (plan.needsPosition) plan.host.style.position = 'relative';
  if (plan.lockCarets) setCaretsEditable([carets.before, carets.after], false);
  for (const [caret, side] of [
    [carets.before, layout.before],
    [carets.after, layout.after],
  ] as const) {
    caret.style.setProperty('--top', plan.top);
    caret.style.setProperty('--width', side.width);
    caret.style.setProperty('--left', side.left);
    caret.style.setProperty('--right', side.right);
    caret.style.setProperty('--padding', side.padding);
    caret.style.setProperty('--attachHeight', plan.height);
  }
  carets.after.style.setProperty('--textAlign', layout.after.textAlign);
}

/**
 * Lays out the carets of many hosts: every host is measured first, then every one is
 * written, so that the browser lays the note out once rather than once a host.
 */
export function layoutAttachCursors(hosts: Iterable<HTMLElement>): void {
  const blockWidth = blockContentWidthOnce();
  const plans: CaretPlan[] = [];
  for (const host of hosts) {
    if (!host.isConnected) continue;
    const plan = measureAttachCursor(host, blockWidth);
    if (plan) plans.push(plan);
  }
  for (const plan of plans) applyCaretPlan(plan);
}
