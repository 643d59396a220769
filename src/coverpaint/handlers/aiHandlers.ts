// The host's AI rewrite and summary commands on this page: the text chosen in the editor the
// host names, the panel's streaming and taking-in (whose work comes in a chunk of its own,
// fetched by the first call), the panel's text, and the note's summary entities.
import { registerPanelTextHandlers } from '../../hostcommands/aiHandlers';
import type { Editor } from '@tiptap/core';
import { AIGC_TEXT_TYPE } from '../../aicontent/aigcPanelLight';
import { lazyModule, withLazyModules } from '../../common/lazyModule';
import { aiChunkModules } from '../../aicontent/aiChunks';
import { registerHandler } from '../../host/bridge';
import { logError, QUORVA_TAG } from '../../host/logging';
import { finiteNumber, parseRecord } from '../../host/payloads';
import { setSummaryEntityFromNative } from '../../hostcommands/summaryEntityHandlers';
import { selectAndGetAllText, selectAndGetForwardAllText, selectRangeText, setOtherScenesHighlight } from '../aiSelection';
import { removeSummaryStreamTipBackgroundStyle, setBottomPlaceholderVisible } from '../summaryStartStop';
import { serializeSelectionHtml } from '../textGetters';
import { coverState, DONE } from './replies';

const aiWork = lazyModule('coverAiWork', () => import('../../hostcommands/aiHandlerWork'));

/** How each payload of the panel commands must read before the work starts. */
const PANEL_PAYLOADS = {
  callOnAIGCRewriteStartFromJava: 'record',
  callOnAIGCRewriteResultFromJava: 'record',
  callOnAIGCRewriteFinishFromJava: 'json',
  callOnAIGCRewriteInsertFromJava: 'record',
  callOnAIGCRewriteReplaceFromJava: '',
  callOnAIGCRewriteDeleteFromJava: '',
} as const;

type PanelName = keyof typeof PANEL_PAYLOADS;

/** Taking a result in changes the note by its count; without a panel there is nothing to take in. */
const TAKE_IN: readonly PanelName[] = ['callOnAIGCRewriteInsertFromJava', 'callOnAIGCRewriteReplaceFromJava'];

function hasPanel(content: Editor): boolean {
  let found = false;
  content.state.doc.descendants((node) => {
    found ||= node.type.name === AIGC_TEXT_TYPE;
    return !found && !node.isTextblock;
  });
  return found;
}

/** A throw of the work, at once or later, is logged as the bridge logs a handler's. */
function runPanelWork(name: PanelName, content: Editor, payload: string, respond: (answer: string) => void): void {
  const failed = (error: unknown) => logError(QUORVA_TAG, `${name} error: ${String(error)}`, true);
  const run = () => {
    const handler = aiWork.current!.handlers[name];
    if (!handler || content.isDestroyed) return;
    if (TAKE_IN.includes(name) && !hasPanel(content)) {
      respond('0');
      return;
    }
    try {
      const running = handler(content, payload, respond);
      if (running) running.catch(failed);
    } catch (error) {
      failed(error);
    }
  };
  withLazyModules([aiWork, ...aiChunkModules(content)], run, () => failed('the AI work did not load'));
}

function registerSelectionHandlers(title: Editor, content: Editor): void {
  registerHandler('callSelectRangeTextAIGCFromJava', (payload, respond) => {
    const record = parseRecord(payload, 'callSelectRangeTextAIGCFromJava');
    const from = finiteNumber(record.from, 'callSelectRangeTextAIGCFromJava from');
    const to = finiteNumber(record.to, 'callSelectRangeTextAIGCFromJava to');
    setOtherScenesHighlight();
    respond(selectRangeText(from, to, record.editor, title, content));
  });
  const selected = (run: () => { attachMap: Record<string, unknown> }, forward: boolean, respond: (answer: string) => void) => {
    const { attachMap } = run();
    const state = coverState();
    if (state) {
      state.isUseAigcFunction = true;
      state.aigcAttachSelectionMap = attachMap;
    }
    setTimeout(() => {
      if (!content.isDestroyed) respond(serializeSelectionHtml(content, forward));
    }, 0);
  };
  registerHandler('callSelectAndGetAllTextFromJava', (payload, respond) => {
    selected(() => {
      const selection = selectAndGetAllText(payload, title, content, false);
      setOtherScenesHighlight();
      return selection;
    }, false, respond);
  });
  registerHandler('callSelectAndGetForwardAllTextFromJava', (payload, respond) => {
    setOtherScenesHighlight();
    selected(() => selectAndGetForwardAllText(payload, title, content, false), true, respond);
  });
}

export function registerAiHandlers(title: Editor, content: Editor): void {
  registerSelectionHandlers(title, content);
  for (const name of Object.keys(PANEL_PAYLOADS) as PanelName[]) {
    registerHandler(name, (payload, respond) => {
      // An unreadable payload is refused at once, as the bridge refuses a throwing handler.
      if (PANEL_PAYLOADS[name] === 'record') parseRecord(payload, name);
      else if (PANEL_PAYLOADS[name] === 'json') JSON.parse(payload);
      runPanelWork(name, content, payload, respond);
    });
  }
  registerPanelTextHandlers();
  registerHandler('callSetAiSummaryStartStop', (payload, respond) => {
    const state = coverState();
    if (payload === 'false' && state) {
      removeSummaryStreamTipBackgroundStyle();
      setBottomPlaceholderVisible(state, true);
    }
    respond(DONE);
  });
  registerHandler('callSetSummaryEntityFromJava', (payload, respond) => {
    setSummaryEntityFromNative(content, payload);
    respond(DONE);
  });
}
