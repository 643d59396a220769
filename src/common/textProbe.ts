// Measures a text as it would be drawn in another element's font: a hidden one-line copy
// of that font is laid out in the body, read and removed at once.

export interface TextProbeSize {
  width: number;
  height: number;
}

export function measureTextInFontOf(model: Element, text: string): TextProbeSize {
  const style = getComputedStyle(model);
  const probe = document.createElement('div');
  probe.textContent = text;
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    whiteSpace: 'nowrap',
    width: 'fit-content',
    height: 'auto',
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    letterSpacing: style.letterSpacing,
    lineHeight: style.lineHeight,
  });
  document.body.append(probe);
  try {
    const { width, height } = probe.getBoundingClientRect();
    return { width, height };
  } finally {
    probe.remove();
  }
}
