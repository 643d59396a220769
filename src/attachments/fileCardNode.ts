// The file card block `filecard`: a document file the host keeps, shown by name, date,
// size and thumbnail; it can mark the search words found in its name.
import { mergeAttributes, Node } from '@tiptap/core';
import { BlockOps } from '../editing/blockOps';
import { registerBlockOperations } from '../editing/blockOperations';
import { attachmentFileAttribute, commonAttachmentAttributes, pictureUrlAttribute, textAttribute, urlAttribute } from './attachmentAttributes';
import { insertFileCard } from './cardInsertCommands';
import { updateFileDocThumbnail, updateFileName } from './fileCardCommands';
import { attachmentViews } from './attachmentViewModule';
import { lazyVueBlockView } from './lazyVueBlockView';

/**
 * Registered under the node's name in `onCreate`; `as const` keeps the entries as a readonly tuple
 * of literal types.
 */
export const FILE_CARD_BLOCK_OPS = [
  BlockOps.BLOCK_OPS_SAVE,
  BlockOps.BLOCK_OPS_COPY,
  BlockOps.BLOCK_OPS_CUT,
  BlockOps.BLOCK_OPS_SHARE,
  BlockOps.BLOCK_OPS_DELETE,
] as const;

/**
 * As an atom the card has no content that the editor can edit, so what it shows is held in
 * attributes and changes through them.
 */
export const FileCard = Node.create({
  name: 'filecard',
  group: 'block',
  inline: false,
  atom: true,
  draggable: false,

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  addAttributes() {
    // The common attributes are spread first, so a key repeated below would replace the common
    // definition. `updateFileName` and `updateFileDocThumbnail` write `fileName` and
    // `docThumbnail` by these exact keys, so a rename has to be made in both places.
    return {
      ...commonAttachmentAttributes('filecard'),
      docAttachId: { default: null },
      cardname: { default: null },
      copy: { default: null },
      name: { default: null },
      time: { default: null },
      address: { default: null },
      addevent: { default: null },
      navigate: { default: null },
      fileName: { default: null },
      filePath: attachmentFileAttribute('filePath'),
      fileSize: { default: null },
      fileDate: { default: null },
      fileType: { default: null },
      fileUrl: urlAttribute('fileUrl'),
      src: urlAttribute('src'),
      // Comma-separated keywords: a single keyword of digits must stay a text.
      searchList: textAttribute('searchList'),
      searchAttachId: { default: null },
      docThumbnail: pictureUrlAttribute('docThumbnail'),
    };
  },

  parseHTML() {
    // This must stay the tag that `renderHTML` writes, or saved cards would not be read back as
    // this node.
    return [{ tag: 'filecard' }];
  },

  renderHTML({ HTMLAttributes }) {
    return ['filecard', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes)];
  },

  addNodeView() {
    // The component is picked by a function from the views module, so this file needs no direct
    // import of the card's view.
    return lazyVueBlockView({ module: attachmentViews, component: (views) => views.FileCardView, contentEditable: true });
  },

  addCommands() {
    // The two updates look for the card among the document's top-level nodes only and return false
    // when none matches.
    return { insertFileCard, updateFileDocThumbnail, updateFileName };
  },

  onCreate() {
    // `this.name` is the node's own name, so the registration follows if the node is renamed.
    registerBlockOperations(this.name, FILE_CARD_BLOCK_OPS);
  },
});
