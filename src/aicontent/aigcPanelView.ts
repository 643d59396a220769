// The AI rewrite panel's view: it types the host's streamed chunks with a fading colour
// trail, tells the host when a result is fully shown, keeps the finished results for
// paging, and draws the result controls. Every result ends fully shown, also one cut at
// the display limit, one ending in an unfinished tag and an empty one.
import type { NodeView } from '@tiptap/pm/view';
import { watch, type WatchStopHandle } from 'vue';
import type { NodeViewTakeover } from '../common/lazyNodeView';
import { currentPageState } from '../common/pageState';
import { callHost } from '../host/hostMethods';
import { consoleLog, logDebug, QUORVA_TAG } from '../host/logging';
import { AIGC_LOADING_ID, AIGC_TEXT_ANIM_CLASS } from './aigcPanelLight';
import { EditorConstants } from '../common/editorConstants';
import { AigcContentRecord, AigcManualFinish, aigcBottomDistance, aigcPageKind, type AigcContentRecordFields } from './aigcPanelRecords';
import { aigcDistanceToBottom, aigcKitFlags, aigcPanelSession, aigcRenderedCount } from './aigcPanelState';
import { aigcPlaceholderPattern, stripAigcPlaceholders } from './aigcPlaceholders';
import {
  aigcMargins,
  clearPinPending,
  ensurePanelVisible,
  hostBarHeight,
  installPlacementHandlers,
  isPinned,
  panelLineHeight,
  pinAppWhenPanelNearsBar,
  preparePageForPanel,
  releasePinnedApp,
  restoreAppPosition,
  scrollPanelIntoPlace,
  scrollPanelToBottomDistance,
  scrollToOperationMargin,
  setSpacerHeight,
  syncPinSpacer,
} from './aigcPlacement';
import { AigcPanelControls } from './aigcPanelControls';
import { playLottie, type LottieHandle } from './aigcLottie';
import { removeExtraPanels, showPanelText } from './aigcPanelContentArea';
import { sanitizeAigcHtml } from './aigcSafeHtml';
import { AIGC_TEXT_COLOR_LIST_NEW, AIGC_TEXT_DARK_COLOR_LIST_NEW, clearColourSpans, gradeColourTrail, plainLength, takePiece } from './aigcTypewriter';

/**
 * Turns the chunks that arrive in `AigcContentRecord` into text that appears piece by piece. A
 * change of the record queues the newest chunk; typing starts after a wait or once enough text has
 * come, and an interval then moves pieces from `queue` to `shown`, which `render` sanitizes and
 * draws. When typing ends on a finished record, the page's `aigcTextRenderFinish` is set, and that
 * brings up the controls. A manual stop, a visibility change and a cached result take shorter ways
 * to that end. `destroy` has to undo what the constructor set up on the page.
 */
export const MAX_CONTENT_CHARACTERS = 30050;
/** The cover-paint page shows, and pages, at most this many characters. */
export const COVER_MAX_CONTENT_CHARACTERS = 30000;
export const RENDER_END_LOG = 'callOnAIGCRewriteResultFromJava render field end true';
/**
 * A short result may never reach the character count that starts typing, so after this wait its
 * text is typed anyway.
 */
const FIRST_RENDER_WAIT_MS = 2000;
const TRAIL_CHECK_MS = 300;
const TRAIL_IDLE_MS = 200;
/**
 * A space rather than an empty string: `render` takes empty text as still loading, and the
 * controls stay hidden for it.
 */
const BLANK_RESULT = ' ';
const COVER_AFTER_VISIBILITY_MS = 50;
const COVER_QUEUE_DELAY_MS = 80;
const COVER_SCROLL_AFTER_SHOWN_MS = 100;
const COVER_SCROLL_AFTER_MARGIN_MS = 300;

/** How the host tells the view which skin the cover-paint page's panel takes. */
export interface AigcPanelViewOptions {
  /** True in the dark skin; read reactively. */
  darkSkin?: () => boolean;
}

/**
 * To the editor the panel is one closed piece: `contentDOM` is null, events stop here and
 * mutations are ignored, so the view itself writes what is inside.
 */
