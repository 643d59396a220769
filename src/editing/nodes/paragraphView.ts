// The paragraph's view: a "p" holding the text, inside a block wrapper when the
// paragraph stands at the top level (directly in the document or in a quote).
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Decoration, NodeView, ViewMutationRecord } from '@tiptap/pm/view';
import { createBlockWrapper, ignoreBlockWrapperMutation, setPendingPlaceholderKind, syncBlockWrapperAttrs } from '../../touch/blockWrapper';
import { hasTopLevelDecoration } from '../topLevelParagraph';
import { BLOCKQUOTE_TYPE } from '../nodeKinds';

export class ParagraphView implements NodeView {
  readonly dom: HTMLElement;
  readonly contentDOM: HTMLElement;
  private readonly wrapper: HTMLElement | null;
  private node: PMNode;

  constructor(node: PMNode, decorations: readonly Decoration[], HTMLAttributes: Record<string, unknown>) {
    this.node = node;
    this.contentDOM = document.createElement('p');
    for (const [name, value] of Object.entries(HTMLAttributes)) {
      if (value !== null && value !== undefined && value !== false) this.contentDOM.setAttribute(name, String(value));
    }
    this.wrapper = hasTopLevelDecoration(decorations) ? createBlockWrapper(node, this.contentDOM) : null;
    this.dom = this.wrapper ?? this.contentDOM;
    syncBlockWrapperAttrs(this.wrapper, this.contentDOM, node);
  }

  update(node: PMNode, decorations: readonly Decoration[]): boolean {
    if (node.type !== this.node.type) {
      if (node.type.name === BLOCKQUOTE_TYPE) setPendingPlaceholderKind(BLOCKQUOTE_TYPE);
      return false;
    }
    // A paragraph that became or stopped being top-level needs the other form of view.
    if (hasTopLevelDecoration(decorations) !== (this.wrapper !== null)) return false;
    this.node = node;
    syncBlockWrapperAttrs(this.wrapper, this.contentDOM, node);
    return true;
  }

  ignoreMutation(mutation: ViewMutationRecord): boolean {
    return ignoreBlockWrapperMutation(mutation);
  }
}
