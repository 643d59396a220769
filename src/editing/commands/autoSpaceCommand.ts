// The automatic space as a member of the command set: the caret is kept clear of the
// keyboard and the host's panels a moment after it moved (see slashMenu/autoSpace).
import type { RawCommands } from '@tiptap/core';
import { AUTO_SPACE_DELAY_MS, autoSpace as startAutoSpace, autoSpaceTimer } from '../slashMenu/autoSpace';
import { META_DISALLOW_AUTO_SPACE } from '../transactionMetas';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    autoSpace: {
      /**
       * Scrolls the caret into the safe band after `delay` ms. False, doing nothing, when the
       * transaction disallows it, a slash menu is open or one is pending.
       */
      autoSpace: (delay?: number) => ReturnType;
    };
  }
}

export const autoSpace: RawCommands['autoSpace'] =
  (delay = AUTO_SPACE_DELAY_MS) =>
  ({ editor, tr }) =>
    startAutoSpace(editor, delay, tr.getMeta(META_DISALLOW_AUTO_SPACE) === true);

/** The pending automatic-space timer, or null. */
export function pendingAutoSpaceTimer(): ReturnType<typeof setTimeout> | null {
  return autoSpaceTimer.timeoutId;
}
