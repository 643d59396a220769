// A node view whose full form lives in a lazy module: ProseMirror gets a light view at once,
// drawn from the node alone, and the full view takes over the very same elements when its
// module arrives, so neither the document's DOM nor the editor notices the change.
import type { NodeViewRenderer, NodeViewRendererProps } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Decoration, DecorationSource, NodeView } from '@tiptap/pm/view';
import { logError, QUORVA_TAG } from '../host/logging';
import type { LazyModule } from './lazyModule';

/** The light view keeps its node current: the full view is built from what it shows. */
export type LightNodeView = NodeView & Required<Pick<NodeView, 'update'>>;

/** The node, decorations and elements the full view starts from. */
export interface NodeViewTakeover extends NodeViewRendererProps {
  dom: HTMLElement;
  contentDOM: HTMLElement | null;
}

export interface LazyNodeViewParts<M> {
  module: LazyModule<M>;
  light: (props: NodeViewRendererProps) => LightNodeView;
  /**
   * Must return `dom` and `contentDOM` as handed in: ProseMirror keeps the elements it was
   * given. The takeover happens between updates, so the editor sees the elements the full
   * view adds as mutations: a view with content answers them with `ignoreMutation`.
   */
  full: (module: M, takeover: NodeViewTakeover) => NodeView;
}

type Hook = 'update' | 'selectNode' | 'deselectNode' | 'setSelection' | 'stopEvent' | 'ignoreMutation' | 'destroy';
const HOOKS: readonly Hook[] = ['update', 'selectNode', 'deselectNode', 'setSelection', 'stopEvent', 'ignoreMutation', 'destroy'];

/** ProseMirror reads a view's hooks each time it calls one, so the handover swaps them in place. */
function takeHooks(target: NodeView, source: NodeView): void {
  const hooks = target as Record<Hook, unknown>;
  for (const hook of HOOKS) {
    const own = source[hook];
    if (typeof own === 'function') hooks[hook] = own.bind(source);
    else delete hooks[hook];
  }
}

export function lazyNodeView<M>({ module, light, full }: LazyNodeViewParts<M>): NodeViewRenderer {
  return (props) => {
    const lightView = light(props);
    const dom = lightView.dom as HTMLElement;
    const contentDOM = (lightView.contentDOM as HTMLElement | null | undefined) ?? null;
    let shown: { node: PMNode; decorations: readonly Decoration[]; innerDecorations: DecorationSource } = {
      node: props.node,
      decorations: props.decorations,
      innerDecorations: props.innerDecorations,
    };
    let destroyed = false;
    const view: NodeView = { dom, contentDOM };
    takeHooks(view, lightView);
    view.update = (node, decorations, innerDecorations) => {
      if (!lightView.update(node, decorations, innerDecorations)) return false;
      shown = { node, decorations, innerDecorations };
      return true;
    };
    view.destroy = () => {
      destroyed = true;
      lightView.destroy?.();
    };

    const takeOver = (loaded: M): void => {
      if (destroyed) return;
      const fullView = full(loaded, { ...props, ...shown, dom, contentDOM });
      if (fullView.dom !== dom || (fullView.contentDOM ?? null) !== contentDOM) {
        fullView.destroy?.();
        logError(QUORVA_TAG, `lazy node view ${props.node.type.name}: the full view did not keep the light view's elements`);
        return;
      }
      lightView.destroy?.();
      takeHooks(view, fullView);
    };
    const arrived = module.current;
    if (arrived !== undefined) takeOver(arrived);
    // A module that fails to load leaves the light view in place; the module logs the failure.
    else module.load().then(takeOver, () => undefined);
    return view;
  };
}
