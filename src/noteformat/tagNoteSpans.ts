// The styled spans of tag-based note HTML: a highlight is written at once, a size or colour
// waits for the next text, and a span's end tag is written only when its start tag was.
import { guardCopiedAttributeValue } from './htmlEscape';
import type { StringBuilder } from './stringBuilder';
import { parseStyleEntries, safeStyleEntry } from './tagNoteStyles';

interface SpanEntry {
  written: boolean;
}

const BACKGROUND = 'background-color';
const PENDING_PROPERTIES = ['font-size', 'color'];

export class TagNoteSpans {
  private readonly pendingStyle = new Map<string, string>();
  private pendingOwner: SpanEntry | undefined;
  private readonly open: SpanEntry[] = [];

  /** Reads a span's style; `openParagraph` runs first for a span that styles text. */
  start(style: string, output: StringBuilder, openParagraph: () => void): void {
    const entries = parseStyleEntries(style);
    const span: SpanEntry = { written: false };
    this.open.push(span);
    if (style.startsWith(BACKGROUND)) {
      openParagraph();
      const value = safeStyleEntry(entries, BACKGROUND);
      if (value === undefined) return;
      output.addStartTagWithAttrs('span', { style: guardCopiedAttributeValue(`${BACKGROUND}:${value};`) });
      span.written = true;
    } else if (style.startsWith('font-size:') || style.startsWith('color:')) {
      openParagraph();
      for (const name of PENDING_PROPERTIES) {
        const value = safeStyleEntry(entries, name);
        if (value !== undefined) this.pendingStyle.set(name, guardCopiedAttributeValue(value));
      }
      if (this.pendingStyle.size > 0) this.pendingOwner = span;
    }
  }

  /** Before a text: the waiting size and colour as a span of their own. */
  beforeText(output: StringBuilder): void {
    if (this.pendingStyle.size === 0) return;
    output.addTextStyle(this.pendingStyle);
    this.pendingStyle.clear();
    if (this.pendingOwner) this.pendingOwner.written = true;
    this.pendingOwner = undefined;
  }

  end(output: StringBuilder): void {
    const span = this.open.pop();
    if (span?.written) {
      output.addEndTag('span');
    } else if (span && span === this.pendingOwner) {
      // A style no text took is dropped.
      this.pendingStyle.clear();
      this.pendingOwner = undefined;
    }
  }
}
