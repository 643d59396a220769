// The document JSON the host keeps: top-level attachments being pasted or whose paste
// failed are left out, and values that only mirror page state are blanked. Each
// top-level block's text is cached, so a keystroke re-serialises one block.
import type { Node as PMNode } from '@tiptap/pm/model';
import { isPasteSettled } from '../../editing/nodeKinds';

export const CONTENT_UPDATE_FILTER_ATTR = ['docThumbnail', 'blockSelected', 'editing'] as const;
export const CONTENT_UPDATE_FILTER_VALUE = ['Infinity', 'NaN'] as const;

function hasAttributes(node: PMNode): boolean {
  return Object.keys(node.attrs).length > 0;
}

/** Keeps a top-level node that has no attributes or whose paste has settled. */
export function checkPastQuorvaJson(node: PMNode): boolean {
  return !hasAttributes(node) || isPasteSettled(node);
}

export function contentJsonToString(value: unknown, filterAttr: readonly string[], filterValue: readonly string[]): string {
  return JSON.stringify(value, (key, v: unknown) => {
    if (filterAttr.includes(key)) return '';
    if (typeof v === 'string' && filterValue.includes(v)) return null;
    return v;
  });
}

export class ContentJsonSerializer {
  private readonly blockTexts = new WeakMap<PMNode, string>();

  constructor(
    private readonly filterAttr: readonly string[] = CONTENT_UPDATE_FILTER_ATTR,
    private readonly filterValue: readonly string[] = CONTENT_UPDATE_FILTER_VALUE,
  ) {}

  private blockText(node: PMNode): string {
    let text = this.blockTexts.get(node);
    if (text === undefined) {
      text = contentJsonToString(node.toJSON(), this.filterAttr, this.filterValue);
      this.blockTexts.set(node, text);
    }
    return text;
  }

  /** The same text as serialising the filtered document JSON as a whole. */
  serialize(doc: PMNode): string {
    const parts: string[] = [];
    doc.forEach((node) => {
      if (checkPastQuorvaJson(node)) parts.push(this.blockText(node));
    });
    const attrs = hasAttributes(doc) ? `,"attrs":${contentJsonToString(doc.attrs, this.filterAttr, this.filterValue)}` : '';
    return doc.childCount === 0 ? `{"type":"doc"${attrs}}` : `{"type":"doc"${attrs},"content":[${parts.join(',')}]}`;
  }
}
