// An attachment's Vue view from a lazy module: a light block wrapper is ProseMirror's element
// at once, and the view, when its module comes, is mounted onto that same element with the
// props and injections the framework's Vue node views give, so views need no change.
import { isNodeViewSelected, NodeView, type DecorationWithType, type NodeViewProps, type NodeViewRenderer } from '@tiptap/core';
import type { Editor } from '@tiptap/vue-3';
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Decoration, DecorationSource } from '@tiptap/pm/view';
import { createApp, h, markRaw, reactive, ref, render, type AppContext, type Component, type Ref } from 'vue';
import { BLOCK_WRAPPER_CLASS } from '../editing/blockWrapper';
import { blockWrapperType } from '../editing/blockWrapperType';
import type { LazyModule } from '../common/lazyModule';
import { lazyNodeView, type LightNodeView, type NodeViewTakeover } from '../common/lazyNodeView';
import { NODE_VIEW_HOST } from './nodeViewHost';

const SELECTED_CLASS = 'ProseMirror-selectednode';

/** The wrapper the view will draw, without its content: the same element for layout and the caret code. */
function lightWrapper(node: PMNode, contentEditable: boolean): LightNodeView {
  const dom = document.createElement('div');
  dom.className = BLOCK_WRAPPER_CLASS;
  dom.setAttribute('data-node-view-wrapper', '');
  dom.setAttribute('contenteditable', String(contentEditable));
  dom.setAttribute('blocktype', blockWrapperType(node));
  if (typeof node.attrs.attachid === 'string') dom.setAttribute('attachid', node.attrs.attachid);
  let shown = node;
  return {
    dom,
    update: (next) => {
      if (next.type !== shown.type) return false;
      shown = next;
      if (typeof next.attrs.attachid === 'string') dom.setAttribute('attachid', next.attrs.attachid);
      return true;
    },
    ignoreMutation: () => true,
    stopEvent: () => false,
  };
}

/** The class a node decoration gives its node: the decoration's attributes are kept on its type. */
function decorationClass(decoration: object): string[] {
  const attrs: unknown = Reflect.get(Reflect.get(decoration, 'type') ?? {}, 'attrs');
  const value: unknown = attrs && typeof attrs === 'object' ? Reflect.get(attrs, 'class') : undefined;
  return typeof value === 'string' && value ? [value] : [];
}

class MountedVueView extends NodeView<Component, Editor> {
  declare host: HTMLElement;
  declare state: NodeViewProps;
  declare decorationClasses: Ref<string>;
  declare appContext: AppContext;

  constructor(component: Component, takeover: NodeViewTakeover) {
    super(markRaw(component), takeover);
    this.host = takeover.dom;
    this.decorationClasses = ref(this.currentDecorationClasses());
    const editor = this.editor;
    const extension = this.extension;
    // The view reads the editor's live storage through its extension, as with the framework's views.
    const syncedExtension = new Proxy(extension, {
      get: (target, key, receiver) => (key === 'storage' ? (Reflect.get(editor.storage, extension.name) ?? {}) : Reflect.get(target, key, receiver)),
    });
    const props: NodeViewProps = {
      editor,
      node: this.node,
      decorations: this.decorations as DecorationWithType[],
      innerDecorations: this.innerDecorations,
      view: this.view,
      selected: false,
      extension: syncedExtension,
      HTMLAttributes: this.HTMLAttributes,
      getPos: () => this.getPos(),
      updateAttributes: (attributes = {}) => this.updateAttributes(attributes),
      deleteNode: () => this.deleteNode(),
    };
    this.state = reactive(props) as NodeViewProps;
    // The injections come in through the root's app context, on top of the editor component's own.
    // An editor outside the editor component has none: the view then gets a context of its own.
    const base = editor.appContext ?? createApp({})._context;
    const provides = Object.create(base.provides as object) as Record<string | symbol, unknown>;
    provides.onDragStart = this.onDragStart.bind(this);
    provides.decorationClasses = this.decorationClasses;
    provides[NODE_VIEW_HOST as symbol] = this.host;
    this.appContext = { ...base, provides };
    this.handleSelectionUpdate = this.handleSelectionUpdate.bind(this);
    editor.on('selectionUpdate', this.handleSelectionUpdate);
    this.host.replaceChildren();
    this.draw();
    this.handleSelectionUpdate();
  }

  override get dom(): HTMLElement {
    return this.host;
  }

  override get contentDOM(): HTMLElement | null {
    return null;
  }

  /** Drawn at once, as the framework's renderer does, so the element is current when the call returns. */
  draw(): void {
    const vnode = h(this.component, this.state);
    vnode.appContext = this.appContext;
    render(vnode, this.host);
  }

  currentDecorationClasses(): string {
    return this.decorations.flatMap((item) => decorationClass(item)).join(' ');
  }

  handleSelectionUpdate(): void {
    const pos = this.getPos();
    if (typeof pos !== 'number') return;
    const selected = isNodeViewSelected({ selection: this.editor.state.selection, pos, nodeSize: this.node.nodeSize });
    if (selected !== this.state.selected) {
      if (selected) this.selectNode();
      else this.deselectNode();
    }
  }

  update(node: PMNode, decorations: readonly Decoration[], innerDecorations: DecorationSource): boolean {
    if (node.type !== this.node.type) return false;
    const nodeChanged = node !== this.node;
    this.node = node;
    this.decorations = decorations as DecorationWithType[];
    this.innerDecorations = innerDecorations;
    this.decorationClasses.value = this.currentDecorationClasses();
    if (!nodeChanged) return true;
    Object.assign(this.state, { node, decorations, innerDecorations });
    this.draw();
    return true;
  }

  selectNode(): void {
    this.state.selected = true;
    this.draw();
    this.host.classList.add(SELECTED_CLASS);
  }

  deselectNode(): void {
    this.state.selected = false;
    this.draw();
    this.host.classList.remove(SELECTED_CLASS);
  }

  destroy(): void {
    this.editor.off('selectionUpdate', this.handleSelectionUpdate);
    render(null, this.host);
  }
}

export interface LazyVueBlockViewParts<M> {
  module: LazyModule<M>;
  component: (module: M) => Component;
  /** Whether the view's wrapper is editable, as its template sets it. */
  contentEditable?: boolean;
}

export function lazyVueBlockView<M>({ module, component, contentEditable = false }: LazyVueBlockViewParts<M>): NodeViewRenderer {
  return lazyNodeView({
    module,
    light: ({ node }) => lightWrapper(node, contentEditable),
    full: (loaded, takeover) => new MountedVueView(component(loaded), takeover),
  });
}
