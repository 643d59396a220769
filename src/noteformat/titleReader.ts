// The stored title of a cover-paint note (lines in "div" elements, broken by "br") as the
// title editor's heading lines, each with its alignment and indent; both pages read it here.
import { type TagAttributes, tokenizeHtml } from './htmlTokenizer';
import { alignClassToStyle, qlIndentLevel, textAlignOf } from './tagNoteStyles';
import { isUnsafeElement, safeAttributes } from './unsafeMarkup';

const ALIGN_CLASS_PREFIX = 'align';
const INDENT_CLASS_PREFIX = 'ql-indent-';

/** Only the editor's three alignments and an indent's digits are written: nothing else of the stored markup. */
function lineAttributes(attrs: TagAttributes): string {
  const out: Record<string, string> = {};
  if (attrs.class !== undefined) {
    for (const name of attrs.class.split(/\s+/)) {
      if (name.startsWith(ALIGN_CLASS_PREFIX)) {
        const style = alignClassToStyle(name);
        if (style !== name) out.style = style;
      } else if (name.toLowerCase().startsWith(INDENT_CLASS_PREFIX)) {
        const level = qlIndentLevel(name);
        if (level) out['text-indent'] = level;
      }
    }
  } else if (attrs.style?.startsWith('text-align')) {
    const align = textAlignOf(attrs.style);
    if (align) out.style = `text-align: ${align}`;
  }
  return Object.entries(out)
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('');
}

/**
 * A "div" opens a line and a "br" or the end of the "div" closes it; text outside a line
 * opens a bare one, and a "br" outside a line is an empty line. A line still open when a
 * nested "div" starts is closed with its text; an empty one gives way. Script and style
 * bodies are dropped.
 */
export function convertTitle2Quorva(title: string): string {
  let out = '';
  let open = false;
  let openedAt = 0;
  let lineHasText = false;
  let skipped = 0;
  const close = () => {
    if (open) out += '</h1>';
    open = false;
  };
  const openLine = (attributes: string) => {
    openedAt = out.length;
    out += `<h1${attributes}>`;
    open = true;
    lineHasText = false;
  };
  tokenizeHtml(title, {
    onStartTag(tag, attrs) {
      if (isUnsafeElement(tag)) skipped++;
      if (skipped > 0) return;
      if (tag === 'div') {
        if (open && !lineHasText) out = out.slice(0, openedAt);
        else close();
        open = false;
        openLine(lineAttributes(safeAttributes(attrs)));
      } else if (tag === 'br') {
        if (!open) openLine('');
        close();
      }
    },
    onText(text) {
      if (skipped > 0) return;
      if (!open) openLine('');
      // References stay as written; a bare angle bracket stays text.
      out += text.replaceAll('<', '&lt;').replaceAll('>', '&gt;');
      if (text !== '') lineHasText = true;
    },
    onEndTag(tag) {
      if (skipped > 0) {
        if (isUnsafeElement(tag)) skipped--;
        return;
      }
      if (tag === 'div') close();
    },
  });
  close();
  return out;
}
