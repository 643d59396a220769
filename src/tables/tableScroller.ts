// The sideways scroller of one table: BetterScroll on the table wrapper with the page's
// thumb, registered by the table's attachid, telling the host when to leave the touch
// to the page and marking the touches that pull the table past its ends.
import BScroll from '@better-scroll/core';
import { ScrollRegistry } from '../common/scrollRegistry';
import { callHost } from '../host/hostMethods';
import { consoleLog } from '../host/logging';
import { TableScrollBar } from './tableScrollBar';

BScroll.use(TableScrollBar);

/** The scroller with the two flags the block touch code reads. */
export type TableScroller = BScroll & {
  /** At the last touch start the table was wider than its wrapper. */
  scrollable?: boolean;
  /** A finger drag has pulled the table past one of its ends and has not lifted yet. */
  toggleBlockSelectedFromTable?: boolean;
};

const SCROLLER_OPTIONS = {
  scrollX: true,
  scrollY: false,
  click: true,
  probeType: 3,
  autoEndDistance: -Infinity,
  bounceTime: 400,
  preventDefault: true,
  preventDefaultException: { tagName: /^(INPUT|TEXTAREA|BUTTON|SELECT|AUDIO|P|TD|A)$/, className: /(^|\s)show-column-dot-menu(\s|$)/ },
  tagException: { tagName: /^TEXTAREA$/ },
  swipeTime: 500,
  swipeBounceTime: 200,
  scrollbar: {
    minSize: 24,
    fade: true,
    fadeInTime: 250,
    fadeOutTime: 250,
    fadeTimeout: 250,
    interactive: true,
    scrollbarTrackClickable: true,
    scrollbarTrackOffsetType: 'step' as const,
    scrollbarTrackOffsetTime: 300,
  },
};

function wireScroller(scroller: TableScroller): void {
  scroller.on('beforeScrollStart', () => {
    scroller.scrollable = (scroller.maxScrollX as number) < (scroller.minScrollX as number);
  });
  // The finger's own moves: a thumb drag tells the host itself.
  const { actions } = scroller.scroller;
  actions.hooks.on('scrollStart', () => callHost('onRequestDisallowInterceptTouchEvent', true));
  actions.hooks.on('scroll', ({ x }: { x: number }) => {
    if (x > (scroller.minScrollX as number) || x < (scroller.maxScrollX as number)) scroller.toggleBlockSelectedFromTable = true;
  });
  actions.hooks.on('beforeEnd', () => callHost('onRequestDisallowInterceptTouchEvent', false));
  scroller.on('touchEnd', () => {
    scroller.toggleBlockSelectedFromTable = false;
  });
  scroller.scroller.hooks.on('scrollTo', (point: { x: number }) => consoleLog('table scroll to', point.x));
  scroller.on('scrollEnd', (point: { x: number }) => consoleLog('table scroll end', point.x));
  scroller.scroller.animater.hooks.on('forceStop', () => consoleLog('table scroll force stop'));
}

function createScroller(attachId: string, wrapper: HTMLElement): TableScroller {
  const scroller: TableScroller = new BScroll(wrapper, SCROLLER_OPTIONS);
  wireScroller(scroller);
  ScrollRegistry.setScroll(attachId, scroller);
  return scroller;
}

interface BindRequest {
  attachId: string;
  wrapper: HTMLElement;
  resolve: (scroller: TableScroller | undefined) => void;
}

let requests: BindRequest[] = [];
const idleQueue: BindRequest[] = [];

const whenIdle = (task: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(task) : setTimeout(task, 0));

function create({ attachId, wrapper, resolve }: BindRequest): void {
  resolve(wrapper.isConnected ? createScroller(attachId, wrapper) : undefined);
}

function createNextWhenIdle(): void {
  const request = idleQueue.shift();
  if (request) create(request);
  if (idleQueue.length > 0) whenIdle(createNextWhenIdle);
}

/** Within a screen of the window: a finger may reach it before the page is idle. */
function nearWindow(wrapper: HTMLElement): boolean {
  const { top, bottom } = wrapper.getBoundingClientRect();
  return bottom > -window.innerHeight && top < 2 * window.innerHeight;
}

/**
 * Each scroller measures the page as it starts: a note that opens with many tables
 * measures them all at once, makes the scrollers near the window then and the others
 * one at a time when the page is idle.
 */
function bindRequested(): void {
  const batch = requests;
  requests = [];
  const near = batch.filter((request) => request.wrapper.isConnected && nearWindow(request.wrapper));
  const later = batch.filter((request) => !near.includes(request));
  near.forEach(create);
  if (later.length === 0) return;
  const idleWasEmpty = idleQueue.length === 0;
  idleQueue.push(...later);
  if (idleWasEmpty) whenIdle(createNextWhenIdle);
}

/** Nothing for a table without an id; the scroller comes once the wrapper is in the page. */
export function bindScroll(attachId: string, wrapper: HTMLElement): Promise<TableScroller | undefined> {
  if (!attachId) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    // After the view's elements are in the page, as the framework's next tick is.
    if (requests.length === 0) queueMicrotask(bindRequested);
    requests.push({ attachId, wrapper, resolve });
  });
}
