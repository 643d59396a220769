// The controls of a fully shown result: the header that pages through the panel's earlier
// results, the footer with the hint and share, and for AI kit results the footer with
// copy, the host's result cache and regenerate. What each sends to the host is here.
import { currentPageState } from '../common/pageState';
import { callHost } from '../host/hostMethods';
import { logDebug } from '../host/logging';
import { AigcContentRecord } from './aigcPanelRecords';
import { aigcKitFlags, aiKitCacheInfo } from './aigcPanelState';
import { scrollPanelToBottomDistance } from './aigcPlacement';
import { playLottie, type LottieHandle } from './aigcLottie';
import { sanitizeAigcHtml } from './aigcSafeHtml';

/**
 * Builds three bars of DOM elements and redraws them from the panel's state whenever `render` is
 * called with the text now shown. It keeps no result itself: pages and flags are read through
 * `PanelState`, the cache position from `aiKitCacheInfo` and the labels from `AigcContentRecord`.
 * Taps lead either to a method of the panel, which then renders again, or to the host through
 * `callHost`. The copy bar also redraws itself, from its own tap and from the timer that ends the
 * animation, so `destroy` has to be called when the panel goes.
 */
const COPY_ANIMATION_MS = 1083;

/**
 * The part of the panel that the controls use; `AigcPanelView` passes itself. `currentPage` counts
 * from 1 and is null while the live result is shown instead of a stored one.
 */
export interface PanelState {
  readonly stored: readonly { history: string[] }[];
  readonly isFinished: boolean;
  readonly currentPage: number | null;
  readonly isDark: boolean;
  showPage(page: number): void;
  showCachedContent(content: string): void;
  contentHtml(): string;
}

/**
 * Each pair is the light file, then the dark one; `icon` picks by position, so the order matters.
 */
const ICONS = {
  back: ['back.svg', 'back-night.svg'],
  backDisabled: ['back-disable.svg', 'back-disable-night.svg'],
  forward: ['forward.svg', 'forward-night.svg'],
  forwardDisabled: ['forward-disable.svg', 'forward-disable-night.svg'],
  share: ['aigc_share.svg', 'aigc_share_dark.svg'],
  copy: ['embedded_content_copy.svg', 'embedded_content_copy_dark.svg'],
  cacheBack: ['page_turning_history_left.svg', 'page_turning_history_left_dark.svg'],
  cacheBackDisabled: ['page_turning_history_left_false.svg', 'page_turning_history_left_false_dark.svg'],
  cacheForward: ['page_turning_history_right.svg', 'page_turning_history_right_dark.svg'],
  cacheForwardDisabled: ['page_turning_history_right_false.svg', 'page_turning_history_right_false_dark.svg'],
  regenerate: ['aikit_content_regenerate.svg', 'aikit_content_regenerate_dark.svg'],
  logo: ['logo.svg', 'logo-night.svg'],
} as const;

type Icon = keyof typeof ICONS;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className = '', id = ''): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (className) made.className = className;
  if (id) made.id = id;
  return made;
}

/**
 * The constructor calls this once, so the limit stays as it was for the panel's life, while
 * `render` reads the kit flag anew each time.
 */
function historyLimit(coverPaint: boolean): number {
  return aigcKitFlags.isAiKitResult && !coverPaint ? 10 : 5;
}

/**
 * The fields are unknown because they come out of host JSON; `cachePage` checks the type of each
 * before using it.
 */
interface CacheAnswer {
  currentCacheIndex?: unknown;
  cacheCount?: unknown;
  content?: unknown;
}

export class AigcPanelControls {
  readonly header = element('div', 'aigc-header');
  readonly footer = element('div', 'aigc-footer', 'aigcFooter');
  readonly copyFooter = element('div', 'aigc-footer-copy', 'aigcFooter-copy');
  private readonly limit: number;
  /**
   * False from a tap on copy until the timer fires; meanwhile `renderCopyFooter` leaves the icon
   * out and the animation takes its place.
   */
  private copyIconShown = true;
  private copyAnimation: LottieHandle | null = null;
  private copyTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The hint the footer was last built from. Null differs from every hint, even an empty one, and
   * so forces a rebuild.
   */
  private lastHint: string | null = null;
  /** The cover-paint page keeps the first hint a result gave for the panel's life. */
  private keptHint = '';

  /** `coverPaint`: the older build, without the AI kit's controls and with a logo in the footer. */
  constructor(
    private readonly panel: PanelState,
    private readonly coverPaint = false,
  ) {
    this.limit = historyLimit(coverPaint);
    for (const part of [this.header, this.footer, this.copyFooter]) part.addEventListener('click', (event) => event.stopPropagation());
  }

