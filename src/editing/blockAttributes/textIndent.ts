// The indent level of text blocks and list items, 0 to `maxIndent`. Kept as text ("2"
// stays "2"), as stored notes write it.
import { Extension } from '@tiptap/core';
import { logDebug, logError, QUORVA_TAG } from '../../host/logging';
import { ATTR_TEXT_INDENT, PARAGRAPH_TYPE } from '../nodeKinds';
import { META_ADD_TO_HISTORY, META_INCREASE_INDENT } from '../transactionMetas';
import { indentPlugin } from './indentPlugin';
import { keepStoredMarks, reportBulletSymbols, setIndentLevels, updateMinIndents, type BulletSymbol } from './indentSteps';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    textIndent: {
      /** One level more on the blocks of the selection (or the selected blocks), at most `maxIndent`; true. */
      increaseIndent: () => ReturnType;
      /** One level less, at least 0; true. */
      decreaseIndent: () => ReturnType;
      /** False, with an error log line, for a level outside 0 to `maxIndent`. */
      setIndent: (level: number) => ReturnType;
      /** The smallest indent of the quotes holding the blocks, outside the undo history; true. */
      setMinIndent: () => ReturnType;
    };
  }
}

export const TEXT_INDENT_HTML_ATTRIBUTE = 'text-indent';


const increasedSymbol = (level: number): BulletSymbol | null => {
  if (level === 1) return 'HollowCircle';
  return level === 2 ? 'Lozenge' : null;
};
const decreasedSymbol = (level: number): BulletSymbol | null => (level === 1 ? 'HollowCircle' : null);

/**
 * An indented item's indent is also that of its first paragraph (the indent plugin keeps
 * the item equal to it); notes and pasted HTML carry it on the item alone.
 */
function indentOfItemParagraph(element: HTMLElement): string | null {
  if (element.localName !== 'p') return null;
  const item = element.closest('li');
  if (!item || item.querySelector('p') !== element) return null;
  const level = item.getAttribute(TEXT_INDENT_HTML_ATTRIBUTE);
  return Number(level) > 0 ? level : null;
}

export interface TextIndentOptions {
  types: string[];
  maxIndent: number;
}

export const TextIndent = Extension.create<TextIndentOptions>({
  name: 'textIndent',

  addOptions() {
    return { types: ['heading', PARAGRAPH_TYPE, 'listItem', 'taskItem'], maxIndent: 8 };
  },

  addGlobalAttributes() {
    return [
      {
        types: this.options.types,
        attributes: {
          [ATTR_TEXT_INDENT]: {
            default: null,
            parseHTML: (element) => element.getAttribute(TEXT_INDENT_HTML_ATTRIBUTE) ?? indentOfItemParagraph(element),
            renderHTML: (attributes) => {
              const level = attributes[ATTR_TEXT_INDENT] as unknown;
              return Number(level) > 0 ? { [TEXT_INDENT_HTML_ATTRIBUTE]: String(level) } : {};
            },
          },
        },
      },
    ];
  },

  addCommands() {
    const { types, maxIndent } = this.options;
    return {
      // The quotes' smallest indent changes in the same transaction as the levels, so that undo restores both.
      increaseIndent:
        () =>
        ({ state, tr, dispatch }) => {
          if (!dispatch) return true;
          const changes = setIndentLevels(state, tr, types, (level) => Math.min(maxIndent, level + 1), 'increaseIndent');
          tr.setMeta(META_INCREASE_INDENT, true);
          updateMinIndents(tr, types);
          keepStoredMarks(state, tr);
          reportBulletSymbols(changes, increasedSymbol);
          return true;
        },

      decreaseIndent:
        () =>
        ({ state, tr, dispatch }) => {
          if (!dispatch) return true;
          const changes = setIndentLevels(state, tr, types, (level) => Math.max(0, level - 1), 'decreaseIndent');
          updateMinIndents(tr, types);
          keepStoredMarks(state, tr);
          reportBulletSymbols(changes, decreasedSymbol);
          return true;
        },

      setIndent:
        (level) =>
        ({ state, tr, dispatch }) => {
          if (level < 0 || level > maxIndent) {
            logError(QUORVA_TAG, `setIndent: ${level} is out of range`);
            return false;
          }
          if (!dispatch) return true;
          logDebug(QUORVA_TAG, `setIndent: ${level}`);
          setIndentLevels(state, tr, types, () => level, 'setIndent');
          updateMinIndents(tr, types);
          keepStoredMarks(state, tr);
          return true;
        },

      setMinIndent:
        () =>
        ({ tr, dispatch }) => {
          if (dispatch && updateMinIndents(tr, types)) tr.setMeta(META_ADD_TO_HISTORY, false);
          return true;
        },
    };
  },

  addKeyboardShortcuts() {
    return {
      Tab: () => this.editor.commands.increaseIndent(),
      'Mod-]': () => this.editor.commands.increaseIndent(),
      'Shift-Tab': () => this.editor.commands.decreaseIndent(),
      'Mod-[': () => this.editor.commands.decreaseIndent(),
    };
  },

  addProseMirrorPlugins() {
    return [indentPlugin()];
  },
});
