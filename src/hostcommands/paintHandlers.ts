// Registers the host's drawing commands. Their bodies come in a chunk of their own, which
// is in by the time the host draws (it loads at idle time after the first note); a command
// that comes before it is answered once the chunk is in, and the host's later commands wait for it.
import type { Editor } from '@tiptap/core';
import { lazyModule, withLazyModule, type LazyModule } from '../common/lazyModule';
import { registerHandler } from '../host/bridge';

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
  for (const name of PAINT_HANDLER_NAMES) {
    registerHandler(name, (payload, respond) => {
      // A late throw is reported as the transport reports a handler's; a detach drops the call.
      withLazyModule(module, (loaded) => {
        bound ??= loaded.paintHandlers(editor);
        bound[name]!(payload, respond);
      });
    });
  }
}