  /**
   * The skin is read when an image is made; an image already in the page keeps its old file until
   * its bar is rebuilt.
   */
  private icon(name: Icon): string {
    return `./icons/${ICONS[name][this.panel.isDark ? 1 : 0]}`;
  }

  /**
   * Without `onTap` the image is inert: it gets no tab stop and no listener, which is how the
   * disabled arrows are made.
   */
  private image(name: Icon, alt: string, onTap?: () => void, id = '', className = '', tabIndex = 1): HTMLImageElement {
    const image = element('img', className, id);
    image.src = this.icon(name);
    image.alt = alt;
    if (onTap) {
      image.tabIndex = tabIndex;
      image.addEventListener('click', (event) => {
        event.stopPropagation();
        onTap();
      });
    }
    return image;
  }

  /**
   * With no page chosen the newest result counts as current: with three stored results and a null
   * page this gives 3, so going back leads to page 2.
   */
  private pageNumber(): number {
    if (this.panel.currentPage !== null) return this.panel.currentPage;
    return aigcKitFlags.isAiKitResult && !this.coverPaint ? aiKitCacheInfo.cacheCount : this.panel.stored.length;
  }

  render(text: string): void {
    const page = currentPageState();
    // `isFinished` can turn true while the last text is still being typed, so the page's render
    // flag is needed too. An empty result arrives here as a single space, which passes the test
    // for empty text.
    const shownDone = this.panel.isFinished && (page?.aigcTextRenderFinish ?? false) && text !== '';
    const kit = aigcKitFlags.isAiKitResult && !this.coverPaint;
    this.renderHeader(shownDone && this.panel.stored.length > 1 && !kit);
    this.renderFooter(shownDone, kit);
    if (!this.coverPaint) this.renderCopyFooter((page?.aigcTextRenderFinish ?? false) && text !== '' && kit);
  }

  private renderHeader(show: boolean): void {
    this.header.hidden = !show;
    if (!show) {
      this.header.replaceChildren();
      return;
    }
    const current = this.pageNumber();
    const stored = this.panel.stored.length;
    const label = element('b', 'aigc-count');
    label.textContent = String(callHost('getAIGCCount', current) ?? '');
    // Back stops at the oldest page within the limit. With 8 stored results and a limit of 5 the
    // bound is 8 - 5 + 1 = 4, so page 5 can go back and page 4 cannot. With 3 stored the bound is
    // -1, and the second test stops at page 1.
    const backEnabled = current > stored - this.limit + 1 && current > 1;
    const back = backEnabled
      ? this.image('back', AigcContentRecord.prePageText, () => this.panel.showPage(current - 1), '', 'aigc-back')
      : this.image('backDisabled', AigcContentRecord.prePageText, undefined, '', 'aigc-back');
    const forward =
      current < stored
        ? this.image('forward', AigcContentRecord.nextPageText, () => this.panel.showPage(current + 1), '', 'aigc-forward', this.coverPaint ? 2 : 1)
        : this.image('forwardDisabled', AigcContentRecord.nextPageText, undefined, '', 'aigc-forward');
    this.header.replaceChildren(label, back, forward);
  }

  private renderFooter(show: boolean, kit: boolean): void {
    this.footer.hidden = !show;
    if (this.coverPaint && this.keptHint === '') this.keptHint = AigcContentRecord.aiHint;
    const hint = this.coverPaint ? this.keptHint : AigcContentRecord.aiHint;
    // Visibility is set above this return, so the footer can appear or vanish while its content
    // stays. Keeping the elements spares rebuilding them at every typed piece.
    if (hint === this.lastHint && this.footer.childElementCount > 0) return;
    this.lastHint = hint;
    const hintElement = element('div', 'aigc-hint');
    // The hint is HTML, so it goes through the sanitizer before it becomes markup.
    hintElement.innerHTML = sanitizeAigcHtml(hint);
    const parts: HTMLElement[] = [hintElement];
    if (this.coverPaint) parts.unshift(this.image('logo', '', undefined, '', 'aigc-logo'));
    if (!kit) parts.push(this.image('share', '', () => this.share(), 'shareImage', 'share-container'));
    this.footer.replaceChildren(...parts);
  }

