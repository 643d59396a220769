// Drops the marks waiting for the next typed text, so that they do not outlive the focus.
import type { RawCommands } from '@tiptap/core';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    clearStoredMarks: {
      /** Always true. */
      clearStoredMarks: () => ReturnType;
    };
  }
}

export const clearStoredMarks: RawCommands['clearStoredMarks'] =
  () =>
  ({ tr }) => {
    tr.setStoredMarks(null);
    return true;
  };