export class AigcPanelView implements NodeView {
  readonly dom: HTMLElement;
  readonly contentDOM = null;
  private readonly content: HTMLElement;
  private readonly controls: AigcPanelControls;
  /**
   * HTML typed so far, with its colour spans, before sanitizing. Empty means that the loading
   * state is shown.
   */
  private shown = '';
  private queue: string[] = [];
  /**
   * True while the interval runs; it keeps `renderQueuedAigcText` from starting a second one.
   */
  private typing = false;
  private typingTimer: ReturnType<typeof setInterval> | undefined;
  private firstRendered = false;
  private firstRenderTimer: ReturnType<typeof setTimeout> | undefined;
  private finished = false;
  private page: number | null = null;
  /**
   * Copies of the finished results, oldest first; page n stands at index n - 1.
   */
  readonly stored: AigcContentRecordFields[] = [];
  /**
   * The finish flag as of the last handled change. It is kept by hand because a deep watch on a
   * reactive object hands over the same object as old and new value.
   */
  private previous: { isFinish: boolean } = { isFinish: false };
  private colourIndex = 0;
  private lastTyped = 0;
  private trailTimer: ReturnType<typeof setTimeout> | undefined;
  private dark = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stops: WatchStopHandle[] = [];
  private readonly undoPrepare: () => void;
  private readonly removePlacement: () => void;
  private loading: LottieHandle | null = null;
  private destroyed = false;
  private rendered = '';
  /** The cover-paint page's older build: no AI kit, no fading trail, its own paddings and classes. */
  private readonly cover = aigcPageKind.coverPaint;
  private readonly displayCut = this.cover ? COVER_MAX_CONTENT_CHARACTERS : MAX_CONTENT_CHARACTERS;
  /**
   * Minus infinity makes the elapsed time infinite, so no chunk is held back before the first
   * visibility change.
   */
  private visibilityChangedAt = -Infinity;

  constructor(takeover: NodeViewTakeover, options: AigcPanelViewOptions = {}) {
    this.dom = takeover.dom;
    // The light view's markup must already hold this element, as the rest of the class uses it
    // without a check.
    this.content = this.dom.querySelector<HTMLElement>('.aigc-text-content')!;
    this.controls = new AigcPanelControls(this, this.cover);
    this.dom.insertBefore(this.controls.header, this.content);
    this.dom.append(this.controls.footer);
    if (!this.cover) this.dom.append(this.controls.copyFooter);
    this.undoPrepare = preparePageForPanel();
    aigcMargins.snackbar = hostBarHeight();
    this.removePlacement = installPlacementHandlers(
      () => this.finished && (currentPageState()?.aigcTextRenderFinish ?? false),
      () => currentPageState()?.aigcTextRenderFinish ?? false,
    );
    this.later(() => this.loadLoadingAnimation(), 0);
    this.later(() => removeExtraPanels(this.dom), 0);
    document.addEventListener('visibilitychange', this.onVisibility);
    document.addEventListener('selectstart', this.onSelectStart);
    this.later(() => {
      if (this.cover) scrollPanelIntoPlace();
      else ensurePanelVisible();
      this.dom.classList.add('aigc-text-anim-transition');
    }, 100);
    const page = currentPageState();
    this.stops.push(watch(AigcContentRecord, () => this.onRecordChanged(), { deep: true }));
    // Spreading reads both fields, so a change of either one runs the callback, which gets a plain
    // copy.
    this.stops.push(watch(() => ({ ...AigcManualFinish }), (finish) => this.onManualFinish(finish.margin, finish.manualStop)));
    if (!this.cover) this.stops.push(watch(() => aigcDistanceToBottom.value, (distance) => distance !== 0 && scrollPanelToBottomDistance()));
    if (page) {
      this.stops.push(
        watch(
          () => page.isUserScrolling,
          (scrolling) => {
            // Only the start of a scroll is acted on; the change back to false does nothing.
            if (!scrolling) return;
            this.later(() => {
              callHost('setOverScrollEnable', true);
              setSpacerHeight(0);
            }, 0);
          },
        ),
      );
      this.stops.push(watch(() => page.aigcTextRenderFinish, (done) => this.onRenderFinish(done)));
      const { darkSkin } = options;
      if (this.cover && darkSkin) this.stops.push(watch(darkSkin, (dark) => dark && this.switchToDark()));
      else this.stops.push(watch(() => page.skinUiMode, (mode) => mode !== 0 && this.switchToDark()));
    }
    if (this.cover) this.bindCoverClasses(false);
    this.setPaddings(false);
    this.render();
  }

