// A phone-number hint the host inserts: a paragraph of plain text that is not edited in place.
import { mergeAttributes, Node } from '@tiptap/core';
import { TEXT_BLOCK_OPS } from '../blockOps';
import { registerBlockOperations } from '../blockOperations';

/**
 * Serves as node name, parsed tag and `type` attribute; `isCustomPhoneHint` repeats the literal,
 * so both must change together.
 */
export const CUSTOM_PHONE_HINT_TYPE = 'CustomPhoneHint';

export const CustomPhoneHint = Node.create({
  name: CUSTOM_PHONE_HINT_TYPE,
  group: 'block',
  content: 'inline*',
  priority: 1000,

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  parseHTML() {
    // Priority 60 beats the default 50 of the paragraph's plain `p` rule, which would otherwise
    // also match this element.
    return [{ tag: CUSTOM_PHONE_HINT_TYPE }, { tag: `p[type="${CUSTOM_PHONE_HINT_TYPE}"]`, priority: 60 }];
  },

  renderHTML({ HTMLAttributes }) {
    // The `type` written here is what the second parse rule reads back.
    return [
      'p',
      mergeAttributes(this.options.HTMLAttributes, HTMLAttributes, {
        class: 'phone-hint-text',
        type: CUSTOM_PHONE_HINT_TYPE,
        contenteditable: 'false',
      }),
      0,
    ];
  },

  onCreate() {
    registerBlockOperations(this.name, TEXT_BLOCK_OPS);
  },
});
