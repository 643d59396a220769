// Registers the host's AI commands. A payload that cannot be read is refused at once, as
// the bridge refuses a throwing handler; the work then comes in a chunk of its own, fetched
// by the first AI call (or at idle time after the first note), and the host's later commands
// wait for it. The panel's text is read here.
import type { Editor } from '@tiptap/core';
import aiHandlerWorkChunks from './aiHandlerWork?chunkUrls';
import { lazyModule, withLazyModules } from '../common/lazyModule';
import { registerHandler } from '../host/bridge';
import { logDebug, QUORVA_TAG } from '../host/logging';
import { boundedText, MAX_LIST_TEXT_LENGTH, parseRecord } from '../host/payloads';
import { getDocumentSelectHtml } from '../editing/selection/selectionQueries';
import { convertQuorvaToRawText } from '../noteformat/storedNoteWriter';
import { AIGC_TEXT_CONTENT_ID } from '../aicontent/aigcPanelLight';
import { aiChunkModules } from '../aicontent/aiChunks';

const aiHandlerWork = lazyModule('aiHandlerWork', () => import('./aiHandlerWork'), { chunkUrls: aiHandlerWorkChunks });

/** How each payload must read before the work starts: a JSON record, any JSON value, a bounded text, or anything. */
const PAYLOADS = {
  callSelectRangeTextAIGCFromJava: 'record',
  callSelectAndGetAllTextFromJava: '',
  callSelectAndGetForwardAllTextFromJava: '',
  callOnAIGCRewriteStartFromJava: 'record',
  callOnAIGCRewriteResultFromJava: 'record',
  callOnAIGCRewriteFinishFromJava: 'json',
  callOnAIGCRewriteInsertFromJava: 'record',
  callOnAIGCRewriteReplaceFromJava: '',
  callOnAIGCRewriteDeleteFromJava: '',
  callOnAIGCTableInsertFromJava: 'text',
  callOnAiKitRewriteInsertFromJava: 'record',
  callOnAiKitRewriteReplaceFromJava: 'record',
  callOnAIKITUpperScreenScrollDataFromJava: 'record',
  callOnAIKITUpdateCacheInfoFromJava: 'json',
} as const;

export type AiHandlerName = keyof typeof PAYLOADS;

function checkPayload(name: AiHandlerName, payload: string): void {
  const kind = PAYLOADS[name];
  if (kind === 'record') parseRecord(payload, name);
  else if (kind === 'json') JSON.parse(payload);
  else if (kind === 'text') boundedText(payload, MAX_LIST_TEXT_LENGTH, name);
}

/** The panel's HTML: the content of its only child element when it has exactly one. */
function panelHtml(): string | null {
  const content = document.getElementById(AIGC_TEXT_CONTENT_ID);
  if (!content) return null;
  const only = content.firstElementChild;
  return content.childElementCount === 1 && only ? only.innerHTML : content.innerHTML;
}

/** The panel's own text: selecting it, its selected part and its whole, on both pages. */
export function registerPanelTextHandlers(): void {
  registerHandler('callOnAIGCSelectAllTextFromJava', (_payload, respond) => {
    const content = document.getElementById(AIGC_TEXT_CONTENT_ID);
    const selection = window.getSelection();
    if (!content || !selection) {
      respond('false');
      return;
    }
    const range = document.createRange();
    range.selectNodeContents(content);
    selection.removeAllRanges();
    selection.addRange(range);
    respond('true');
  });
  registerHandler('callOnAIGCGetSelectHtmlTextFromJava', (_payload, respond) => {
    const panel = document.getElementById(AIGC_TEXT_CONTENT_ID);
    // Without a panel there is no panel text to give, whatever the note's selection holds.
    respond(panel ? convertQuorvaToRawText(getDocumentSelectHtml(panel.firstElementChild)) : '');
  });
  registerHandler('callOnGetAIGCHTMLContentFromJava', (_payload, respond) => {
    const html = panelHtml();
    const raw = html === null ? '' : convertQuorvaToRawText(html);
    logDebug(QUORVA_TAG, `callOnGetAIGCHTMLContentFromJava length:${raw.length}`);
    respond(raw);
  });
}

export function registerAiHandlers(editor: Editor): void {
  for (const name of Object.keys(PAYLOADS) as AiHandlerName[]) {
    registerHandler(name, (payload, respond) => {
      checkPayload(name, payload);
      // A chunk that fails to load is logged by the module; the host hears nothing, as for a throw.
      withLazyModules([aiHandlerWork, ...aiChunkModules(editor)], () => aiHandlerWork.current!.runAiHandler(name, editor, payload, respond));
    });
  }
  registerPanelTextHandlers();
}
