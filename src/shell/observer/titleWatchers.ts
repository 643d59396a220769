// The first block as the note's title: its height (with the line height) and, when it is
// a first-level title line, its text. Both follow whichever element is first now.
import { onScopeDispose, shallowRef, watch } from 'vue';
import { callHost } from '../../host/hostMethods';
import { getSingleLineTextHeight } from './singleLineTextHeight';
import { getContentElement } from '../../common/elementGetters';
import { pxToRem } from '../../common/units';
import { guarded, type ObserverContext } from './observerContext';

/**
 * `parseFloat` reads the leading number, so '12px' gives 12. An empty string or a word such as
 * 'normal' gives NaN, which becomes 0 so that the sum it goes into stays a number.
 */
function numberOrZero(value: string): number {
  const number = parseFloat(value);
  return Number.isFinite(number) ? number : 0;
}

function observeContentTitleHeight(ctx: ObserverContext): void {
  const { state, editor } = ctx;
  const content = getContentElement();
  if (!content || typeof ResizeObserver === 'undefined') return;
  // Padding and spacing are read once, at the start, and added to every reported height. With a
  // block of 24 px, a padding of 10px and a `topSpacing` of 1, the total is 24 + 10 + 16 = 50.
  const paddingTop = numberOrZero(getComputedStyle(content).paddingTop);
  const spacing = numberOrZero(state.topSpacing) * 16;
  const report = guarded('observeContentTitleHeight', (height: number) => {
    // The line height is refreshed even when the block has no height; only the title height needs
    // a block that is laid out.
    state.contentLineHeight = getSingleLineTextHeight(editor);
    if (height === 0) return;
    const total = height + paddingTop + spacing;
    state.titleHeight = pxToRem(total);
    callHost('onTitleHeightChange', total);
  });
  let watched: Element | null = null;
  let lastHeight: number | undefined;
  const sizes = new ResizeObserver((entries) => {
    const entry = entries[entries.length - 1];
    // Where the observer gives no border box size, the element is measured directly; with no entry
    // at all the height is 0.
    const height = entry?.borderBoxSize?.[0]?.blockSize ?? entry?.target.getBoundingClientRect().height ?? 0;
    // Observing an element always brings a first callback, so a new first block of the same height
    // would otherwise be reported again.
    if (height === lastHeight) return;
    lastHeight = height;
    report(height);
  });
  // A re-rendered or deleted first block hands the watch to the new first block.
  const follow = () => {
    const first = content.firstElementChild;
    if (first === watched) return;
    if (watched) sizes.unobserve(watched);
    watched = first;
    if (first) sizes.observe(first);
  };
  const children = new MutationObserver(follow);
  children.observe(content, { childList: true });
  follow();
  // Reports at once instead of waiting for the observer. Since `lastHeight` is stored first, the
  // observer's own first callback adds nothing if the height is the same.
  if (watched) {
    lastHeight = (watched as Element).getBoundingClientRect().height;
    report(lastHeight);
  }
  onScopeDispose(() => {
    sizes.disconnect();
    children.disconnect();
  });
}

function titleText(): string {
  const first = getContentElement()?.firstElementChild;
  // The title line is either the first block itself or the first child of a wrapper around it.
  const title = first?.tagName === 'P' ? first : first?.firstElementChild;
  if (!title || title.tagName !== 'P' || title.getAttribute('multi-heading') !== '1') return '';
  return (title as HTMLElement).innerText ?? title.textContent ?? '';
}

function observeTitleText(ctx: ObserverContext): void {
  const title = shallowRef(titleText());
  // Runs after Vue's own updates, so the page is read in its new form. The ref holds a string, so
  // a transaction that leaves the title as it was sends nothing.
  watch(ctx.editorState, () => {
    title.value = titleText();
  }, { flush: 'post' });
  watch(title, guarded('observeTitleText', (text: string) => callHost('onTitleChange', text)), { immediate: true });
}

export function startTitleWatchers(ctx: ObserverContext): void {
  observeContentTitleHeight(ctx);
  observeTitleText(ctx);
}