  /** The cover-paint panel's outline follows the render flag: still once shown, turning before. */
  private bindCoverClasses(shown: boolean): void {
    this.dom.classList.toggle('aigcBorderDefault', shown);
    this.dom.classList.toggle('aigcBorderAnim', !shown);
  }

  /** The cover-paint panel's paddings; the note page's come from its style sheet. */
  private setPaddings(finished: boolean): void {
    if (!this.cover) return;
    // The larger top padding goes with the paging header, which needs two stored results: finished
    // with two gives 16px, with one 8px.
    this.dom.style.paddingTop = finished && this.stored.length > 1 ? '16px' : '8px';
    this.dom.style.paddingBottom = finished ? '12px' : '8px';
  }

  get isDark(): boolean {
    return this.dark;
  }

  get shownText(): string {
    return this.shown;
  }

  get isFinished(): boolean {
    return this.finished;
  }

  get currentPage(): number | null {
    return this.page;
  }

  /**
   * Delayed work goes through here so that `destroy` can cancel it; a timer that has fired takes
   * itself out of the set.
   */
  private later(task: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) task();
    }, ms);
    this.timers.add(timer);
  }

  private loadLoadingAnimation(): void {
    const container = document.getElementById(AIGC_LOADING_ID);
    // Several paths call this, so it does nothing when the container is absent, already filled, or
    // an animation handle is still held.
    if (!container || container.childElementCount > 0 || this.loading) return;
    this.loading = playLottie(container, './lottie/aigc-loading-animation.json', true);
  }

  private readonly onVisibility = (): void => {
    // The event fires on leaving the page as well as on coming back. If the stream is still
    // running, the next record change sets `finished` from the record again.
    this.finished = true;
    clearPinPending();
    this.stopTyping();
    this.queue = [];
    if (this.cover) {
      this.visibilityChangedAt = performance.now();
      this.shown = AigcContentRecord.history.join('');
    }
    if (AigcContentRecord.isFinish) this.markRenderFinished();
    this.render();
  };

  /** On the cover-paint page a chunk right after the page came back waits a little. */
  private onRecordChanged(): void {
    if (this.cover && performance.now() - this.visibilityChangedAt < COVER_AFTER_VISIBILITY_MS) {
      // A chunk 30 ms after the visibility change is handled 80 ms later, with the record as it
      // stands by then.
      this.later(() => this.onAigcContentChanged(), COVER_QUEUE_DELAY_MS);
      return;
    }
    this.onAigcContentChanged();
  }

  private readonly onSelectStart = (event: Event): void => {
    // The listener is on the document, so while the panel lives a selection can start only inside
    // its content area.
    if (!(event.target instanceof Node) || !this.content.contains(event.target)) event.preventDefault();
  };

  private onAigcContentChanged(): void {
    if (aigcBottomDistance.value) aigcMargins.snackbar = aigcBottomDistance.value;
    // After a manual stop nothing more is queued or stored here. A stop before any text came
    // leaves the blank result, so the loading state still ends.
    if (AigcManualFinish.manualStop) {
      if (AigcContentRecord.history.length === 0) this.shown = BLANK_RESULT;
      if (!this.cover) scrollPanelToBottomDistance();
      this.render();
      return;
    }
    // This has to come before the push below, because starting a new result empties the queue.
    if (this.previous.isFinish) this.startNewResult();
    if (AigcContentRecord.content !== '') this.queue.push(AigcContentRecord.content);
    const content = AigcContentRecord.content;
    const limit = currentPageState()?.currentPhoneIsExport ? 32 : 30;
    if (!this.firstRendered && this.firstRenderTimer === undefined && content !== '') {
      this.firstRenderTimer = setTimeout(() => {
        this.firstRenderTimer = undefined;
        this.firstRendered = true;
        this.renderQueuedAigcText();
      }, FIRST_RENDER_WAIT_MS);
    }
    // Enough text ends the wait early. With a limit of 30, chunks of 12 and 19 plain characters
    // make 31 and start typing at once, while exactly 30 keep waiting for the timer.
    if (!this.firstRendered && plainLength(AigcContentRecord.history.join('')) > limit && content !== '') {
      clearTimeout(this.firstRenderTimer);
      this.firstRenderTimer = undefined;
      this.firstRendered = true;
      this.renderQueuedAigcText();
    }
    this.finished = AigcContentRecord.isFinish;
    // A new chunk leads back from a stored page to the live result.
    this.page = null;
    if (AigcContentRecord.isFinish) {
      // The record is shared and is cleared for the next result, so a page needs its own deep
      // copy; going through JSON also drops the reactive wrapping.
      this.stored.push(JSON.parse(JSON.stringify(AigcContentRecord)) as AigcContentRecordFields);
      if (AigcContentRecord.history.length === 0) {
        this.shown = BLANK_RESULT;
        // Nothing is typed for an empty result: it is fully shown at once.
        this.finishResult();
      }
    }
    // Typing idle since an earlier chunk, or a last chunk without text: go on, or end.
    if (this.firstRendered && !this.typing) this.renderQueuedAigcText();
    // Taken from the history and not from `shown`, so it holds all the text received even while
    // typing lags behind.
    if (AigcContentRecord.history.length > 0) aigcPanelSession.contents = AigcContentRecord.history.join('');
    this.previous = { isFinish: AigcContentRecord.isFinish };
    this.render();
  }

  private startNewResult(): void {
    clearPinPending();
    this.queue = [];
    this.stopTyping();
    // The wait and the character count apply afresh to every result.
    this.firstRendered = false;
    clearTimeout(this.firstRenderTimer);
    this.firstRenderTimer = undefined;
    const page = currentPageState();
    // Lowering the flag hides the controls of the old result at the next render.
    if (page) page.aigcTextRenderFinish = false;
    this.shown = '';
    this.setPaddings(false);
    if (!this.cover) {
      // The turning border comes back while the new result loads.
      this.dom.classList.remove('aigcBorderDefault', 'aigcBorderDefault-border-show');
      this.later(() => {
        this.dom.classList.add('aigcBorderAnim');
        document.getElementById(AIGC_LOADING_ID)?.classList.add('LoadingAnim-show');
      }, 50);
    }
    this.later(() => this.loadLoadingAnimation(), 0);
    if (window.scrollY === 0) window.scrollTo({ top: 10, behavior: this.cover ? 'smooth' : 'instant' });
    this.later(() => scrollPanelIntoPlace(), 100);
  }

  private renderQueuedAigcText(): void {
    if (this.typing || this.destroyed) return;
    // The cover-paint page starts typing only with something queued.
    if (this.cover && this.queue.length === 0) return;
    this.typing = true;
    // A cached result skips the typing: the whole queue is shown at once. The queue stays filled,
    // so a further chunk of the same result is joined to the text before it.
    if (!this.cover && aigcKitFlags.isCacheDataResult) {
      this.finished = true;
      this.shown = this.queue.join('');
      this.markRenderFinished();
      this.later(() => {
        releasePinnedApp();
        this.shown = clearColourSpans(this.shown);
        this.render();
        logDebug(QUORVA_TAG, RENDER_END_LOG, true);
      }, 50);
      // No interval was started on this path, so the flag must be lowered here or later chunks
      // would find typing under way.
      this.typing = false;
      this.render();
      return;
    }
    const step = currentPageState()?.currentPhoneIsExport ? 25 : 28;
    let height = this.dom.offsetHeight;
    this.typingTimer = setInterval(() => {
      // The spacer is adjusted only when the panel's height has changed since the last tick, which
      // is mostly when a line is added.
      if (this.dom.offsetHeight !== height) {
        syncPinSpacer();
        height = this.dom.offsetHeight;
      }
      this.typingStep();
    }, step);
  }

  /**
   * Only the interval ends here; callers that give up the remaining text empty the queue
   * themselves.
   */
  private stopTyping(): void {
    this.typing = false;
    clearInterval(this.typingTimer);
    this.typingTimer = undefined;
  }

  private colours(): readonly string[] {
    if (this.cover) return this.dark ? EditorConstants.AIGC_TEXT_DARK_COLOR_LIST : EditorConstants.AIGC_TEXT_COLOR_LIST;
    return this.dark ? AIGC_TEXT_DARK_COLOR_LIST_NEW : AIGC_TEXT_COLOR_LIST_NEW;
  }

  private colour(): string {
    const colours = this.colours();
    // The index keeps rising and wraps by the list's length: in a list of 4, index 5 picks entry
    // 1.
    const colour = colours[this.colourIndex % colours.length]!;
    this.colourIndex += 1;
    return colour;
  }

  private typingStep(): void {
    // The length counts markup as well as text. Past the limit typing ends although the queue
    // still holds text, so a cut result can finish like any other.
    if (this.shown.length > this.displayCut || this.queue.length === 0) {
      this.stopTyping();
      this.endOfTyping();
      return;
    }
    // The cheap local test comes first, so once the app is pinned the host is not asked at every
    // tick.
    if (!isPinned() && callHost('isOverScrolling') !== true && callHost('isImeVisible') !== true) {
      pinAppWhenPanelNearsBar(this.dom, this.queue.join('').length, panelLineHeight());
    }
    const piece = takePiece(this.queue, aigcPlaceholderPattern(), () => this.colour(), this.finished, !this.cover);
    // Counted one by one, because `countTyped` tells the host when the total is exactly 1; adding
    // a piece of 3 at once would jump over that value.
    if (!this.cover) for (let i = 0; i < piece.typed; i += 1) this.countTyped();
    this.shown = clearColourSpans(this.shown + piece.html, this.colours().length);
    if (piece.typed > 0 && !this.cover) this.updateColourTrail();
    // The piece cannot be completed yet, so the interval stops without ending the result. The next
    // record change finds typing idle and goes on.
    if (piece.waiting) {
      this.stopTyping();
      this.render();
      return;
    }
    // Empty strings at the front are dropped, so that an empty queue really means nothing is left
    // to type.
    while (this.queue.length > 0 && this.queue[0] === '') this.queue.shift();
    if (this.queue.length === 0) {
      this.stopTyping();
      this.endOfTyping();
    }
    this.render();
  }

  /** Typing stopped with nothing more to type now: a finished result is then fully shown. */
  private endOfTyping(): void {
    // For an unfinished result typing just rests until the next chunk starts it again.
    if (this.finished) this.finishResult();
  }

  private finishResult(): void {
    this.markRenderFinished();
    if (!this.cover) releasePinnedApp();
    // The flag is already set by now; the colours stay for another 50 ms before the text is drawn
    // plain.
    this.later(() => {
      if (this.cover) releasePinnedApp();
      this.shown = clearColourSpans(this.shown);
      this.render();
      logDebug(QUORVA_TAG, RENDER_END_LOG, true);
    }, 50);
    if (this.cover) this.later(() => scrollToOperationMargin(), COVER_SCROLL_AFTER_SHOWN_MS);
  }

  private markRenderFinished(): void {
    setSpacerHeight(0);
    // The padding depends on the number of stored results, so a finished result is stored before
    // this is called.
    this.setPaddings(true);
    const page = currentPageState();
    if (page) page.aigcTextRenderFinish = true;
  }

  private countTyped(): void {
    aigcRenderedCount.value += 1;
    if (aigcRenderedCount.value === 1) callHost('onAiKitRenderStarted');
  }

  private updateColourTrail(): void {
    this.lastTyped = performance.now();
    clearTimeout(this.trailTimer);
    // Every typed piece restarts this timer, so it fires after 300 ms without one and clears the
    // fade even when the stream stalls halfway.
    this.trailTimer = setTimeout(() => {
      if (this.destroyed || performance.now() - this.lastTyped < TRAIL_IDLE_MS) return;
      consoleLog('aigc colour trail cleared');
      this.shown = clearColourSpans(this.shown);
      this.render();
    }, TRAIL_CHECK_MS);
    this.shown = gradeColourTrail(this.shown);
  }

  private onManualFinish(margin: number, manualStop: boolean): void {
    // A margin of 0 keeps the one set before. The callback also runs when only the margin changed,
    // hence the separate test for the stop below.
    if (margin !== aigcMargins.operation && margin !== 0) {
      aigcMargins.operation = margin;
      if (this.cover) this.later(() => scrollToOperationMargin(), COVER_SCROLL_AFTER_MARGIN_MS);
    }
    if (!manualStop) return;
    this.shown = clearColourSpans(this.shown);
    // The stored page holds the text as it stood on screen, without colours, in place of the
    // chunks that were received.
    const record = { ...(JSON.parse(JSON.stringify(AigcContentRecord)) as AigcContentRecordFields), history: [this.shown] };
    // A result that had already ended was stored then, so a stop during its typing replaces that
    // entry instead of adding a second page for it.
    if (!this.cover && this.previous.isFinish && this.stored.length > 0) this.stored[this.stored.length - 1] = record;
    else this.stored.push(record);
    this.queue = [];
    this.stopTyping();
    // Marks the result as ended, so that the next chunk after the stop is cleared opens a new one.
    this.previous = { isFinish: true };
    this.finished = true;
    aigcPanelSession.contents = this.shown;
    this.markRenderFinished();
    releasePinnedApp();
    this.later(() => {
      this.shown = clearColourSpans(this.shown);
      this.render();
    }, 100);
    clearPinPending();
    this.render();
  }

  /**
   * Run by the watch on the page's flag: raising or lowering that flag is what switches the
   * outline and redraws the controls.
   */
  private onRenderFinish(done: boolean): void {
    if (this.cover) {
      this.bindCoverClasses(done);
      this.render();
      return;
    }
    const root = document.querySelector(`.${AIGC_TEXT_ANIM_CLASS}`);
    if (done && root) {
      root.classList.add('aigcBorderDefault-border-show');
      root.classList.remove('aigcBorderDefault', 'aigcBorderAnim', 'aigcBorderAnim-border-hidden');
    }
    this.render();
  }

  private switchToDark(): void {
    // The switch goes one way for this panel: nothing here sets `dark` back to false.
    if (this.dark) return;
    this.dark = true;
    this.dom.classList.add('aigc-dark');
    const page = currentPageState();
    if (page) this.dom.style.background = page.backgroundColorCssDark;
    // Needed before the render, or an unchanged hint would keep the footer with its light icons.
    this.controls.invalidate();
    this.render();
  }

  /** Shows a stored result (from 1); its text becomes what insertion takes. */
  showPage(page: number): void {
    const result = this.stored[page - 1];
    // A number outside the stored pages, such as 0 or one past the last, finds nothing and changes
    // nothing.
    if (!result) return;
    this.page = page;
    aigcPanelSession.contents = result.history.join('');
    this.render();
  }

  /** A cached AI kit result replaces the shown text. */
  showCachedContent(content: string): void {
    this.shown = content;
    aigcPanelSession.contents = content;
    this.render();
  }

  /** The HTML the content area shows. */
  contentHtml(): string {
    const inner = this.content.firstElementChild;
    // A single wrapper element is left out and only its inside is returned; with several children,
    // or none, the whole area counts.
    return this.content.childElementCount === 1 && inner ? inner.innerHTML : this.content.innerHTML;
  }

  render(): void {
    if (this.destroyed) return;
    // The cut applies to stored pages only; the live text is limited while it is being typed.
    const text = this.page === null ? this.shown : (this.stored[this.page - 1]?.history.join('') ?? '').slice(0, this.displayCut);
    this.dom.style.height = text === '' ? '2.25rem' : 'auto';
    const html = text === '' ? '' : sanitizeAigcHtml(stripAigcPlaceholders(text));
    if (html !== this.rendered || (text === '') !== !this.content.querySelector(`#${AIGC_LOADING_ID}`)) {
      this.rendered = html;
      if (showPanelText(this.content, html, !this.cover)) {
        // The handle must be dropped before the call below, since `loadLoadingAnimation` refuses
        // while one is held.
        this.loading?.destroy();
        this.loading = null;
        if (html === '') this.loadLoadingAnimation();
      }
    }
    // The controls get the text as it was before sanitizing, so the blank result's space still
    // counts as text.
    this.controls.render(text);
  }

  update(node: Parameters<NonNullable<NodeView['update']>>[0]): boolean {
    // The text comes from the page's records and not from the node, so another node of the same
    // type needs no redraw.
    return node.type.name === 'aigcText';
  }

  stopEvent(): boolean {
    return true;
  }

  ignoreMutation(): boolean {
    return true;
  }

  destroy(): void {
    restoreAppPosition();
    document.removeEventListener('visibilitychange', this.onVisibility);
    document.removeEventListener('selectstart', this.onSelectStart);
    const page = currentPageState();
    if (page) page.otherScenesTextColorHighlight = '';
    // Set before the clean-up, so that a `render` or delayed task reached from here on does
    // nothing.
    this.destroyed = true;
    this.undoPrepare();
    this.removePlacement();
    this.stopTyping();
    clearTimeout(this.firstRenderTimer);
    clearTimeout(this.trailTimer);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // The watched records outlive the panel, so watchers left running would go on calling into it.
    for (const stop of this.stops) stop();
    this.loading?.destroy();
    this.loading = null;
    this.controls.destroy();
  }
}

export function mountAigcPanelView(takeover: NodeViewTakeover, options?: AigcPanelViewOptions): NodeView {
  return new AigcPanelView(takeover, options);
}
