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
  /** Browser context settings: touch, a mobile device. */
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
