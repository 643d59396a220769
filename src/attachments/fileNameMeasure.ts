// Widths of file name texts as the card's title draws them: a temporary inline element in
// the page body, in the title's size and weight, one layout per text.
import type { MeasureText } from './fileNameFit';

/** A measure for one fitting; texts it met once are not laid out again. */
export function measureNameText(): MeasureText {
  const widths = new Map<string, number>();
  return (text) => {
    if (text === '') return 0;
    const known = widths.get(text);
    if (known !== undefined) return known;
    const probe = document.createElement('span');
    probe.style.setProperty('font-size', '1rem');
    probe.style.setProperty('font-weight', '500');
    probe.style.setProperty('white-space', 'nowrap');
    probe.textContent = text;
    document.body.appendChild(probe);
    const width = probe.offsetWidth;
    probe.remove();
    widths.set(text, width);
    return width;
  };
}
