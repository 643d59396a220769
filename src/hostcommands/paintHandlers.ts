// Registers the host's drawing commands. Their bodies come in a chunk of their own, which
// is in by the time the host draws (it loads at idle time after the first note); a command
// that comes before it is answered once the chunk is in, in the order the host sent it.
import type { Editor } from '@tiptap/core';
import { lazyModule, type LazyModule } from '../common/lazyModule';
import { BRIDGE_ERROR_NAME, registerHandler } from '../host/bridge';
import { errorRecord, reportJsException } from '../host/reportJsException';

type Bodies = typeof import('./paintHandlerBodies');
let bodies: LazyModule<Bodies> | undefined;

/** Made at the first registration, so it loads after the views the first note shows. */
export function paintHandlerBodies(): LazyModule<Bodies> {
  bodies ??= lazyModule('paint handlers', () => import('./paintHandlerBodies'));
  return bodies;
}

export const PAINT_HANDLER_NAMES = [
  'callInsertNewPaintFromJava',
  'callInsertOrActivatePaintFromJava',
  'callUpdateNewPaintFromJava',
  'callDeleteNewPaintFromJava',
  'callUpdateTargetPaintEditingFromJava',
  'callActiveTargetPaintFromJava',
  'callUpdateSelectedPaintBackgroundFromJava',
  'callGetPaintBackgroundFromJava',
  'callGetSelectedPaintBackgroundTypesFromJava',
  'callGetSelectedPaintAttachIdsFromJava',
  'callGetPaintAttachmentFromJava',
  'callGetPaintDisplayDimensionsFromJava',
  'callIsPaintUnderTargetNodeFromJava',
  'callSplitPaintFromJava',
  'callUpdateLastPaintEmptyFromJava',
  'callSetTransformFromJava',
  'callPaintIsScalingFromJava',
  'callHandleViewHandStateChange',
  'callGetBlockContentWidthFromJava',
] as const;

export function registerPaintHandlers(editor: Editor): void {
  const module = paintHandlerBodies();
  let bound: ReturnType<Bodies['paintHandlers']> | undefined;
  const handlersNow = () => {
    const loaded = module.current;
    if (loaded) bound ??= loaded.paintHandlers(editor);
    return bound;
  };
  for (const name of PAINT_HANDLER_NAMES) {
    registerHandler(name, (payload, respond) => {
      const handlers = handlersNow();
      if (handlers) return handlers[name]!(payload, respond);
      // Thrown after the transport's own catch: reported as the transport would.
      module.load().then(
        () => {
          if (editor.isDestroyed) return;
          try {
            handlersNow()![name]!(payload, respond);
          } catch (error) {
            reportJsException(errorRecord(BRIDGE_ERROR_NAME, error));
          }
        },
        () => undefined,
      );
      return undefined;
    });
  }
}
