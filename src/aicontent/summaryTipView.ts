// The summary tip's view: waiting animation, stream tip, card placeholder, the stop button
// pinned to the window's bottom, retry and finish. Which groups show is decided by the
// attributes alone; the host's markup texts are cleaned before they are shown.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import type { NodeView } from '@tiptap/pm/view';
import type { NodeViewTakeover } from '../common/lazyNodeView';
import { toggleContentBottomPadding } from '../common/cssVariables';
import { STREAMING_ACTION_CLASS } from '../common/interceptClick';
import { currentPageState } from '../common/pageState';
import { callHost } from '../host/hostMethods';
import { playLottie, type LottieHandle } from './aigcLottie';
import { sanitizeAigcHtml } from './aigcSafeHtml';
import { addSummaryStreamTipBackgroundStyle, removeSummaryStreamTipBackgroundStyle } from './summaryGlow';
import { deleteSummaryTip } from './summaryTipCommands';
import { summaryTipPage, type SummaryTipViewPart } from './summaryTipPage';

const WAITING_ANIMATION = './lottie/aigc-loading-animation.json';
const CARD_LOADING_ANIMATION = './lottie/card_loading_anim.json';
const STOP_ICON = './icons/ic_stop_generating.svg';
const RETRY_ICON = './icons/ic_retry_icon.svg';
const DONE_ICON = './icons/ic_done_summary.svg';
/**
 * The entrance class of the boxes that come and go. A CSS entrance would run again when its
 * element is put back into the page, so render() moves elements only where it has to.
 */
const FADE_IN = 'summary-fade-in';
const STREAM_TIP_BOX = 'summary-stream-tip-box';
const STREAM_TIP_LEAVE_MS = 1000;

/**
 * Appending moves the children into the new element, so each node passed in ends up with this
 * element as its only parent.
 */
function element(tag: string, className: string, ...children: Node[]): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  made.append(...children);
  return made;
}

function icon(className: string, src: string): HTMLImageElement {
  const image = document.createElement('img');
  image.className = `${className} ${STREAMING_ACTION_CLASS}`;
  image.src = src;
  // Images are draggable by default; turned off, pressing and moving on an icon starts no image
  // drag.
  image.draggable = false;
  return image;
}

/** Puts the shown children in their fixed order, leaving in place those already there, so their entrances do not replay. */
function placeChildren(parent: HTMLElement, children: readonly (readonly [HTMLElement, boolean])[]): void {
  // `next` is the child now standing where the following shown one belongs. With A and C in the
  // parent and the list A hidden, B shown, C shown: `next` starts at A, moves to C as A is
  // removed, B goes in before C, and C is met in place and left alone. Children missing from the
  // list are never removed.
  let next: ChildNode | null = parent.firstChild;
  for (const [child, shown] of children) {
    if (!shown) {
      if (child.parentNode === parent) {
        // The cursor has to step off a child before that child is removed, because insertBefore
        // throws when its reference node is no longer in the parent.
        if (next === child) next = child.nextSibling;
        child.remove();
      }
    } else if (child === next) {
      next = child.nextSibling;
    } else {
      // With `next` null this appends. A child standing further along is moved up to here, and
      // `next` stays valid, as the child went in before it.
      parent.insertBefore(child, next);
    }
  }
}

/**
 * An attribute of another type, null included, shows as empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * For values that go into innerHTML; those set through textContent need only text().
 */
const markup = (value: unknown) => sanitizeAigcHtml(text(value));

