// The divider block: an "hr" drawn in one of six line styles, selectable and movable
// as a block.
import { Node, mergeAttributes } from '@tiptap/core';
import type { EditorState } from '@tiptap/pm/state';
import { editorHrStyle } from '../noteformat/storedNoteFormat';
import { DEFAULT_HR_STYLE, HR_STYLES, type HrStyle } from './horizontalRuleStyles';
import { registerBlockOperations } from './blockOperations';
import { ATTR_BLOCK_SELECTED, blockSelectedAttribute } from './blockSelectedAttribute';
import { useBlockState } from '../common/blockState';
import { forEachSelectedNode, selectedBlockRanges, type BlockSpan } from './selectedBlocks';
import { BlockOps } from './blockOps';
import { createHorizontalRuleView } from './horizontalRuleView';
import { isHorizontalRule } from './nodeKinds';
import { consoleLog } from '../host/logging';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    horizontalRule: {
      /** Inserts a divider of the style (not checked) after the caret or the last selected block. */
      addHorizontalRule: (hrStyle: string) => ReturnType;
      /** False for a style that is not one of `styles`; else restyles the dividers in scope and is true. */
      updateHorizontalRule: (hrStyle: string) => ReturnType;
    };
  }
}

export const HORIZONTAL_RULE_TYPE = 'horizontalRule';
export { DEFAULT_HR_STYLE, HR_STYLES, type HrStyle };
/** The divider's text form in plain-text extraction. */
export const HORIZONTAL_RULE_TEXT = '-'.repeat(20);

/** The divider as the insertion command takes it. */
export interface HorizontalRuleContent {
  type: typeof HORIZONTAL_RULE_TYPE;
  attrs: { hrStyle: string };
}

/** What an insertion of a divider is handed: the divider and the selected blocks it goes after. */
export interface HorizontalRuleInsertion {
  content: HorizontalRuleContent;
  /** In block selection mode the selected blocks, the last first; else none. */
  blocks: BlockSpan[];
}

/**
 * The divider of the style (not checked) and the blocks it goes after, for the command
 * set's divider insertion.
 */
export function horizontalRuleInsertion(state: EditorState, hrStyle: string): HorizontalRuleInsertion {
  const blocks = useBlockState().inSelectionMode.value
    ? selectedBlockRanges(state)
        .map(({ node, from, to }) => ({ node, from, to }))
        .sort((a, b) => b.to - a.to)
    : [];
  return { content: { type: HORIZONTAL_RULE_TYPE, attrs: { hrStyle } }, blocks };
}

const skipAllButDividers = (node: Parameters<typeof isHorizontalRule>[0]) => !isHorizontalRule(node);

export interface HorizontalRuleOptions {
  HTMLAttributes: Record<string, unknown>;
  styles: readonly string[];
  defaultStyle: string;
  /** Gives the divider's caret holder its carets, and returns what takes them away; handed in by the page. */
  attachCarets?: (host: HTMLElement) => () => void;
}

export const HorizontalRule = Node.create<HorizontalRuleOptions>({
  name: HORIZONTAL_RULE_TYPE,
  group: 'block',

  addOptions() {
    return { HTMLAttributes: {}, styles: HR_STYLES, defaultStyle: DEFAULT_HR_STYLE };
  },

  addAttributes() {
    return {
      hrStyle: {
        default: this.options.defaultStyle,
        parseHTML: (element) => {
          const raw = element.getAttribute('hrStyle');
          const style = raw === null ? null : editorHrStyle(raw);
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

  addCommands() {
    return {
      addHorizontalRule:
        (hrStyle) =>
        ({ state, chain }) => {
          consoleLog('addHorizontalRule, hrStyle:', hrStyle);
          const { content, blocks } = horizontalRuleInsertion(state, hrStyle);
          if (blocks.length > 0) consoleLog('selectedBlockNodeRange', JSON.stringify(blocks.map(({ from, to }) => ({ from, to }))));
          return chain().setSelectionAfterTable().insertHorizontal(content, blocks).run();
        },

      updateHorizontalRule:
        (hrStyle) =>
        ({ state, tr, dispatch }) => {
          consoleLog('updateHorizontalRule, newStyle:', hrStyle, tr.selection.from, tr.selection.to);
          if (!this.options.styles.includes(hrStyle)) return false;
          if (!dispatch) return true;
          forEachSelectedNode(state, skipAllButDividers, (_selected, node, pos) => {
            if (node.attrs.hrStyle !== hrStyle) tr.setNodeAttribute(pos, 'hrStyle', hrStyle);
          });
          return true;
        },
    };
  },

  renderText() {
    return HORIZONTAL_RULE_TEXT;
  },

  addNodeView() {
    const { attachCarets } = this.options;
    return (props) => createHorizontalRuleView(props, attachCarets);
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
