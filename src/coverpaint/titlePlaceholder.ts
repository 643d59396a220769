// The title's hint text: drawn by the style sheet on an empty first title line from the
// line's decoration, while the title has that one line only.
import { Extension, type Editor } from '@tiptap/core';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import { Decoration, DecorationSet } from '@tiptap/pm/view';
import { measureTextInFontOf } from '../common/textProbe';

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

/** The drawn width of the hint in the title's font; 0 when it cannot be measured. */
export function getPlaceholderWidth(titleEditor: Editor): number {
  try {
    const line = titleEditor.view.dom.firstElementChild;
    const text = line?.getAttribute(PLACEHOLDER_ATTRIBUTE) ?? '';
    if (!line || text === '') return 0;
    const { width } = measureTextInFontOf(line, text);
    return Number.isFinite(width) ? width : 0;
  } catch {
    return 0;
  }
}
