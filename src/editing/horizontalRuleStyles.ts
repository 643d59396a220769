// The divider's six line styles, which its node, view and pictures all name.
import { EDITOR_SHORT_HR_STYLE } from '../noteformat/storedNoteFormat';

export const HR_STYLES = ['solid', 'dashed', 'double', EDITOR_SHORT_HR_STYLE, 'freehand', 'short-freehand'] as const;
export type HrStyle = (typeof HR_STYLES)[number];
export const DEFAULT_HR_STYLE: HrStyle = 'solid';
