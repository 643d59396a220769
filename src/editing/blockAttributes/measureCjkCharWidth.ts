// The width of one CJK character in an element's font: the least room a line of an
// indented block must keep for its text.

const CJK_CHAR = '一';

export function measureCjkCharWidth(element?: Element | null): number {
  const doc = element?.ownerDocument ?? document;
  const probe = doc.createElement('p');
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  probe.style.whiteSpace = 'nowrap';
  if (element) {
    const style = getComputedStyle(element);
    probe.style.fontFamily = style.fontFamily;
    probe.style.fontSize = style.fontSize;
    probe.style.fontStyle = style.fontStyle;
    probe.style.fontWeight = style.fontWeight;
    probe.style.letterSpacing = style.letterSpacing;
  }
  probe.textContent = CJK_CHAR;
  doc.body.append(probe);
  const { width } = probe.getBoundingClientRect();
  probe.remove();
  return width;
}
