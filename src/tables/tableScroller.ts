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

/** Nothing for a table without an id; the scroller comes once the wrapper is in the page. */
export function bindScroll(attachId: string, wrapper: HTMLElement): Promise<TableScroller | undefined> {
  if (!attachId) return Promise.resolve(undefined);
  // After the view's elements are in the page, as the framework's next tick is.
  return Promise.resolve().then(() => {
    const scroller: TableScroller = new BScroll(wrapper, SCROLLER_OPTIONS);
    wireScroller(scroller);
    ScrollRegistry.setScroll(attachId, scroller);
    return scroller;
  });
}
