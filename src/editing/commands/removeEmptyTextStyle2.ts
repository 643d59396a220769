// Drops text-style marks that carry no value any more, after a size or colour was cleared.
import type { RawCommands } from '@tiptap/core';
import type { Mark } from '@tiptap/pm/model';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    removeEmptyTextStyle2: {
      /** True when a text style with a value remains; else the result of removing the mark. */
      removeEmptyTextStyle2: () => ReturnType;
    };
  }
}

const TEXT_STYLE = 'textStyle';

export const removeEmptyTextStyle2: RawCommands['removeEmptyTextStyle2'] =
  () =>
  ({ tr, commands }) => {
    const { selection } = tr;
    const marks: Mark[] = [];
    if (selection.empty) {
      marks.push(...(tr.storedMarks ?? []), ...selection.$head.marks());
    } else {
      tr.doc.nodesBetween(selection.from, selection.to, (node) => {
        marks.push(...node.marks);
      });
    }
    const valued = marks.find((mark) => mark.type.name === TEXT_STYLE && Object.values(mark.attrs).some(Boolean));
    return valued ? true : commands.unsetMark(TEXT_STYLE);
  };
