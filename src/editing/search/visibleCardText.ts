// The part of a card text that the card shows before its ellipsis, measured in the page
// with the card's font size and weight.
export type CardTextKind = 'title' | 'content';

const ELLIPSIS = '...';

const PROBE_STYLE: Record<CardTextKind, { fontSize: string; fontWeight: string }> = {
  title: { fontSize: '1rem', fontWeight: '500' },
  content: { fontSize: '0.875rem', fontWeight: '400' },
};

function createProbe(kind: CardTextKind): HTMLSpanElement {
  const probe = document.createElement('span');
  Object.assign(probe.style, {
    visibility: 'hidden',
    position: 'absolute',
    whiteSpace: 'nowrap',
    width: 'auto',
    height: 'auto',
    ...PROBE_STYLE[kind],
  });
  return probe;
}

/**
 * The longest prefix that, followed by "...", is no wider than the element. Widths grow
 * with the prefix, so the first prefix that is too wide is found by halving the range
 * instead of adding one character at a time.
 */
export function visibleCardText(element: HTMLElement | null | undefined, kind: CardTextKind): string {
  if (!element) return '';
  const characters = Array.from(element.textContent ?? '');
  const probe = createProbe(kind);
  document.body.appendChild(probe);
  try {
    const limit = element.getBoundingClientRect().width;
    const tooWide = (count: number) => {
      probe.textContent = characters.slice(0, count).join('') + ELLIPSIS;
      return probe.getBoundingClientRect().width > limit;
    };
    let low = 1;
    let high = characters.length + 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (tooWide(middle)) high = middle;
      else low = middle + 1;
    }
    return characters.slice(0, low > characters.length ? characters.length : low - 1).join('');
  } finally {
    probe.remove();
  }
}
