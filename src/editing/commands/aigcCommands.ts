// The AI members of the command set. Their work comes with the AI content subsystem; until
// then every one of them refuses: it returns false and changes nothing.
import type { Editor, JSONContent, RawCommands } from '@tiptap/core';
import { Fragment } from '@tiptap/pm/model';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    aigcCommands: {
      /** Inserts a ready fragment in place of from..to. */
      insertAigcFragment: (from: number, to: number, content: Fragment) => ReturnType;
      /** Inserts the AI's HTML in place of from..to. */
      insertAigcHtmlContent: (
        from: number,
        to: number,
        html: string,
        continueWriting: boolean,
        fadeIn?: boolean,
        placeCaretAfter?: boolean,
      ) => ReturnType;
      /** Inserts AI content at the selection end. */
      insertAigcText: (content: JSONContent | JSONContent[] | string) => ReturnType;
      /** Reveals replaced text. */
      startTextAppearAnim: (target: Element) => ReturnType;
      /** Sweeps text away before it is replaced. */
      startTextDisappearAnim: (target: Element, onDuration?: (ms: number) => void, onFinished?: (finished: boolean) => void) => ReturnType;
    };
  }
}

const refuse = () => () => false;

export const insertAigcFragment: RawCommands['insertAigcFragment'] = refuse;
export const insertAigcHtmlContent: RawCommands['insertAigcHtmlContent'] = refuse;
export const insertAigcText: RawCommands['insertAigcText'] = refuse;
export const startTextAppearAnim: RawCommands['startTextAppearAnim'] = refuse;
export const startTextDisappearAnim: RawCommands['startTextDisappearAnim'] = refuse;

/** Not a command: the fragment parsed from the AI's HTML; empty until the AI content subsystem parses it. */
export function parseAigcHtmlContent(_editor: Editor, _html: string, _continueWriting: boolean, start: Fragment = Fragment.empty): Fragment {
  return start;
}
