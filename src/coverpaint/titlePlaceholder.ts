// The title's hint text: drawn by the style sheet on an empty first title line from the
// line's decoration, while the title has that one line only.
import { Extension, type Editor } from '@tiptap/core';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import { Decoration, DecorationSet } from '@tiptap/pm/view';
import { currentPageState } from '../common/pageState';
import { measureTextInFontOf } from '../common/textProbe';
import { rootFontSizePx } from '../common/units';
import { logError, QUORVA_TAG } from '../host/logging';

export const TITLE_EMPTY_CLASS = 'is-empty';
export const PLACEHOLDER_ATTRIBUTE = 'data-placeholder';

export const titlePlaceholderKey = new PluginKey('titlePlaceholder');

export interface TitlePlaceholderOptions {
  /** The hint of the note being shown. */
  hint: () => string;
}

export const TitlePlaceholder = Extension.create<TitlePlaceholderOptions>({
  name: 'titlePlaceholder',

  addOptions() {
    return { hint: () => '' };
  },

  addProseMirrorPlugins() {
    const { hint } = this.options;
    return [
      new Plugin({
        key: titlePlaceholderKey,
        props: {
          decorations: ({ doc }) => {
            const text = doc.childCount === 1 ? hint() : '';
            const decorations: Decoration[] = [];
            doc.forEach((node, pos) => {
              if (node.type.name !== 'heading' || node.content.size > 0) return;
              decorations.push(Decoration.node(pos, pos + node.nodeSize, { class: TITLE_EMPTY_CLASS, [PLACEHOLDER_ATTRIBUTE]: text }));
            });
            return DecorationSet.create(doc, decorations);
          },
        },
      }),
    ];
  },
});

const DEFAULT_TITLE_HINT = '标题';

/**
 * The drawn width of the host's title hint (a default hint when it has none) in the first
 * title line's font; without a line, the title line height; 0 when it cannot be measured.
 */
export function getPlaceholderWidth(titleEditor: Editor, hint: string): number {
  try {
    const state = currentPageState();
    const line = titleEditor.view.dom.querySelector('h1');
    if (!line) return parseFloat(String(state?.h1LineHeight ?? 0)) * rootFontSizePx() || 0;
    const { width } = measureTextInFontOf(line, hint || DEFAULT_TITLE_HINT);
    return Number.isFinite(width) ? width : 0;
  } catch (error) {
    logError(QUORVA_TAG, `getPlaceholderWidth: error=${String(error)}`, true);
    return 0;
  }
}
