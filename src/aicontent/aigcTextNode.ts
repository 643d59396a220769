// The AI rewrite panel node `aigcText`: a transient block after the rewritten text into
// which the host streams its result. Its attributes are live references to the page's
// panel records, so they are neither read from nor written to HTML, and the stored
// note never sees the panel (it is serialised as an empty div). Its commands and view
// come with the panel's chunk, which the AI handlers load first: until then they refuse.
import { mergeAttributes, Node, type NodeViewRendererProps, type RawCommands } from '@tiptap/core';
import type { NodeView } from '@tiptap/pm/view';
import aigcPanelWorkChunks from './aigcPanelWork?chunkUrls';
import { lazyModule, type LazyModule } from '../common/lazyModule';
import { lazyNodeView, type LightNodeView, type NodeViewTakeover } from '../common/lazyNodeView';
import { AigcContentRecord, AigcManualFinish, aigcBottomDistance, aigcPageKind, aigcUserMove } from './aigcPanelRecords';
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

export const aigcPanelWork = lazyModule('aigcPanelWork', () => import('./aigcPanelWork'), { chunkUrls: aigcPanelWorkChunks });

type PanelCommand = keyof RawCommands & keyof NonNullable<typeof aigcPanelWork.current>['commands'];

/** What a panel chunk gives: its commands and its view. */
export interface AigcPanelChunk {
  commands: Pick<RawCommands, PanelCommand>;
  mountAigcPanelView(takeover: NodeViewTakeover): NodeView;
}

/** The cover-paint page's own panel build: its chunk, its light view and its skin. */
export interface AigcCoverPaint {
  work: LazyModule<AigcPanelChunk>;
  light: (props: NodeViewRendererProps) => LightNodeView;
  /** True in the dark skin; read reactively. */
  darkSkin: () => boolean;
}

/** The panel's commands: each runs the chunk's own once it has come, and refuses until then. */
const panelCommands = (aigcPanelWork: LazyModule<AigcPanelChunk>): Pick<RawCommands, PanelCommand> => ({
  aigcShowContent:
    (...args: Parameters<RawCommands['aigcShowContent']>) =>
    (props) =>
      aigcPanelWork.current?.commands.aigcShowContent(...args)(props) ?? false,
  aigcAddContent:
    (...args: Parameters<RawCommands['aigcAddContent']>) =>
    (props) =>
      aigcPanelWork.current?.commands.aigcAddContent(...args)(props) ?? false,
  aigcAddContentFinish:
    (...args: Parameters<RawCommands['aigcAddContentFinish']>) =>
    (props) =>
      aigcPanelWork.current?.commands.aigcAddContentFinish(...args)(props) ?? false,
  aigcDelete:
    (...args: Parameters<RawCommands['aigcDelete']>) =>
    (props) =>
      aigcPanelWork.current?.commands.aigcDelete(...args)(props) ?? false,
  aigcUpdateDistanceToBottom:
    (...args: Parameters<RawCommands['aigcUpdateDistanceToBottom']>) =>
    (props) =>
      aigcPanelWork.current?.commands.aigcUpdateDistanceToBottom(...args)(props) ?? false,
  aikitUpdateCacheInfo:
    (...args: Parameters<RawCommands['aikitUpdateCacheInfo']>) =>
    (props) =>
      aigcPanelWork.current?.commands.aikitUpdateCacheInfo(...args)(props) ?? false,
  aigcInsertText:
    (...args: Parameters<RawCommands['aigcInsertText']>) =>
    (props) =>
      aigcPanelWork.current?.commands.aigcInsertText(...args)(props) ?? false,
  aigcReplaceRangeWithoutAttachment:
    (...args: Parameters<RawCommands['aigcReplaceRangeWithoutAttachment']>) =>
    (props) =>
      aigcPanelWork.current?.commands.aigcReplaceRangeWithoutAttachment(...args)(props) ?? false,
});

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
    return { HTMLAttributes: { class: AIGC_TEXT_ANIM_CLASS } as Record<string, unknown>, coverPaint: null as AigcCoverPaint | null };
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

  onCreate() {
    aigcPageKind.coverPaint = this.options.coverPaint !== null;
  },

  addCommands() {
    return panelCommands(this.options.coverPaint?.work ?? aigcPanelWork);
  },

  addNodeView() {
    const cover = this.options.coverPaint;
    return lazyNodeView<AigcPanelChunk>({
      module: cover?.work ?? aigcPanelWork,
      light: cover?.light ?? lightAigcPanelView,
      full: (work, takeover) => work.mountAigcPanelView(takeover),
    });
  },
});
