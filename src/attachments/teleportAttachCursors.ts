// The carets before and after a table: a table scrolls sideways inside its own clipping
// wrapper, so its carets stand outside the content, in the content's parent, tied to the
// table's wrapper by one shared class and placed from measurements of the table. The
// cover-paint page hands in its own rules at start-up (`setTeleportCaretRules`).
import { getContentElement, getContentParentElement } from '../common/elementGetters';
import { ACTIVATED_BLOCK_CLASS, ATTACH_CURSOR_AFTER_CLASS, ATTACH_CURSOR_BEFORE_CLASS } from '../editing/attachCarets';
import { CARET_AFTER, CARET_BEFORE, DATA_POS_ATTRIBUTE } from '../editing/cursorSelection';
import { createCaret, NOTE_CARET_HANDLERS, wireAttachCursors, type CaretHandlers } from './attachCursorMount';

export const TELEPORT_ATTACH_CURSOR_PREFIX = 'teleport-attach-cursor-';
const TELEPORT_PATTERN = /^teleport-attach-cursor-\d+$/;

type ElementReference = HTMLElement | (() => HTMLElement);

interface TeleportEntry {
  dom: HTMLElement;
  HeightReference: HTMLElement;
  RectReference: ElementReference;
  posReference: HTMLElement;
  before: HTMLElement;
  after: HTMLElement;
  observed: HTMLElement;
  dispose: () => void;
}

export const teleportAttachCursorRegistry = new Map<HTMLElement, TeleportEntry>();
let counter = 0;
const waiting = new Set<HTMLElement>();
let waitingTimer: ReturnType<typeof setTimeout> | undefined;
let cleanupPending: (() => void) | undefined;
let lastScrollHeight = 0;
let windowWidth = 0;
let contentWatch: MutationObserver | undefined;
let sizeObserver: ResizeObserver | undefined;

const px = (value: number) => `${value}px`;

/** The edges a table's carets are placed by: the table's (L, R), the content parent's (P) and the window's width. */
export interface TeleportMeasure {
  rtl: boolean;
  innerWidth: number;
  left: number;
  right: number;
  parentLeft: number;
  parentRight: number;
}

type Sides = [before: Record<string, string>, after: Record<string, string>];

/** How one page's table carets are placed and when they are placed again. */
export interface TeleportCaretRules {
  handlers: CaretHandlers;
  /** Taken off the after-caret by a tap on it. */
  armedClass: string;
  isRtl(): boolean;
  sides(measure: TeleportMeasure): Sides;
  /** Laid out at once on a size report or a relayout of all, rather than on the next timer turn. */
  immediate: boolean;
  /** The content watch looks at attribute changes too. */
  watchAttributes: boolean;
  /** The content's height the watch compares. */
  contentHeight(): number;
  /** A change of the window's width first scrolls it back to its left edge. */
  scrollBackOnWidthChange: boolean;
}

export function noteTeleportSides({ rtl, innerWidth, left, right, parentLeft, parentRight }: TeleportMeasure): Sides {
  if (rtl) return [{ '--width': px(innerWidth - right - 8), '--left': 'auto', '--right': px(1 - (innerWidth - parentRight)) }, { '--width': px(left - 3), '--left': '0' }];
  return [{ '--width': px(left - 3), '--left': px(1 - parentLeft) }, { '--width': px(innerWidth - right - 7), '--left': px(right + 2 - parentLeft) }];
}

const NOTE_TELEPORT_RULES: TeleportCaretRules = {
  handlers: NOTE_CARET_HANDLERS,
  armedClass: ACTIVATED_BLOCK_CLASS,
  isRtl: () => document.documentElement.getAttribute('dir') === 'rtl' || document.body.getAttribute('dir') === 'rtl',
  sides: noteTeleportSides,
  immediate: false,
  watchAttributes: true,
  contentHeight: () => getContentElement()?.scrollHeight ?? 0,
  scrollBackOnWidthChange: true,
};

let rules = NOTE_TELEPORT_RULES;

/** The page's rules, handed in once before its first table view is built. */
export function setTeleportCaretRules(pageRules: TeleportCaretRules): void {
  rules = pageRules;
}

/** Reads where the pair of `dom` goes; the function returned writes it. Reads of many pairs come before any write. */
function measureTeleportLayout(dom: HTMLElement): (() => void) | undefined {
  const entry = teleportAttachCursorRegistry.get(dom);
  const parent = getContentParentElement();
  if (!entry || !parent || !dom.isConnected) return undefined;
  const rectElement = typeof entry.RectReference === 'function' ? entry.RectReference() : entry.RectReference;
  const { left, right } = rectElement.getBoundingClientRect();
  const parentRect = parent.getBoundingClientRect();
  const top = px(entry.posReference.getBoundingClientRect().top - parentRect.top);
  const height = px(entry.HeightReference.getBoundingClientRect().height);
  const [before, after] = rules.sides({ rtl: rules.isRtl(), innerWidth: window.innerWidth, left, right, parentLeft: parentRect.left, parentRight: parentRect.right });
  const sides: [HTMLElement, Record<string, string>][] = [
    [entry.before, before],
    [entry.after, after],
  ];
  return () => {
    for (const [caret, properties] of sides) {
      caret.style.setProperty('--attachHeight', height);
      caret.style.top = top;
      for (const [name, value] of Object.entries(properties)) caret.style.setProperty(name, value);
    }
  };
}

