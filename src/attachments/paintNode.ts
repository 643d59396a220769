// The first-generation drawing block `paint`: a drawing shown as the picture the host
// rendered of it, with an optional tips band. The note editor page registers it before
// the current drawing block of the same name, which takes its place in the schema.
import { mergeAttributes, Node } from '@tiptap/core';
import { blockSelectedAttribute } from '../touch/blockSelectedAttribute';
import { textAttribute, urlAttribute } from './attachmentAttributes';
import { keptPaintUuid, paintUuidAttribute } from './paintUuid';

export const PAINT_TYPE = 'paint';

export const Paint = Node.create({
  name: PAINT_TYPE,
  group: 'block',
  inline: false,
  atom: true,
  draggable: true,

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  addAttributes() {
    return {
      uuid: paintUuidAttribute(),
      paintid: { default: null },
      paintsrc: urlAttribute('paintsrc'),
      attachid: { default: null },
      imagesrc: urlAttribute('imagesrc'),
      width: textAttribute('width', '0'),
      height: textAttribute('height', '0'),
      tips: { default: null },
      needshowtips: { default: false },
      activated: { default: false },
      htmlElementType: { default: PAINT_TYPE },
      blockSelected: blockSelectedAttribute(),
    };
  },

  parseHTML() {
    return [{ tag: 'paint' }];
  },

  renderHTML({ node, HTMLAttributes }) {
    return ['paint', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes, { uuid: keptPaintUuid(node) })];
  },
});
