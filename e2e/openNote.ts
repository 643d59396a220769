// Opens the note editor page with a note given as document JSON, as the host loads one,
// and reads what the page draws: computed styles, also of generated content.
import type { BrowserContextOptions } from 'playwright-core';
import type { TestHostOptions } from '../devhost/testHost';
import { openPage, replyOf, type HostPage } from './harness';

export interface NoteOptions {
  host?: TestHostOptions;
  /** The window size the page is mounted in; the screen type is decided then. */
  viewport?: { width: number; height: number };
  /** Runs once the editor is mounted, before the note comes (a mode the note is loaded in). */
  beforeLoad?: (host: HostPage) => Promise<void>;
  /** Options of the browser context: touch, a device scale factor. */
  context?: BrowserContextOptions;
}

export async function openNote(doc: unknown, options: NoteOptions = {}): Promise<HostPage> {
  const host = await openPage(options.host, undefined, options.context);
  if (options.viewport) await host.page.setViewportSize(options.viewport);
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  await host.page.waitForFunction(() => window.__quorvaTestHost.calls.some((call) => call.method === 'onQuorvaMounted'));
  await options.beforeLoad?.(host);
  const payload = { guid: 'look', content: '', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: JSON.stringify(doc) };
  replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)));
  await host.page.waitForFunction(() => document.body.style.opacity === '1');
  return host;
}

/** What the host sends with a stored note beside its HTML: its records as JSON texts, or "". */
export interface StoredNoteRecords {
  pictureAttrs?: unknown[];
  subAttachments?: unknown[];
  viewport?: { width: number; height: number };
}

const LOAD_DONE = 'callInitContentFromJava initContent set content done';

/** Opens the page with a stored note as the host loads one, and waits for the load to end. */
export async function openStoredNote(content: string, records: StoredNoteRecords = {}): Promise<HostPage> {
  const host = await openPage();
  if (records.viewport) await host.page.setViewportSize(records.viewport);
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  const json = (value: unknown[] | undefined) => (value ? JSON.stringify(value) : '');
  const payload = { guid: 'note-1', content, pageResults: '', subAttachments: json(records.subAttachments), pictureAttrs: json(records.pictureAttrs) };
  replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)));
  await host.page.waitForFunction((done) => window.__quorvaTestHost.calls.some((c) => String(c.args[2]).startsWith(done)), LOAD_DONE);
  return host;
}

/**
 * Where the focus is: "caret before|after" (with the picture's id beside a picture) for a
 * focused caret, else the text block holding the window's caret with "|" at it, or "none".
 */
export function caretFocus(host: HostPage): Promise<string> {
  return host.page.evaluate(() => {
    const active = document.activeElement;
    const side = active?.getAttribute('data-pos');
    if (side) return `caret ${side} ${active!.parentElement?.querySelector('img.image-main')?.getAttribute('attachid') ?? ''}`.trim();
    const selection = getSelection()!;
    const node = selection.focusNode;
    const block = node && (node instanceof Element ? node : node.parentElement)?.closest('.quorvaContent > *');
    if (!node || !block) return 'none';
    const range = document.createRange();
    range.setStart(block, 0);
    range.setEnd(node, selection.focusOffset);
    const at = range.toString().length;
    const all = block.textContent ?? '';
    return `${all.slice(0, at)}|${all.slice(at)}`;
  });
}

/** The host's undo, answered "done". */
export async function hostUndo(host: HostPage): Promise<void> {
  if (replyOf(await host.callHandler('callUndoFromJava', '')) !== 'done') throw new Error('the undo was not answered "done"');
}

export async function setSkin(host: HostPage, skin: Record<string, unknown>): Promise<void> {
  replyOf(await host.callHandler('callSetSkinCssParamsFromJava', JSON.stringify(skin)));
}

/** A colour as this browser computes it, so that tests can name colours as the palettes do. */
export function computedColor(host: HostPage, color: string): Promise<string> {
  return host.page.evaluate((value) => {
    const probe = document.createElement('i');
    probe.style.color = value;
    document.body.append(probe);
    const computed = getComputedStyle(probe).color;
    probe.remove();
    return computed;
  }, color);
}

export const text = (value: string) => ({ type: 'text', text: value });
export const paragraph = (attrs: Record<string, unknown> = {}, ...content: unknown[]) => ({ type: 'paragraph', attrs, content });
