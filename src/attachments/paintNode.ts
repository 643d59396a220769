// The drawing block `paint`, one node for both pages. On the note editor page (view
// `Paint2`) a drawing made with the host's drawing engine, shown as its rendered picture
// on a paper background, with the editing flag, neighbour joins and search-hit boxes the
// page draws over it. The cover-paint page configures `firstGeneration`: the older form,
// the host's picture with an optional tips band and its size kept as text.
import { mergeAttributes, Node, type Attribute } from '@tiptap/core';
import { BlockOps } from '../editing/blockOps';
import { registerBlockOperations } from '../editing/blockOperations';
import { attachIdAttribute, attachmentFileAttribute, commonAttachmentAttributes, pixelSizeAttributes, textAttribute, urlAttribute } from './attachmentAttributes';
import { attachmentViews } from './attachmentViewModule';
import { lazyVueBlockView } from './lazyVueBlockView';
import { paintCommands } from './paintCommands';
import { keptPaintUuid, paintUuidAttribute } from './paintUuid';

export const PAINT_TYPE = 'paint';

export const PAINT_BLOCK_OPS = [
  BlockOps.BLOCK_OPS_COPY,
  BlockOps.BLOCK_OPS_CUT,
  BlockOps.BLOCK_OPS_DELETE,
  BlockOps.BLOCK_OPS_SHARE,
  BlockOps.BLOCK_OPS_CROP,
] as const;

export interface PaintOptions {
  HTMLAttributes: Record<string, unknown>;
  /** The cover-paint page's drawing: its own attributes and no block operations (its commands and view: `FirstGenerationPaint`). */
  firstGeneration: boolean;
}

/** The search-hit boxes, a list of records, travel as JSON text in HTML. */
function searchResultAttribute(): Attribute {
  return {
    default: [],
    parseHTML: (element) => {
      const text = element.getAttribute('searchResult');
      if (text === null) return null;
      try {
        const value: unknown = JSON.parse(text);
        return Array.isArray(value) ? value : null;
      } catch {
        return null;
      }
    },
    renderHTML: (attrs) => ({ searchResult: JSON.stringify(attrs.searchResult ?? []) }),
  };
}

function noteEditorAttributes(): Record<string, Attribute> {
  return {
    ...commonAttachmentAttributes(PAINT_TYPE),
    ...pixelSizeAttributes(-1),
    uuid: paintUuidAttribute(),
    paintid: { default: null },
    textid: { default: null },
    textextra: { default: null },
    mixtureid: { default: null },
    skinBgAttachId: { default: null },
    skinBgPath: attachmentFileAttribute('skinBgPath'),
    paintsrc: urlAttribute('paintsrc'),
    imagesrc: attachmentFileAttribute('imagesrc'),
    // Version 0 is no version: a drawing stored without one is saved without one.
    imageVersion: { default: 0, renderHTML: (attrs) => (attrs.imageVersion === 0 ? {} : { imageVersion: attrs.imageVersion }) },
    editing: { default: false },
    paintNeighborType: { default: null },
    paintRadiusType: { default: null },
    textPath: urlAttribute('textPath'),
    backgroundType: { default: null },
    searchResult: searchResultAttribute(),
  };
}

function firstGenerationAttributes(): Record<string, Attribute> {
  return {
    uuid: paintUuidAttribute(),
    // Host ids and the tips are read as written: "0042" is not the number 42.
    paintid: textAttribute('paintid'),
    paintsrc: urlAttribute('paintsrc'),
    attachid: attachIdAttribute(),
    imagesrc: attachmentFileAttribute('imagesrc'),
    width: textAttribute('width', '0'),
    height: textAttribute('height', '0'),
    tips: textAttribute('tips'),
    needshowtips: { default: false },
    selected: { default: false },
    htmlElementType: { default: PAINT_TYPE },
  };
}

export const Paint = Node.create<PaintOptions>({
  name: PAINT_TYPE,
  group: 'block',
  inline: false,
  atom: true,
  draggable: true,

  addOptions() {
    return { HTMLAttributes: {}, firstGeneration: false };
  },

  addAttributes() {
    return this.options.firstGeneration ? firstGenerationAttributes() : noteEditorAttributes();
  },

  parseHTML() {
    return [{ tag: 'paint' }];
  },

  renderHTML({ node, HTMLAttributes }) {
    return ['paint', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes, { uuid: keptPaintUuid(node) })];
  },

  addCommands() {
    return this.options.firstGeneration ? {} : { ...paintCommands };
  },

  addNodeView() {
    return this.options.firstGeneration ? null : lazyVueBlockView({ module: attachmentViews, component: (views) => views.PaintView });
  },

  onCreate() {
    if (!this.options.firstGeneration) registerBlockOperations(this.name, PAINT_BLOCK_OPS);
  },
});
