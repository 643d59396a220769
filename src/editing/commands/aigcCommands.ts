// The AI members of the command set. Their work lives in a chunk of its own, which the
// AI handlers load before they run: until it has come, every member refuses and changes
// nothing, and the reader gives back the fragment it was handed.
import type { Editor, JSONContent, RawCommands } from '@tiptap/core';
import { Fragment } from '@tiptap/pm/model';
import aigcContentWorkChunks from './aigcContentWork?chunkUrls';
import { lazyModule } from '../../common/lazyModule';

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
      /** Inserts AI content right after the block that holds the selection end. */
      insertAigcText: (content: JSONContent | JSONContent[] | string) => ReturnType;
      /** Reveals replaced text. */
      startTextAppearAnim: (target: Element) => ReturnType;
      /** Sweeps text away before it is replaced. */
      startTextDisappearAnim: (target: Element, onDuration?: (ms: number) => void, onFinished?: (finished: boolean) => void) => ReturnType;
    };
  }
}

export const aigcContentWork = lazyModule('aigcContentWork', () => import('./aigcContentWork'), { chunkUrls: aigcContentWorkChunks });

// Each runs the chunk's own command once it has come, and refuses until then.
export const insertAigcFragment: RawCommands['insertAigcFragment'] =
  (...args: Parameters<RawCommands['insertAigcFragment']>) =>
  (props) =>
    aigcContentWork.current?.insertAigcFragment(...args)(props) ?? false;
export const insertAigcHtmlContent: RawCommands['insertAigcHtmlContent'] =
  (...args: Parameters<RawCommands['insertAigcHtmlContent']>) =>
  (props) =>
    aigcContentWork.current?.insertAigcHtmlContent(...args)(props) ?? false;
export const insertAigcText: RawCommands['insertAigcText'] =
  (...args: Parameters<RawCommands['insertAigcText']>) =>
  (props) =>
    aigcContentWork.current?.insertAigcText(...args)(props) ?? false;
export const startTextAppearAnim: RawCommands['startTextAppearAnim'] =
  (...args: Parameters<RawCommands['startTextAppearAnim']>) =>
  (props) =>
    aigcContentWork.current?.startTextAppearAnim(...args)(props) ?? false;
export const startTextDisappearAnim: RawCommands['startTextDisappearAnim'] =
  (...args: Parameters<RawCommands['startTextDisappearAnim']>) =>
  (props) =>
    aigcContentWork.current?.startTextDisappearAnim(...args)(props) ?? false;

/** Not a command: the fragment read from the AI's HTML, appended to `start`. */
export function parseAigcHtmlContent(editor: Editor, html: string, continueWriting: boolean, start: Fragment = Fragment.empty): Fragment {
  const work = aigcContentWork.current;
  return work ? work.parseAigcHtmlContent(editor, html, continueWriting, start) : start;
}
