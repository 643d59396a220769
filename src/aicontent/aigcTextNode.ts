// The AI rewrite panel node `aigcText`: a transient block after the rewritten text into
// which the host streams its result. Its attributes are live references to the page's
// panel records, so they are neither read from nor written to HTML, and the stored
// note never sees the panel (it is serialised as an empty div). Its commands and view
// come with the panel's chunk, which the AI handlers load first: until then they refuse.
import { mergeAttributes, Node, type Command, type RawCommands } from '@tiptap/core';
import { lazyModule } from '../common/lazyModule';
import { lazyNodeView } from '../common/lazyNodeView';
import { AigcContentRecord, AigcManualFinish, aigcBottomDistance, aigcUserMove } from './aigcPanelRecords';
import { AIGC_TEXT_ANIM_CLASS, AIGC_TEXT_TYPE, lightAigcPanelView } from './aigcPanelLight';

export { AIGC_TEXT_ANIM_CLASS, AIGC_TEXT_TYPE };

export interface AigcUpdate {
  content: string;
  isFinish: boolean;
  aiHint?: string;
  prePageText?: string;
  nextPageText?: string;
  copyText?: string;
  retryText?: string;
  isAiKit?: boolean;
  isCacheData?: boolean;
}

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    aigcText: {
      /** Opens the panel after the selection; false when the panel may not open here. */
      aigcShowContent: (margin: number, option?: unknown) => ReturnType;
      /** Feeds one streamed update to the panel. */
      aigcAddContent: (update: AigcUpdate) => ReturnType;
      /** Marks the result complete, possibly as stopped by the host. */
      aigcAddContentFinish: (finish: { margin?: number; manualStop?: boolean }) => ReturnType;
      /** Removes the panel and clears the rewrite; with `undoSplit` the split made for it goes too. */
      aigcDelete: (undoSplit?: boolean) => ReturnType;
      aigcUpdateDistanceToBottom: (margin: number) => ReturnType;
      aikitUpdateCacheInfo: (info: { currentCacheIndex: number; cacheCount: number }) => ReturnType;
      /** Takes the result into the note: below the rewritten text, or in its place. */
      aigcInsertText: (subStringLength?: number, isReplace?: boolean, content?: string, count?: number, addToHistory?: boolean) => ReturnType;
      /** Replaces the range with the result, the attachments of its placeholders put back. */
      aigcReplaceRangeWithoutAttachment: (from: number, to: number, text: string) => ReturnType;
    };
  }
}

export const aigcPanelWork = lazyModule('aigcPanelWork', () => import('./aigcPanelWork'));

type PanelCommand = keyof RawCommands & keyof NonNullable<typeof aigcPanelWork.current>['commands'];

const PANEL_COMMANDS = [
  'aigcShowContent',
  'aigcAddContent',
  'aigcAddContentFinish',
  'aigcDelete',
  'aigcUpdateDistanceToBottom',
  'aikitUpdateCacheInfo',
  'aigcInsertText',
  'aigcReplaceRangeWithoutAttachment',
] as const satisfies readonly PanelCommand[];

function delegate<K extends PanelCommand>(name: K): RawCommands[K] {
  const run = (...args: unknown[]): Command => {
    const work = aigcPanelWork.current;
    if (!work) return () => false;
    return (work.commands[name] as unknown as (...a: unknown[]) => Command)(...args);
  };
  return run as unknown as RawCommands[K];
}

/** Every panel takes the shared default, whatever an element says. */
function sharedAttribute(value: unknown) {
  return { default: value, parseHTML: () => null, rendered: false };
}

export const AigcText = Node.create({
  name: AIGC_TEXT_TYPE,
  group: 'block',
  inline: false,
  atom: true,
  selectable: false,

  addOptions() {
    return { HTMLAttributes: { class: AIGC_TEXT_ANIM_CLASS } as Record<string, unknown> };
  },

  addAttributes() {
    return {
      aigcContentText: sharedAttribute(AigcContentRecord),
      contents: sharedAttribute(''),
      bottomDistance: sharedAttribute(aigcBottomDistance),
      manualFinish: sharedAttribute(AigcManualFinish),
      userMove: sharedAttribute(aigcUserMove),
    };
  },

  parseHTML() {
    return [{ tag: AIGC_TEXT_TYPE }];
  },

  renderHTML({ HTMLAttributes }) {
    return ['div', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes)];
  },

  addCommands() {
    return Object.fromEntries(PANEL_COMMANDS.map((name) => [name, delegate(name)])) as Pick<RawCommands, PanelCommand>;
  },

  addNodeView() {
    return lazyNodeView({
      module: aigcPanelWork,
      light: lightAigcPanelView,
      full: (work, takeover) => work.mountAigcPanelView(takeover),
    });
  },
});
