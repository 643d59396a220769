// Widths of file name texts as the card's title draws them: a temporary inline element in
// the page body, in the title's font, size and weight, one layout per text.
import type { MeasureText } from './fileNameFit';

/**
 * A measure for one fitting in the font of `title`; texts it met once are not laid out again.
 * The body's font is not the note's: measured in it, a name would overflow its line.
 */
export function measureNameText(title: HTMLElement): MeasureText {
  const widths = new Map<string, number>();
  const font = getComputedStyle(title);
  return (text) => {
    if (text === '') return 0;
    const known = widths.get(text);
    if (known !== undefined) return known;
    const probe = document.createElement('span');
    probe.style.setProperty('font-size', '1rem');
    probe.style.setProperty('font-weight', '500');
    probe.style.setProperty('white-space', 'nowrap');
    probe.style.setProperty('font-family', font.fontFamily);
    probe.style.setProperty('font-variation-settings', font.fontVariationSettings);
    probe.style.setProperty('letter-spacing', font.letterSpacing);
    probe.textContent = text;
    document.body.appendChild(probe);
    const width = probe.offsetWidth;
    probe.remove();
    widths.set(text, width);
    return width;
  };
}
