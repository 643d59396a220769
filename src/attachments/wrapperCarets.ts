// How a page puts the carets on a view's wrapper element, for the views whose carets stand
// there (the cover-paint page's link, contact and schedule cards). The wrapper is the
// element ProseMirror holds, so no directive can sit on it; the page hands its mount in.
// The note page hands none: its carets stand on the card element.
export type WrapperCaretsMount = (wrapper: HTMLElement) => (() => void) | undefined;

let mount: WrapperCaretsMount | undefined;

export function setWrapperCarets(next: WrapperCaretsMount): void {
  mount = next;
}

/** The carets on the wrapper; the function returned takes them away again. */
export function mountWrapperCarets(wrapper: HTMLElement): (() => void) | undefined {
  return mount?.(wrapper);
}
