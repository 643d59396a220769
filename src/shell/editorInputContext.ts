// What the root component gives the input and tap handling: its editor, the page state,
// the load flag, the gesture flag, its timers and the link-to-card offer.
import type { Editor } from '@tiptap/core';
import type { Ref } from 'vue';
import type { PageState } from '../common/pageState';
import type { TimerBag } from '../common/timerBag';

export interface EditorInputContext {
  editor: () => Editor | undefined;
  pageState: PageState;
  /** False while a content load runs. */
  initContentDone: Ref<boolean>;
  /** Set by the page gestures when a touch began beside a half-size picture. */
  touchBesideSmallPicture: Ref<boolean>;
  timers: TimerBag;
  /** Offers the host the link-to-card command for a tapped link. */
  linkToLinkCard(editor: Editor, pos: number, href: string): void;
}
