// The AI summary tip as this page has it: the tip goes in as an undoable step and never
// inside a list or quote, the summary arrives in the tag-based form, the trail and the logo
// follow the AI text mode, the glow leaves half the title free, and the bottom placeholder
// gives up its height while the summary runs.
import type { CommandProps } from '@tiptap/core';
import { watch } from 'vue';
import { destroyEveryLottie } from '../aicontent/aigcLottie';
import { addSummaryStreamTipBackgroundStyle, removeSummaryStreamTipBackgroundStyle } from '../aicontent/summaryGlow';
import type { SummaryTipAttrs } from '../aicontent/summaryTipAttrs';
import type { SummaryTipPage, SummaryTipViewPart } from '../aicontent/summaryTipPage';
import { getBottomPlaceholderElement, getTitleParentElement } from '../common/elementGetters';
import { AttachInsertOptions, type AttachContent } from '../editing/commands/attachInsertOptions';
import { dataTransform } from '../noteformat/tagBasedNoteReader';
import { TextSelection } from '@tiptap/pm/state';
import { coverState } from './handlers/replies';
import { exitListBeforeSummaryTip, restoreListAfterSummaryTip } from './summaryListExit';
import { setBottomPlaceholderVisible } from './summaryStartStop';
import './coverSummaryTip.css';

const LOGO = './icons/logo.svg';
const LOGO_NIGHT = './icons/logo-night.svg';

const darkAiText = () => (coverState()?.aigcTextUiModeApplyCss ?? 0) !== 0;

function insertTip(props: CommandProps, content: AttachContent): boolean {
  const { editor, tr, dispatch, commands } = props;
  // A selected range stays in the note: the tip goes in at its end.
  if (!tr.selection.empty) tr.setSelection(TextSelection.near(tr.doc.resolve(tr.selection.to), -1));
  const restore = exitListBeforeSummaryTip(props);
  const steps = tr.steps.length;
  if (!commands.insertAttach(new AttachInsertOptions(content, false, true, false, true, true))) return false;
  if (!dispatch) return true;
  const state = coverState();
  if (state) setBottomPlaceholderVisible(state, false);
  if (restore) restoreListAfterSummaryTip(editor, restore, { steps, tr });
  return true;
}

function glow() {
  const half = (getTitleParentElement()?.clientHeight ?? 0) / 2;
  return { height: `calc(100% - ${half}px)`, dark: darkAiText() };
}

function mountViewPart(): SummaryTipViewPart {
  const logo = document.createElement('img');
  logo.className = 'logo-icon';
  logo.draggable = false;
  logo.alt = '';
  const label = document.createTextNode('');
  const cardSource = document.createElement('div');
  cardSource.className = 'card-loading-gpt';
  const state = coverState();
  const setLogo = (mode: number) => (logo.src = mode === 0 ? LOGO : LOGO_NIGHT);
  const stopLogo = state ? watch(() => state.aigcTextUiModeApplyCss, setLogo, { immediate: true }) : (setLogo(0), () => undefined);
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    cardSource,
    render(attrs: SummaryTipAttrs, line: HTMLElement) {
      label.data = text(attrs.streamTipsText);
      if (line.firstChild !== logo || line.lastChild !== label) line.replaceChildren(logo, label);
      cardSource.textContent = text(attrs.combineCardLoadingGpt);
    },
    addGlow: () => addSummaryStreamTipBackgroundStyle(glow),
    removeGlow() {
      removeSummaryStreamTipBackgroundStyle();
      const current = coverState();
      if (current) setBottomPlaceholderVisible(current, true);
    },
    destroy() {
      stopLogo();
      destroyEveryLottie();
    },
  };
}

export const summaryTipPage: SummaryTipPage = {
  toEditorHtml: (text: string) => dataTransform('', text),
  darkTrail: darkAiText,
  bottomSpace: () => getBottomPlaceholderElement()?.clientHeight ?? 0,
  insertTip,
  mountViewPart,
};
