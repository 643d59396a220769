// The opaque masks that hide a new underline before its reveal: one "div" per stretch of
// line, in the colour the text behind it shows, placed over the line in the content
// parent element.
import { blendColors } from '../../common/colorMix';
import { getContentParentElement } from '../../common/elementGetters';
import { parseFloatOrZero } from '../../common/numbers';
import { currentPageState } from '../../common/pageState';
import { useThemeColors } from '../../common/themeColors';
import { useBlockState } from '../../common/blockState';
import { UNDERLINE_TYPE_SOLID } from './underlineDrawing';

export const UNDERLINE_MASK_CLASS = 'underline-mask';

/** The wave is 3 px high and sits 1 px lower; the solid line is as thick as the page says. */
const WAVY_MASK_THICKNESS = 4;
const DEFAULT_THICKNESS = '1.3px';
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/** The width of the rectangle that lies within the box, measured from its own edges. */
export function maskWidthInBlock(rect: DOMRectReadOnly, box: DOMRectReadOnly): number {
  return Math.min(rect.width, Math.abs(rect.right - box.left), Math.abs(box.right - rect.left));
}

/** The top colour over the bottom one; an unreadable colour leaves the bottom one. */
export function composite(top: string, bottom: string): string {
  try {
    return blendColors(!top || top === 'transparent' ? TRANSPARENT : top, bottom);
  } catch {
    return bottom;
  }
}

/** What selected text shows over the page background: the masks must match it. */
export function underlineMaskColor(): string {
  const theme = useThemeColors();
  const pageState = currentPageState();
  let base = theme.textColorHighlight;
  if (base === 'transparent') base = pageState?.skinUiMode === 1 ? '#000000' : '#ffffff';
  if (useBlockState().inSelectionMode.value) base = theme.brelColorFocus;
  return composite(base, pageState?.backgroundColorCss ?? '#FFFFFF');
}

function maskThickness(type: string): number {
  if (type !== UNDERLINE_TYPE_SOLID) return WAVY_MASK_THICKNESS;
  return parseFloatOrZero(currentPageState()?.textDecorationThickness ?? DEFAULT_THICKNESS);
}

/** A mask over the line under the rectangle, limited to the block box; null without a content parent. */
export function createUnderlineMask(type: string, rect: DOMRectReadOnly, color: string, box: DOMRectReadOnly): HTMLDivElement | null {
  const container = getContentParentElement();
  if (!container) return null;
  const origin = container.getBoundingClientRect();
  const thickness = maskThickness(type);
  const left = Math.min(Math.max(rect.left, box.left), box.right) - origin.left;
  const mask = document.createElement('div');
  mask.className = UNDERLINE_MASK_CLASS;
  Object.assign(mask.style, {
    backgroundColor: color,
    height: `${thickness + 1}px`,
    width: `${maskWidthInBlock(rect, box)}px`,
    left: `${left}px`,
    top: `${rect.top - origin.top + rect.height - thickness}px`,
    position: 'absolute',
  });
  return mask;
}

export function removeUnderlineMasks(): void {
  for (const mask of document.querySelectorAll(`.${UNDERLINE_MASK_CLASS}`)) mask.remove();
}
