// The body text size that list and task items take until their marker size is computed.
import { currentPageState } from '../../common/pageState';

export const ATTR_ITEM_FONT_SIZE = 'itemFontSize';
export const ATTR_ITEM_MARKER = 'itemMarker';
const DEFAULT_FONT_SIZE = '1rem';

export function currentItemFontSize(): string {
  return currentPageState()?.currentFontSize ?? DEFAULT_FONT_SIZE;
}
