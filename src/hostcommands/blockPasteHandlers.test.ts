// The host's paste command: what it answers, and when it tells the host the outcome of an
// attachment copy (only for a paste the page made itself).
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { pasteFunctionsModule } from '../shell/pasteFunctionsModule';
import { openHostCallHarness, type HostCallHarness } from '../../test/support/hostCallHarness';
import { registerBlockPasteHandlers } from './blockPasteHandlers';

let h: HostCallHarness;
let attachCopies: unknown[][];
// As on the page once the first note is in: the paste functions have arrived.
beforeAll(() => pasteFunctionsModule.load());
afterEach(() => h?.close());

function open(): void {
  h = openHostCallHarness('<p>start</p>', registerBlockPasteHandlers);
  attachCopies = [];
  const host = (globalThis as unknown as { injectedObject: Record<string, unknown> }).injectedObject;
  host.handleAttachCopy = (...args: unknown[]) => attachCopies.push(args);
  h.editor.commands.setTextSelection(6);
}

describe('callPasteInEditorFromJava', () => {
  test.each([
    ['the host pasted itself', { pasted: true, clipboardData: { plainText: 'x' } }, 'true', 'start', []],
    ['nothing on the clipboard', { pasted: false }, 'false', 'start', []],
    ['the page pastes the clipboard', { pasted: false, clipboardData: { plainText: ' more' } }, 'true', 'start more', [[2, true]]],
  ])('%s: answers %s, tells the host only of its own paste', (_name, record, reply, text, copies) => {
    open();
    expect(h.call('callPasteInEditorFromJava', JSON.stringify({ needCopyAttach: true, pastType: 2, ...record }))).toBe(reply);
    expect(h.editor.state.doc.textContent).toBe(text);
    expect(attachCopies).toEqual(copies);
  });

  test('without needCopyAttach the host hears nothing of the outcome', () => {
    open();
    expect(h.call('callPasteInEditorFromJava', JSON.stringify({ pasted: false, clipboardData: { plainText: '!' } }))).toBe('true');
    expect(attachCopies).toEqual([]);
  });
});
