// The paragraph's view: a "p" holding the text, inside a block wrapper when the
// paragraph stands at the top level (directly in the document or in a quote).
import type { Attrs, Node as PMNode } from '@tiptap/pm/model';
import type { Decoration, EditorView, NodeView, ViewMutationRecord } from '@tiptap/pm/view';
import {
  createBlockWrapper,
  freshParagraphSyncReadsAttrsOnly,
  ignoreBlockWrapperMutation,
  setPendingPlaceholderKind,
  syncBlockWrapperAttrs,
} from '../blockWrapper';
import { blockWrapperType } from '../blockWrapperType';
import { decorationPlaceholder } from '../placeholder';
import { isTopLevelParagraphPos, TOP_LEVEL_CLASS } from '../topLevelParagraph';
import { BLOCKQUOTE_TYPE } from '../nodeKinds';
import './paragraph.css';

type RenderedAttributes = Record<string, unknown>;

/**
 * Fresh wrappers of top-level paragraphs whose first sync reads only their attributes, as
 * made, by attribute object, rendered attributes and block type: a load makes thousands
 * of such views alike, and one copy of a made wrapper costs less than making it again.
 */
const freshWrappers = new WeakMap<Attrs, WeakMap<RenderedAttributes, Map<string, HTMLElement>>>();

function freshWrappersOf(attrs: Attrs, rendered: RenderedAttributes): Map<string, HTMLElement> {
  let byRendered = freshWrappers.get(attrs);
  if (!byRendered) freshWrappers.set(attrs, (byRendered = new WeakMap()));
  let byType = byRendered.get(rendered);
  if (!byType) byRendered.set(rendered, (byType = new Map()));
  return byType;
}

export class ParagraphView implements NodeView {
  readonly dom: HTMLElement;
  readonly contentDOM: HTMLElement;
  private readonly wrapper: HTMLElement | null;
  private node: PMNode;

  /**
   * Whether the paragraph is top-level is fixed for the view's life: the framework keeps a
   * view only while its node stays in the same parent.
   */
  constructor(
    node: PMNode,
    view: EditorView,
    getPos: () => number | undefined,
    HTMLAttributes: RenderedAttributes,
    decorations: readonly Decoration[] = [],
  ) {
    this.node = node;
    const pos = getPos();
    const topLevel = pos !== undefined && isTopLevelParagraphPos(view.state.doc, pos);
    const alike = topLevel && !decorationPlaceholder(decorations) && freshParagraphSyncReadsAttrsOnly(node);
    const made = alike ? freshWrappersOf(node.attrs, HTMLAttributes) : undefined;
    const type = made ? blockWrapperType(node) : '';
    const copy = made?.get(type)?.cloneNode(true) as HTMLElement | undefined;
    if (copy) {
      this.wrapper = copy;
      this.contentDOM = copy.firstElementChild as HTMLElement;
      this.dom = copy;
      return;
    }
    this.contentDOM = document.createElement('p');
    for (const [name, value] of Object.entries(HTMLAttributes)) {
      if (value !== null && value !== undefined && value !== false) this.contentDOM.setAttribute(name, String(value));
    }
    this.wrapper = topLevel ? createBlockWrapper(node, this.contentDOM) : null;
    // The fresh wrapper has one class: adding through its class list would keep a list object per block.
    if (this.wrapper) this.wrapper.className = `${this.wrapper.className} ${TOP_LEVEL_CLASS}`;
    this.dom = this.wrapper ?? this.contentDOM;
    this.takeHint(decorations);
    syncBlockWrapperAttrs(this.wrapper, this.contentDOM, node, true);
    if (made && this.wrapper) made.set(type, this.wrapper.cloneNode(true) as HTMLElement);
  }

  /**
   * The framework draws new decorations on the wrapper only after the view is updated, so
   * the hint the paragraph takes from its wrapper is put there first.
   */
  private takeHint(decorations: readonly Decoration[]): void {
    const hint = decorationPlaceholder(decorations);
    if (this.wrapper && hint) this.wrapper.setAttribute('data-placeholder', hint);
  }

  update(node: PMNode, decorations: readonly Decoration[]): boolean {
    if (node.type !== this.node.type) {
      if (node.type.name === BLOCKQUOTE_TYPE) setPendingPlaceholderKind(BLOCKQUOTE_TYPE);
      return false;
    }
    this.node = node;
    this.takeHint(decorations);
    syncBlockWrapperAttrs(this.wrapper, this.contentDOM, node);
    return true;
  }

  ignoreMutation(mutation: ViewMutationRecord): boolean {
    return ignoreBlockWrapperMutation(mutation);
  }
}
