// Registers the host's AI commands. Their work comes in a chunk of its own, fetched by the
// first AI call (or at idle time after the first note), so the first screen does not carry it.
import type { Editor } from '@tiptap/core';
import { lazyModule } from '../common/lazyModule';
import { registerHandler } from '../host/bridge';

const aiHandlerWork = lazyModule('aiHandlerWork', () => import('./aiHandlerWork'));

export const AI_HANDLER_NAMES = [
  'callSelectRangeTextAIGCFromJava',
  'callSelectAndGetAllTextFromJava',
  'callSelectAndGetForwardAllTextFromJava',
  'callOnAIGCRewriteStartFromJava',
  'callOnAIGCRewriteResultFromJava',
  'callOnAIGCRewriteFinishFromJava',
  'callOnAIGCRewriteInsertFromJava',
  'callOnAIGCRewriteReplaceFromJava',
  'callOnAIGCRewriteDeleteFromJava',
  'callOnAIGCSelectAllTextFromJava',
  'callOnAIGCGetSelectHtmlTextFromJava',
  'callOnGetAIGCHTMLContentFromJava',
  'callOnAIGCTableInsertFromJava',
  'callOnAiKitRewriteInsertFromJava',
  'callOnAiKitRewriteReplaceFromJava',
  'callOnAIKITUpperScreenScrollDataFromJava',
  'callOnAIKITUpdateCacheInfoFromJava',
] as const;

export function registerAiHandlers(editor: Editor): void {
  for (const name of AI_HANDLER_NAMES) {
    registerHandler(name, (payload, respond) => {
      // A chunk that fails to load is logged by the module; the host hears nothing, as for a throw.
      aiHandlerWork.load().then(
        (work) => work.runAiHandler(name, editor, payload, respond),
        () => undefined,
      );
    });
  }
}