export class SummaryTipView implements NodeView {
  readonly dom: HTMLElement;
  /**
   * Null tells ProseMirror that the view has no place for editable content, so it renders none
   * into `dom`.
   */
  readonly contentDOM = null;
  private node: PMNode;
  private readonly editor: Editor;
  private readonly root = element('div', 'root-layout');
  /**
   * The boxes below are nested while the fields are initialised, which happens in the order they
   * are written: an inner box has to be declared before the one that takes it in.
   */
  private readonly waitingBox = element('div', 'waiting-animation');
  private readonly waitingTip = element('div', 'waiting-tip');
  private readonly waiting = element('div', `stream-waiting-layout ${FADE_IN}`, this.waitingBox);
  private readonly streamTipLine = element('div', 'streaming-tip');
  private readonly streamTip = element('div', `streaming-tip-layout ${STREAM_TIP_BOX}`, this.streamTipLine);
  /**
   * Set only while the fade-out runs, so that repeated renders share one fade.
   */
  private streamTipLeaving: Animation | null = null;
  private readonly cardBox = element('div', 'card-loading-animation');
  private readonly cardText = element('div', 'card-loading-text');
  private readonly cardLoading = element('div', `combined-card-loading-layout ${FADE_IN}`, this.cardBox, this.cardText);
  private readonly stopIcon = icon('stop-icon', STOP_ICON);
  private readonly stop = element('div', `stop-layout ${STREAMING_ACTION_CLASS} ${FADE_IN}`);
  private readonly retryTip = element('div', 'retry-tips');
  private readonly retryLabel = element('span', `retry-text ${STREAMING_ACTION_CLASS}`);
  private readonly retry = element('div', `retry-text-layout ${STREAMING_ACTION_CLASS}`, icon('retry-icon', RETRY_ICON), this.retryLabel);
  private readonly cancelLabel = element('span', `cancel-text ${STREAMING_ACTION_CLASS}`);
  private readonly cancel = element('div', `cancel-layout ${STREAMING_ACTION_CLASS}`, icon('cancel-icon', DONE_ICON), this.cancelLabel);
  private readonly buttons = element('div', 'retry-cancel-layout-inner');
  private readonly retryCancel = element('div', `retry-cancel-layout ${FADE_IN}`);
  private readonly animations: LottieHandle[] = [];
  /**
   * The two flags outlast the removal of their boxes: a box that leaves and comes back keeps the
   * player it already has.
   */
  private waitingPlayed = false;
  private cardPlayed = false;
  /** The page's own parts; null on the note editor page. */
  private readonly page: SummaryTipViewPart | null;

  /**
   * The page's part must be mounted before the first render, which takes both its card source and
   * its choice of branch from `this.page`.
   */
  constructor({ dom, node, editor }: NodeViewTakeover) {
    this.dom = dom;
    this.dom.draggable = false;
    this.node = node;
    this.editor = editor;
    this.dom.append(this.root);
    // This element has no field of its own; render() reaches it as the parent of the stop box.
    this.root.append(element('div', 'stop-retry-cancel-layout', this.stop, this.retryCancel));
    this.stopIcon.addEventListener('click', this.onStop);
    this.retry.addEventListener('click', () => callHost('onSummaryRetryClick'));
    this.cancel.addEventListener('click', () => callHost('onSummaryCancelClick'));
    this.page = summaryTipPage(editor)?.mountViewPart() ?? null;
    // Turned off for as long as the view stands; an update with removeBackGround or destroy()
    // turns it on again.
    if (!this.page) toggleContentBottomPadding(false);
    this.render();
  }

  /**
   * An arrow function in a field keeps `this` when handed to addEventListener, and fields are set
   * before the constructor's body runs, so it exists there already. The host is told first, while
   * the tip is still in the document.
   */
  private readonly onStop = (): void => {
    callHost('onSummaryStopClick');
    deleteSummaryTip(this.editor);
  };

  /**
   * False makes ProseMirror build a new view for the node; true keeps this one with its DOM, so
   * running animations go on.
   */
  update(node: PMNode): boolean {
    if (node.type !== this.node.type) return false;
    this.node = node;
    const { showWaiting, showStop, showRetry, removeBackGround } = node.attrs;
    // A shown retry only keeps the glow from being added here; taking it away is left to
    // removeBackGround. That is handled second, so an update carrying both ends with the removal.
    if ((showWaiting || showStop) && !showRetry) {
      if (this.page) this.page.addGlow();
      else addSummaryStreamTipBackgroundStyle();
    }
    if (removeBackGround === true) {
      if (this.page) {
        this.page.removeGlow();
      } else {
        removeSummaryStreamTipBackgroundStyle();
        toggleContentBottomPadding(true);
      }
    }
    this.render();
    return true;
  }

