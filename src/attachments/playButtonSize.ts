// The size of a video card's play button (and of its loading mark in the button's place),
// stepped by the inner width of the note's content area.
import { contentBoxRect } from '../common/cssVariables';
import { getContentElement } from '../common/elementGetters';

const SIZE_STEPS: readonly { upTo: number; full: number; half: number }[] = [
  { upTo: 600, full: 48, half: 36 },
  { upTo: 840, full: 64, half: 48 },
  { upTo: Number.POSITIVE_INFINITY, full: 80, half: 60 },
];

/** The button's size in px for a content area `innerWidth` px wide. */
export function playButtonSizePx(innerWidth: number, halfWidth: boolean): number {
  const step = SIZE_STEPS.find((candidate) => innerWidth <= candidate.upTo) ?? SIZE_STEPS[SIZE_STEPS.length - 1]!;
  return halfWidth ? step.half : step.full;
}

/** The content area's width less its paddings; 0 before the content element exists. */
export function contentInnerWidth(): number {
  const content = getContentElement();
  return content ? contentBoxRect(content).width : 0;
}
