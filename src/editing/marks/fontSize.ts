// The `fontSize` attribute of the style mark, in rem: a loaded size is read as the
// nearest of the sizes the page offers, and the commands set only those sizes.
import { styleDeclaration } from './styleValue';
import { Extension, getMarkAttributes, type CommandProps } from '@tiptap/core';
import { errorRecord, reportJsException } from '../../host/reportJsException';
import { consoleLog, logError } from '../../host/logging';
import { currentPageState } from '../../common/pageState';
import { markFilter, sizeFilter } from '../commands/nodeFilters';
import { editorTimers } from '../editorTimers';
import { TEXT_STYLE_MARK } from './textStyle';
import { parseFontSizeRem } from './fontSizes';
import { stripQuotes } from './paletteColors';
import { steppedFontSize } from './stepFontSize';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    fontSize: {
      /**
       * A size in px that the page offers; empty, zero or not a number clears the size.
       * False for a size the page does not offer.
       */
      setFontSize: (px: number | string | null | undefined) => ReturnType;
      unsetFontSize: () => ReturnType;
      /** False when the size is already the largest (or the smallest). */
      increaseFontSize: () => ReturnType;
      decreaseFontSize: () => ReturnType;
    };
  }
}

/** 12, 14, 16, 18, 20, 24 and 30 px. */
export const SUPPORT_FONT_SIZES: readonly number[] = [0.75, 0.875, 1, 1.125, 1.25, 1.5, 1.875];

const PX_PER_REM = 16;

/** Sets the next size up or down; the host hears of the new size once the step is applied. */
function stepFontSize(direction: 1 | -1, sizes: readonly number[]) {
  return ({ editor, state, commands, dispatch }: CommandProps): boolean => {
    try {
      const next = steppedFontSize(getMarkAttributes(state, TEXT_STYLE_MARK).fontSize, direction, sizes);
      if (next === null) return false;
      if (dispatch) {
        editorTimers(editor).timeout(() => editor.commands.updateNativeMarksStatus(), 0);
      }
      return commands.setFontSize(next * PX_PER_REM);
    } catch (error) {
      reportJsException(errorRecord('CustomFontSize changeFontSize catch error', error));
      return false;
    }
  };
}

export interface FontSizeOptions {
  types: string[];
  supportFontSizes: readonly number[];
}

export const FontSize = Extension.create<FontSizeOptions>({
  name: 'fontSize',

  addOptions() {
    return { types: [TEXT_STYLE_MARK], supportFontSizes: SUPPORT_FONT_SIZES };
  },

  addGlobalAttributes() {
    return [
      {
        types: this.options.types,
        attributes: {
          fontSize: {
            default: null,
            parseHTML: (element) => {
              const rem = parseFontSizeRem(stripQuotes(element.style.fontSize), this.options.supportFontSizes);
              return rem === null ? null : `${rem}rem`;
            },
            renderHTML: (attributes) => styleDeclaration('font-size', attributes.fontSize),
          },
        },
      },
    ];
  },

  addCommands() {
    const sizes = () => this.options.supportFontSizes;
    return {
      setFontSize:
        (px) =>
        ({ commands }) => {
          consoleLog('setFontSize', px);
          const number = Number(px);
          let value: string | null = null;
          // Empty, zero and not a number (all falsy here) clear the size.
          if (number) {
            const rem = number / PX_PER_REM;
            if (!sizes().includes(rem)) {
              logError('FontSize', `not supported font size:${String(px)}`);
              return false;
            }
            value = `${rem}rem`;
            const pageState = currentPageState();
            if (pageState) pageState.currentFontSize = value;
          }
          commands.setMarkFilter(sizeFilter, TEXT_STYLE_MARK, { fontSize: value });
          // A style left with no value would split the text's runs, which a save and a
          // reload would join: the note would not read back as it was written.
          if (value === null) commands.removeEmptyTextStyle(sizeFilter);
          return true;
        },
      unsetFontSize:
        () =>
        ({ commands }) => {
          const cleared = commands.setMarkFilter(markFilter, TEXT_STYLE_MARK, { fontSize: null });
          return commands.removeEmptyTextStyle(sizeFilter) && cleared;
        },
      increaseFontSize: () => stepFontSize(1, sizes()),
      decreaseFontSize: () => stepFontSize(-1, sizes()),
    };
  },

  addKeyboardShortcuts() {
    return {
      'Mod-Shift-.': () => this.editor.commands.increaseFontSize(),
      'Mod-Shift-,': () => this.editor.commands.decreaseFontSize(),
    };
  },
});
