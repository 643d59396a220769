// The host's command families as the root component registers them. The page entry
// hands them over: the families stand on the floor above the shell and use it.
import type { Editor } from '@tiptap/core';
import { inject, type InjectionKey } from 'vue';
import type { ContentContext } from './contentInit';

export interface CommandFamilies {
  /** At set-up, before the editor's handlers. */
  registerStyleBridgeHandlers(): void;
  /** At set-up, bound to the editor. */
  registerEditorBridgeHandlers(editor: Editor): void;
  /** At mount: "callInitContentFromJava". */
  registerFunctionInitContent(ctx: ContentContext): void;
  /** At mount: "callUpdateContentHeightFromJava". */
  registerContentHeightHandler(ctx: ContentContext): void;
  /** On a link tap: "callConvertToCardFromJava" for that link. */
  linkToLinkCard(editor: Editor, pos: number, href: string): void;
}

export const COMMAND_FAMILIES: InjectionKey<CommandFamilies> = Symbol('commandFamilies');

/** The families the page entry provided; a page without them cannot answer its host. */
export function useCommandFamilies(): CommandFamilies {
  const families = inject(COMMAND_FAMILIES);
  if (!families) throw new Error('the page entry provided no command families');
  return families;
}
