// The host's command families of this page as the root component registers them; the page
// entry hands them over, as the note page's does.
import type { Editor } from '@tiptap/core';
import { inject, type InjectionKey } from 'vue';

export interface CoverCommandFamilies {
  /** At set-up, before the editors' handlers. */
  registerStyleBridgeHandlers(): void;
  /** At set-up, right after both editors exist. */
  registerEditorBridgeHandlers(title: Editor, content: Editor): void;
}

export const COVER_COMMAND_FAMILIES: InjectionKey<CoverCommandFamilies> = Symbol('coverCommandFamilies');

export function useCoverCommandFamilies(): CoverCommandFamilies {
  const families = inject(COVER_COMMAND_FAMILIES);
  if (!families) throw new Error('the page entry provided no command families');
  return families;
}
