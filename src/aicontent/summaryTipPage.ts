// What the summary tip does differently on a page that configures its own part of it (the
// cover-paint page): its part comes in a chunk only that page loads, and the tip's commands,
// typer and view ask for it here. Without one the note editor page's behaviour holds.
import type { CommandProps, Editor } from '@tiptap/core';
import type { LazyModule } from '../common/lazyModule';
import type { AttachContent } from '../editing/commands/attachInsertOptions';
import { SUMMARY_STREAM_TIP_TYPE, type SummaryTipAttrs } from './summaryTipAttrs';

/** The parts of one tip view that are the page's own. */
export interface SummaryTipViewPart {
  /** Shown between the stream tip and the card placeholder while the cards load. */
  readonly cardSource: HTMLElement;
  /** Fills the stream tip line and the card source from the attributes. */
  render(attrs: SummaryTipAttrs, streamTipLine: HTMLElement): void;
  addGlow(): void;
  /** `removeBackGround`: the glow goes and the page's bottom space comes back. */
  removeGlow(): void;
  destroy(): void;
}

export interface SummaryTipPage {
  /** Editor HTML of the summary text the host sends. */
  toEditorHtml(text: string): string;
  /** Whether the typing trail takes the dark colours. */
  darkTrail(): boolean;
  /** Height kept free below the content while the view follows the summary. */
  bottomSpace(): number;
  /** Puts the tip in on `props`' transaction as an ordinary undoable step. */
  insertTip(props: CommandProps, content: AttachContent): boolean;
  mountViewPart(): SummaryTipViewPart;
}

export interface SummaryTipPageModule {
  summaryTipPage: SummaryTipPage;
}

/** The tip's option on a page of its own: attributes the schema needs at once, and the chunk. */
export interface SummaryTipPageOption {
  /** Text attributes beyond the shared ones (default null). */
  extraTexts: readonly string[];
  work: LazyModule<SummaryTipPageModule>;
}

/** The page's configured option; null on the note editor page. */
export function summaryTipPageOption(editor: Editor): SummaryTipPageOption | null {
  const tip = editor.extensionManager.extensions.find((extension) => extension.name === SUMMARY_STREAM_TIP_TYPE);
  return (tip?.options as { coverPaint?: SummaryTipPageOption | null } | undefined)?.coverPaint ?? null;
}

export function summaryTipPage(editor: Editor): SummaryTipPage | null {
  return summaryTipPageOption(editor)?.work.current?.summaryTipPage ?? null;
}