  /**
   * Brings the DOM in line with the current attributes and can run any number of times. Flags are
   * compared with true, so a missing or non-boolean one hides its group. Inner groups are filled
   * before the root is arranged.
   */
  private render(): void {
    const a = this.node.attrs;
    this.waitingTip.textContent = text(a.summaryWaitingTip);
    // The animation box is not in this list, so it stays where it is and the tip goes in ahead of
    // it.
    placeChildren(this.waiting, [[this.waitingTip, a.showWaitingTip === true]]);
    const page = this.page;
    // The page's part writes the stream tip line itself and the card text is plain; without a page
    // both are treated as the host's markup.
    if (page) {
      page.render(a, this.streamTipLine);
      this.cardText.textContent = text(a.combineCardLoadingText);
    } else {
      this.streamTipLine.innerHTML = markup(a.streamTipsText);
      this.cardText.innerHTML = markup(a.combineCardLoadingText);
    }
    // An empty value removes the inline colour, which leaves the stylesheet's in force.
    this.cardText.style.setProperty('color', currentPageState()?.secondaryTextColor ?? '');
    placeChildren(this.stop, [[this.stopIcon, a.showStop === true]]);
    this.retryTip.textContent = text(a.retryTipText);
    this.retryLabel.textContent = text(a.retryText);
    this.cancelLabel.textContent = text(a.cancelText);
    this.cancel.classList.toggle('has-margin', a.showRetry === true);
    placeChildren(this.buttons, [
      [this.retry, a.showRetry === true],
      [this.cancel, a.showCancel === true],
    ]);
    placeChildren(this.retryCancel, [
      [this.retryTip, a.showRetryTip === true],
      [this.buttons, true],
    ]);
    // The parent is there from the constructor on, and the stop box is listed as shown without
    // condition, so it never loses it. Only the icon inside it comes and goes.
    placeChildren(this.stop.parentElement!, [
      [this.stop, true],
      [this.retryCancel, a.showOddTotal === true],
    ]);
    // The cover-paint page keeps the stream tip beside retry.
    const streamTipShown = a.showStreamTip === true && (page !== null || a.showRetry !== true);
    // Shares its flag with the card placeholder, so the two appear and leave together.
    const cardSource = page ? ([[page.cardSource, a.showCombineCardLoad === true]] as const) : [];
    // showStreamTip() runs while this list is being built, before the root changes, so it can
    // still see whether the tip is standing there.
    placeChildren(this.root, [
      [this.waiting, a.showWaiting === true],
      [this.streamTip, this.showStreamTip(streamTipShown)],
      ...cardSource,
      [this.cardLoading, a.showCombineCardLoad === true],
      [this.stop.parentElement!, true],
    ]);
    // Comes last because an animation starts only once its box is inside the root.
    this.playAnimations();
  }

  /** The stream tip fades out before it goes; true while it is to stay in place. */
  private showStreamTip(shown: boolean): boolean {
    if (shown) {
      // Cancelling mid-fade drops the opacity effect and does not fire onfinish, so the tip is not
      // removed after it was asked for again.
      this.streamTipLeaving?.cancel();
      this.streamTipLeaving = null;
      return true;
    }
    // A tip that is not in the root has nothing to fade, and without the Web Animations API it
    // goes at once.
    if (!this.root.contains(this.streamTip) || typeof this.streamTip.animate !== 'function') return false;
    if (!this.streamTipLeaving) {
      this.streamTipLeaving = this.streamTip.animate([{ opacity: 1 }, { opacity: 0 }], { duration: STREAM_TIP_LEAVE_MS, easing: 'ease', fill: 'forwards' });
      // The tip removes itself here, since no further render need come after the fade. A render
      // 400 ms into the fade finds the handle set and leaves the 1000 ms running.
      this.streamTipLeaving.onfinish = () => {
        this.streamTipLeaving = null;
        this.streamTip.remove();
      };
    }
    return true;
  }

  /** Each animation starts the first time its box is in the page, once for the view. */
  private playAnimations(): void {
    if (!this.waitingPlayed && this.root.contains(this.waitingBox)) {
      this.waitingPlayed = true;
      this.animations.push(playLottie(this.waitingBox, WAITING_ANIMATION, true));
    }
    if (!this.cardPlayed && this.root.contains(this.cardBox)) {
      this.cardPlayed = true;
      this.animations.push(playLottie(this.cardBox, CARD_LOADING_ANIMATION, true));
    }
  }

  /**
   * ProseMirror handles no event from inside the view, which leaves clicks to the listeners above.
   */
  stopEvent(): boolean {
    return true;
  }

  /**
   * render(), the players and the fade all change this DOM; ProseMirror must not read those
   * changes as edits.
   */
  ignoreMutation(): boolean {
    return true;
  }

  /**
   * Cancelling the fade keeps its onfinish from running on a view that is gone, and splice(0)
   * empties the list, so no player is destroyed twice.
   */
  destroy(): void {
    this.streamTipLeaving?.cancel();
    for (const animation of this.animations.splice(0)) animation.destroy();
    if (this.page) this.page.destroy();
    else toggleContentBottomPadding(true);
  }
}

export function mountSummaryTipView(takeover: NodeViewTakeover): NodeView {
  return new SummaryTipView(takeover);
}
