// The paragraph's view, given through a plugin rather than the extension's node view so
// that its rendered attributes are made once per attribute object instead of once per
// view: loaded paragraphs share their attribute objects, and what the attributes render
// to depends only on those values, the extensions' fixed options and block selection mode.
import { getRenderedAttributes, type Editor, type ExtensionAttribute } from '@tiptap/core';
import type { Attrs, Node as PMNode } from '@tiptap/pm/model';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import { inBlockSelectionMode } from '../blockSelectedAttribute';
import { PARAGRAPH_TYPE } from '../nodeKinds';
import { ParagraphView } from './paragraphView';

export const paragraphViewKey = new PluginKey('ParagraphViewPlugin');

type Rendered = Readonly<Record<string, unknown>>;

/** The attributes the framework would render for a node of the type, kept per attribute object and mode. */
export function renderedAttributesOf(editor: Editor, typeName: string): (node: PMNode) => Rendered {
  let attributes: ExtensionAttribute[] | null = null;
  const kept = [new WeakMap<Attrs, Rendered>(), new WeakMap<Attrs, Rendered>()] as const;
  return (node) => {
    attributes ??= editor.extensionManager.attributes.filter((attribute) => attribute.type === typeName);
    const cache = kept[inBlockSelectionMode() ? 1 : 0];
    let rendered = cache.get(node.attrs);
    if (!rendered) {
      rendered = Object.freeze(getRenderedAttributes(node, attributes) as Record<string, unknown>);
      cache.set(node.attrs, rendered);
    }
    return rendered;
  };
}

export function createParagraphViewPlugin(editor: Editor): Plugin {
  const rendered = renderedAttributesOf(editor, PARAGRAPH_TYPE);
  return new Plugin({
    key: paragraphViewKey,
    props: {
      nodeViews: {
        [PARAGRAPH_TYPE]: (node, view, getPos, decorations) => new ParagraphView(node, view, getPos, rendered(node), decorations),
      },
    },
  });
}
