// The panel's content area: the typed text as sanitised HTML, or the loading container
// while there is none; and the clean-up when a page holds more than one panel.
import { AIGC_LOADING_ID, AIGC_TEXT_ANIM_CLASS } from './aigcPanelLight';

/**
 * Shows the HTML (already sanitised) in the text block, or the loading container for none.
 * True when the element the loading animation plays in was replaced.
 */
export function showPanelText(content: HTMLElement, html: string, fadingLoader = true): boolean {
  if (html === '') {
    if (content.querySelector(`#${AIGC_LOADING_ID}`)) return false;
    const loading = document.createElement('div');
    loading.id = AIGC_LOADING_ID;
    // Without the fading classes the loader shows at once.
    if (fadingLoader) loading.className = 'LoadingAnim LoadingAnim-show';
    content.replaceChildren(loading);
    return true;
  }
  let block = content.querySelector<HTMLElement>(':scope > .text-animaiton');
  let replaced = false;
  if (!block) {
    block = document.createElement('div');
    block.className = 'text-animaiton';
    // Taps on the text do nothing: the page is locked while the panel works.
    block.addEventListener('click', (event) => {
      event.stopPropagation();
      event.preventDefault();
    });
    content.replaceChildren(block);
    replaced = true;
  }
  block.innerHTML = html;
  return replaced;
}

/** With several panels on the page, the one after the lower end of the DOM selection stays. */
export function removeExtraPanels(own: HTMLElement): void {
  const panels = [...document.querySelectorAll<HTMLElement>(`.${AIGC_TEXT_ANIM_CLASS}`)];
  if (panels.length <= 1) return;
  const selection = window.getSelection();
  const ends = [selection?.anchorNode, selection?.focusNode].map((node) => (node instanceof Element ? node : node?.parentElement)).filter((el): el is Element => !!el);
  const lower = ends.sort((a, b) => b.getBoundingClientRect().bottom - a.getBoundingClientRect().bottom)[0];
  let block: Element | null | undefined = lower;
  while (block && block.parentElement && !block.parentElement.classList.contains('ProseMirror')) block = block.parentElement;
  const keep = (block?.nextElementSibling as HTMLElement | null) ?? own;
  for (const panel of panels) if (panel !== keep) panel.remove();
}

