// A short smooth scroll of the window to a vertical position, on animation frames.

/** Scrolls to `targetY` over `duration` ms along `easing`, then calls `onDone` (at once when already there). */
export function smoothWindowScrollTo(targetY: number, duration = 100, easing: (t: number) => number = (t) => t, onDone?: () => void): void {
  const startY = window.scrollY;
  if (Math.abs(startY - targetY) < 0.5 || !Number.isFinite(targetY)) {
    onDone?.();
    return;
  }
  const startTime = performance.now();
  const step = (time: number) => {
    const progress = duration > 0 ? Math.min(1, Math.max(0, (time - startTime) / duration)) : 1;
    window.scrollTo(window.scrollX, startY + (targetY - startY) * easing(progress));
    if (progress < 1) requestAnimationFrame(step);
    else onDone?.();
  };
  requestAnimationFrame(step);
}
