// The host's start-up content commands: loading the note, the container height, and the
// link-to-card command a link tap offers. Each answers "done" once its change is made.
import type { Editor } from '@tiptap/core';
import { convertLinkToCard } from '../attachments/linkToCard';
import { registerHandler } from '../host/bridge';
import { answeringRefusal, finiteNumber, PayloadError } from '../host/payloads';
import { initContentFromHost, INIT_CONTENT, type ContentContext } from '../shell/contentInit';
import { consoleLog, textSize } from '../host/logging';
import type { PageState } from '../common/pageState';

export function registerFunctionInitContent(ctx: ContentContext): void {
  registerHandler(INIT_CONTENT, (payload, respond) => {
    initContentFromHost(ctx, payload);
    respond('done');
  });
}

/** Both pages: the container height the overlay mode lays the content out in. */
export function registerContentHeightHandler(ctx: { state: PageState }): void {
  const name = 'callUpdateContentHeightFromJava';
  registerHandler(name, answeringRefusal(name, 'done', (payload, respond) => {
    consoleLog(`callUpdateContentHeightFromJava data ${textSize(payload)}`);
    if (finiteNumber(payload, name) < 0) throw new PayloadError(`${name} is below 0`);
    ctx.state.containerHeight = `${payload}px`;
    respond('done');
  }));
}

/** On a link tap: lets the host turn exactly that link into a link card. */
export function linkToLinkCard(editor: Editor, pos: number, href: string): void {
  registerHandler('callConvertToCardFromJava', (_payload, respond) => {
    if (!convertLinkToCard(editor, pos, href)) consoleLog(`callConvertToCardFromJava: no link ${textSize(href)} at ${pos}`);
    respond('done');
  });
}