  private renderCopyFooter(show: boolean): void {
    // The class also serves as the memory of whether the bar is shown: the timer in `copy` reads
    // it back.
    this.copyFooter.classList.toggle('aigc-footer-copy-animate', show);
    const copyButton = element('button', 'regenerate-btn');
    if (this.copyIconShown) copyButton.append(this.image('copy', AigcContentRecord.copyText, () => this.copy(), 'copyImage', 'copy-container'));
    // The old container is moved into the new button rather than replaced, so an animation running
    // in it survives a redraw.
    const lottie = this.copyFooter.querySelector<HTMLElement>('.lottie-container') ?? element('div', 'lottie-container');
    copyButton.append(lottie);
    const group = element('div', 'history-regenerate-btn-container');
    // Paging needs at least two cached results. The index counts from 0 and the label from 1:
    // index 2 of 3 shows "3", with back active and forward disabled, as 2 + 1 is not below 3.
    if (aiKitCacheInfo.cacheCount > 1) {
      const { currentCacheIndex, cacheCount } = aiKitCacheInfo;
      const paging = element('div', 'history-paging');
      const count = element('span', 'history-count');
      count.textContent = String(currentCacheIndex + 1);
      paging.append(
        currentCacheIndex > 0 ? this.image('cacheBack', '', () => this.cachePage(false)) : this.image('cacheBackDisabled', ''),
        count,
        currentCacheIndex + 1 < cacheCount ? this.image('cacheForward', '', () => this.cachePage(true)) : this.image('cacheForwardDisabled', ''),
      );
      group.append(paging);
    }
    const regenerate = element('button', 'regenerate-button');
    regenerate.append(this.image('regenerate', AigcContentRecord.retryText, () => callHost('onAiKitRetryClick'), 'regenerateImage'));
    group.append(regenerate);
    this.copyFooter.replaceChildren(copyButton, group);
  }

  private copy(): void {
    // Cleared before the redraw at the end of this method, which would otherwise draw the icon
    // beside the animation.
    this.copyIconShown = false;
    const container = this.copyFooter.querySelector<HTMLElement>('.lottie-container');
    if (container) this.copyAnimation = playLottie(container, `./lottie/copy-complete-${this.panel.isDark ? 'dark' : 'light'}.json`, false);
    callHost('onAiKitCopyClick', this.panel.contentHtml());
    clearTimeout(this.copyTimer);
    this.copyTimer = setTimeout(() => {
      this.copyIconShown = true;
      this.copyAnimation?.destroy();
      this.copyAnimation = null;
      // The bar may have been hidden by a render during the animation, so the redraw follows its
      // present state instead of showing it again.
      this.renderCopyFooter(this.copyFooter.classList.contains('aigc-footer-copy-animate'));
    }, COPY_ANIMATION_MS);
    this.renderCopyFooter(true);
  }

  private cachePage(next: boolean): void {
    // The host gets the direction and the index to start from, and answers with JSON text. Without
    // a usable answer the panel stays as it is.
    const answer = callHost('onAiKitGetCacheData', next, aiKitCacheInfo.currentCacheIndex);
    if (answer === null || answer === undefined) return;
    let parsed: CacheAnswer;
    try {
      parsed = JSON.parse(String(answer)) as CacheAnswer;
    } catch {
      return;
    }
    // The text "null" parses without an error, so it is caught here and not by the `catch`.
    if (parsed === null || typeof parsed !== 'object') return;
    // Each field is taken by itself; one that is absent or of another type leaves the old value.
    // Index and count are set before the content, because `showCachedContent` renders and the copy
    // bar then reads them.
    if (typeof parsed.currentCacheIndex === 'number') aiKitCacheInfo.currentCacheIndex = parsed.currentCacheIndex;
    if (typeof parsed.cacheCount === 'number') aiKitCacheInfo.cacheCount = parsed.cacheCount;
    if (typeof parsed.content === 'string') this.panel.showCachedContent(parsed.content);
    scrollPanelToBottomDistance();
  }

  private share(): void {
    const image = this.footer.querySelector('#shareImage');
    if (!image) return;
    const rect = image.getBoundingClientRect();
    // The edges are relative to the viewport and lose their fraction towards zero: 12.7 is sent as
    // 12.
    const json = JSON.stringify({ left: Math.trunc(rect.left), right: Math.trunc(rect.right), top: Math.trunc(rect.top), bottom: Math.trunc(rect.bottom) });
    logDebug('aigc-log-get-share-rect', `rect:${json}`, true);
    callHost('onAigcShareClick', json);
  }

  /** Draws every part anew at the next render: the skin changed. */
  invalidate(): void {
    // Only the footer needs this, since the other two bars make their images anew whenever they
    // are drawn.
    this.lastHint = null;
  }

  destroy(): void {
    // A timer left running would redraw the copy bar of a panel that is gone.
    clearTimeout(this.copyTimer);
    this.copyAnimation?.destroy();
    this.copyAnimation = null;
  }
}