export function layoutTeleportAttachCursors(dom: HTMLElement): void {
  measureTeleportLayout(dom)?.();
}

function layOutNow(elements: readonly HTMLElement[]): void {
  const writes = elements.map(measureTeleportLayout);
  for (const write of writes) write?.();
  cleanupTeleportAttachCursors();
}

function layOutWaiting(): void {
  waitingTimer = undefined;
  const elements = [...waiting];
  waiting.clear();
  layOutNow(elements);
}

export function scheduleTeleportAttachCursorLayout(dom: HTMLElement): void {
  if (!dom.isConnected) return;
  waiting.add(dom);
  clearTimeout(waitingTimer);
  waitingTimer = setTimeout(layOutWaiting, 0);
}

export function relayoutTeleportAttachCursors(): void {
  if (rules.immediate) layOutNow([...teleportAttachCursorRegistry.keys()]);
  else for (const dom of teleportAttachCursorRegistry.keys()) scheduleTeleportAttachCursorLayout(dom);
}

const startIdle = (task: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
};

/** At the next idle time: carets whose table has gone, and entries whose element has no size. */
export function cleanupTeleportAttachCursors(): void {
  cleanupPending?.();
  cleanupPending = startIdle(() => {
    cleanupPending = undefined;
    const parent = getContentParentElement();
    for (const child of [...(parent?.children ?? [])]) {
      const teleport = child.hasAttribute(DATA_POS_ATTRIBUTE) ? [...child.classList].find((name) => TELEPORT_PATTERN.test(name)) : undefined;
      if (teleport && document.getElementsByClassName(teleport).length !== 3) child.remove();
    }
    for (const [dom, entry] of teleportAttachCursorRegistry) {
      if (dom.offsetWidth !== 0 || dom.offsetHeight !== 0) continue;
      entry.dispose();
      teleportAttachCursorRegistry.delete(dom);
    }
    if (teleportAttachCursorRegistry.size === 0) stopPageWatches();
  });
}

function onSizeReport(entries: ResizeObserverEntry[]): void {
  for (const { target } of entries) {
    const owner = [...teleportAttachCursorRegistry.values()].find((entry) => entry.observed === target || entry.dom === target);
    if (!owner) relayoutTeleportAttachCursors();
    else if (rules.immediate) measureTeleportLayout(owner.dom)?.();
    else scheduleTeleportAttachCursorLayout(owner.dom);
  }
  cleanupTeleportAttachCursors();
}

function onContentChange(): void {
  const height = rules.contentHeight();
  if (height === lastScrollHeight) return;
  lastScrollHeight = height;
  setTimeout(relayoutTeleportAttachCursors, 0);
}

function watchContent(): void {
  const content = getContentElement();
  if (!content) return;
  contentWatch ??= new MutationObserver(onContentChange);
  contentWatch.observe(content, { subtree: true, childList: true, characterData: true, attributes: rules.watchAttributes });
}

function onVisibilityChange(): void {
  if (document.visibilityState === 'hidden') contentWatch?.disconnect();
  else watchContent();
}

function onWindowResize(): void {
  if (window.innerWidth === windowWidth) return;
  windowWidth = window.innerWidth;
  if (rules.scrollBackOnWidthChange && window.scrollX !== 0) window.scrollTo(0, window.scrollY);
  relayoutTeleportAttachCursors();
}

function startPageWatches(): void {
  watchContent();
  windowWidth = window.innerWidth;
  document.addEventListener('visibilitychange', onVisibilityChange);
  window.addEventListener('resize', onWindowResize);
}

/** The content watch keeps running: a later table starts with it in place. */
function stopPageWatches(): void {
  document.removeEventListener('visibilitychange', onVisibilityChange);
  window.removeEventListener('resize', onWindowResize);
}

/** The carets are placed against the content's parent. */
function positionParent(parent: HTMLElement): void {
  if (getComputedStyle(parent).position === 'static') parent.style.position = 'relative';
}

export function createTeleportAttachCursors(
  dom: HTMLElement,
  HeightReference: HTMLElement = dom,
  RectReference: ElementReference = dom,
  posReference: HTMLElement = dom,
  observed: HTMLElement = dom,
): void {
  const parent = getContentParentElement();
  if (!parent) return;
  counter += 1;
  const teleport = `${TELEPORT_ATTACH_CURSOR_PREFIX}${counter}`;
  const before = createCaret(CARET_BEFORE, ATTACH_CURSOR_BEFORE_CLASS);
  const after = createCaret(CARET_AFTER, ATTACH_CURSOR_AFTER_CLASS);
  for (const element of [before, after, dom]) element.classList.add(teleport);
  positionParent(parent);
  parent.append(after, before);

  // A tap does not lay the pair out again: the table has not moved.
  const scope = wireAttachCursors(
    dom,
    before,
    after,
    (caret) => {
      if (caret === after) after.classList.remove(rules.armedClass);
    },
    rules.handlers,
  );

  sizeObserver ??= new ResizeObserver(onSizeReport);
  sizeObserver.observe(observed);
  const wasEmpty = teleportAttachCursorRegistry.size === 0;
  teleportAttachCursorRegistry.set(dom, {
    dom,
    HeightReference,
    RectReference,
    posReference,
    before,
    after,
    observed,
    dispose: () => {
      sizeObserver?.unobserve(observed);
      scope.dispose();
    },
  });
  if (wasEmpty) startPageWatches();
}
