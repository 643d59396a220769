/*
 * Sends copy and cut events from a child and listens on its parent, so a listener runs only if the
 * event bubbles; cancelling turns the answer from true to false.
 */
import { expect, test } from 'vitest';
import { dispatchClipboardEvent } from './clipboardEvents';

test('the event bubbles with empty data, and a handler that cancels it makes the answer false', () => {
  const parent = document.createElement('div');
  const child = document.createElement('p');
  parent.append(child);
  const seen: string[] = [];
  parent.addEventListener('copy', (event) => seen.push(`copy ${event.clipboardData?.types.length ?? 'none'}`));
  parent.addEventListener('cut', (event) => event.preventDefault());
  expect(dispatchClipboardEvent(child, 'copy')).toBe(true);
  expect(seen).toEqual(['copy 0']);
  expect(dispatchClipboardEvent(child, 'cut')).toBe(false);
});
