// The divider block: an "hr" drawn in one of six line styles, selectable and movable
// as a block.
import { Node, mergeAttributes } from '@tiptap/core';
import { registerBlockOperations } from '../shell/blockOperations';
import { ATTR_BLOCK_SELECTED, blockSelectedAttribute } from '../touch/blockSelectedAttribute';
import { BlockOps } from './blockOps';

export const HORIZONTAL_RULE_TYPE = 'horizontalRule';
export const HR_STYLES = ['solid', 'dashed', 'double', 'short-solid', 'freehand', 'short-freehand'] as const;
export type HrStyle = (typeof HR_STYLES)[number];
/** The divider's text form in plain-text extraction. */
export const HORIZONTAL_RULE_TEXT = '-'.repeat(20);

export interface HorizontalRuleOptions {
  HTMLAttributes: Record<string, unknown>;
  styles: readonly string[];
  defaultStyle: string;
}

export const HorizontalRule = Node.create<HorizontalRuleOptions>({
  name: HORIZONTAL_RULE_TYPE,
  group: 'block',

  addOptions() {
    return { HTMLAttributes: {}, styles: HR_STYLES, defaultStyle: 'solid' };
  },

  addAttributes() {
    return {
      hrStyle: {
        default: this.options.defaultStyle,
        parseHTML: (element) => {
          const style = element.getAttribute('hrStyle');
          return style !== null && this.options.styles.includes(style) ? style : this.options.defaultStyle;
        },
        renderHTML: (attributes) => ({ hrStyle: attributes.hrStyle || this.options.defaultStyle }),
      },
      draggable: { default: true },
      activated: { default: false },
      [ATTR_BLOCK_SELECTED]: blockSelectedAttribute(),
    };
  },

  parseHTML() {
    return [{ tag: 'hr' }];
  },

  renderHTML({ HTMLAttributes }) {
    return ['hr', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes)];
  },

  renderText() {
    return HORIZONTAL_RULE_TEXT;
  },

  onCreate() {
    registerBlockOperations(this.name, [
      BlockOps.BLOCK_OPS_APPLY_PATTERN_HR,
      BlockOps.BLOCK_OPS_COPY,
      BlockOps.BLOCK_OPS_CUT,
      BlockOps.BLOCK_OPS_DELETE,
      BlockOps.BLOCK_OPS_SHARE,
    ]);
  },
});
