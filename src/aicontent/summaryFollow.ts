// Whether the page follows the growing summary: from the tip's insertion, the first touch
// anywhere on the page stops it for the rest of that summary, so the user can read and
// scroll in peace. The listener lives only as long as a summary does.
export const summaryFollow = { scroll: true };

const onTouch = () => (summaryFollow.scroll = false);

export function startSummaryFollow(): void {
  summaryFollow.scroll = true;
  document.addEventListener('touchstart', onTouch, { passive: true });
}

export function endSummaryFollow(): void {
  summaryFollow.scroll = true;
  document.removeEventListener('touchstart', onTouch);
}
