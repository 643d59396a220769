// Whether the page's tap handling holds taps back: the host's switch, and the AI action
// buttons that keep working while it is on.
import type { Editor } from '@tiptap/core';
import { currentPageState } from './pageState';

export const STREAMING_ACTION_CLASS = 'streaming-action';

export function isStreamingActionTarget(event: Event): boolean {
  const target = event.target;
  return target instanceof Element && target.classList.contains(STREAMING_ACTION_CLASS);
}

/** Kept as the host's text ("true" or "false"): the tap handling compares it with "true". */
export function setEditorInterceptClick(_editor: Editor | null | undefined, value: string): void {
  const state = currentPageState();
  if (state) state.isInterceptEditorClick = value;
}
