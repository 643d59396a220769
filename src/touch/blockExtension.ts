// The block-selection correction plugin: outside block selection mode no block stays
// selected, whatever change (an undo, a paste, a host edit) brought the flag back.
import { Extension } from '@tiptap/core';
import { Plugin, PluginKey, type Transaction } from '@tiptap/pm/state';
import { useBlockState } from '../common/blockState';
import { EditorConstants } from '../common/editorConstants';
import { changedRanges } from '../editing/fixups/changedRanges';
import { isBlockSelected, isParagraph } from '../editing/nodeKinds';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';

export const blockSelectionCorrectionKey = new PluginKey('block-selection-correction');

const SCAN_MARGIN = 50;

function togglesSelection(tr: Transaction): boolean {
  const root = tr.getMeta('appendedTransaction') as Transaction | undefined;
  return tr.getMeta(EditorConstants.META_UPDATE_BLOCK_SELECTION) !== undefined || root?.getMeta(EditorConstants.META_UPDATE_BLOCK_SELECTION) !== undefined;
}

export const BlockExtension = Extension.create({
  name: 'blockExtension',

  addProseMirrorPlugins() {
    return [
      new Plugin({
        key: blockSelectionCorrectionKey,
        appendTransaction(transactions, _oldState, newState) {
          if (useBlockState().inSelectionMode.value) return null;
          if (!transactions.some((tr) => tr.docChanged) || transactions.some(togglesSelection)) return null;
          const { doc } = newState;
          const size = doc.content.size;
          // Flags can only come back with what changed: the scan covers every changed range
          // with a margin, so a chunk appended to a long note does not walk the whole note.
          const ranges = changedRanges(transactions);
          if (ranges.length === 0) return null;
          const from = Math.max(0, Math.min(...ranges.map((range) => range.from)) - SCAN_MARGIN);
          const to = Math.min(size, Math.max(...ranges.map((range) => range.to)) + SCAN_MARGIN);
          const { tr } = newState;
          doc.nodesBetween(from, to, (node, pos) => {
            if (isBlockSelected(node)) tr.setNodeAttribute(pos, 'blockSelected', false);
            return !isParagraph(node);
          });
          return tr.docChanged ? tr.setMeta(META_ADD_TO_HISTORY, false) : null;
        },
      }),
    ];
  },
});
