// The width of the title placeholder in the title's own font, for aligning it the way the
// title will be aligned once written.
import type { Editor } from '@tiptap/core';
import { currentPageState } from '../../common/pageState';
import { measureTextInFontOf } from '../../common/textProbe';
import { rootFontSizePx } from '../../common/units';
import { errorRecord, reportJsException } from '../../host/reportJsException';

const DEFAULT_TITLE_HOLDER = '标题';
const DEFAULT_H1_LINE_HEIGHT = '2.0625rem';
export const PLACEHOLDER_WIDTH_ERROR = 'EditorUtils getPlaceholderWidth catch error';

/** px; without a title line, the title's line height; 0 when the measure fails. */
export function getPlaceholderWidth(editor: Editor): number {
  try {
    const state = currentPageState();
    const title = editor.view.dom.querySelector('h1');
    if (!title) {
      const lineHeight = parseFloat(state?.h1LineHeight ?? DEFAULT_H1_LINE_HEIGHT) * rootFontSizePx();
      return Number.isFinite(lineHeight) ? lineHeight : 0;
    }
    return measureTextInFontOf(title, state?.multiHeading1Holder || DEFAULT_TITLE_HOLDER).width;
  } catch (error) {
    reportJsException(errorRecord(PLACEHOLDER_WIDTH_ERROR, error));
    return 0;
  }
}
