// The paragraph's view: a "p" holding the text, inside a block wrapper when the
// paragraph stands at the top level (directly in the document or in a quote).
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Decoration, EditorView, NodeView, ViewMutationRecord } from '@tiptap/pm/view';
import { createBlockWrapper, ignoreBlockWrapperMutation, setPendingPlaceholderKind, syncBlockWrapperAttrs } from '../blockWrapper';
import { decorationPlaceholder } from '../placeholder';
import { isTopLevelParagraphPos, TOP_LEVEL_CLASS } from '../topLevelParagraph';
import { BLOCKQUOTE_TYPE } from '../nodeKinds';
import './paragraph.css';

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
    HTMLAttributes: Record<string, unknown>,
    decorations: readonly Decoration[] = [],
  ) {
    this.node = node;
    this.contentDOM = document.createElement('p');
    for (const [name, value] of Object.entries(HTMLAttributes)) {
      if (value !== null && value !== undefined && value !== false) this.contentDOM.setAttribute(name, String(value));
    }
    const pos = getPos();
    const topLevel = pos !== undefined && isTopLevelParagraphPos(view.state.doc, pos);
    this.wrapper = topLevel ? createBlockWrapper(node, this.contentDOM) : null;
    // The fresh wrapper has one class: adding through its class list would keep a list object per block.
    if (this.wrapper) this.wrapper.className = `${this.wrapper.className} ${TOP_LEVEL_CLASS}`;
    this.dom = this.wrapper ?? this.contentDOM;
    this.takeHint(decorations);
    syncBlockWrapperAttrs(this.wrapper, this.contentDOM, node, true);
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
