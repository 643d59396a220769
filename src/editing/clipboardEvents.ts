// The copy and cut events through which the host sets off the page's own clipboard handling.

/** Dispatches a bubbling, cancelable clipboard event with empty data; false when a handler cancelled it. */
export function dispatchClipboardEvent(element: Element, type: 'copy' | 'cut'): boolean {
  const event = new ClipboardEvent(type, { bubbles: true, cancelable: true, clipboardData: new DataTransfer() });
  return element.dispatchEvent(event);
}
