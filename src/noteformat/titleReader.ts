// The stored title of a cover-paint note (lines in "div" elements, broken by "br") as the
// title editor's heading lines, each with its alignment and indent.
import { guardCopiedAttributeValue } from './htmlEscape';
import { tokenizeHtml, type TagAttributes } from './htmlTokenizer';

const INDENT_CLASS = /ql-indent-(\d+)/gi;

export function alignClassToStyle(className: string): string {
  if (className === 'align-start') return 'text-align: start';
  if (className === 'align-center') return 'text-align: center';
  if (className === 'align-end') return 'text-align: end';
  return className;
}

export function normalizeTextAlignStyle(style: string): string {
  if (style.includes('text-align:left;') || style.includes('text-align:start;')) return 'text-align: start';
  if (style.includes('text-align:center;')) return 'text-align: center';
  if (style.includes('text-align: right;') || style.includes('text-align:end;') || style.includes('text-align:end')) return 'text-align: end';
  return style;
}

/** The digits after the last "ql-indent-", or nothing. */
export function qlIndentLevel(className: string): string | undefined {
  let level: string | undefined;
  for (const match of className.matchAll(INDENT_CLASS)) level = match[1];
  return level;
}

function lineAttributes(attrs: TagAttributes): string {
  let out = '';
  const className = attrs.class;
  if (className !== undefined) {
    for (const name of className.split(/\s+/)) {
      if (name.startsWith('align')) out += ` style="${guardCopiedAttributeValue(alignClassToStyle(name))}"`;
      else if (name.toLowerCase().startsWith('ql-indent-')) {
        const level = qlIndentLevel(name);
        if (level !== undefined) out += ` text-indent="${level}"`;
      }
    }
    return out;
  }
  const style = attrs.style;
  if (style !== undefined && style.startsWith('text-align')) return ` style="${guardCopiedAttributeValue(normalizeTextAlignStyle(style))}"`;
  return out;
}

/**
 * A "div" opens a line and a "br" or the end of the "div" closes it; text outside a line
 * opens a bare one. A line still open when a nested "div" starts is closed with its text.
 */
export function convertTitle2Quorva(title: string): string {
  let out = '';
  let open = false;
  let openedAt = 0;
  let lineHasText = false;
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
      if (tag === 'div') {
        // An empty line left open gives way to the nested one; one with text is kept.
        if (open && !lineHasText) out = out.slice(0, openedAt);
        else close();
        open = false;
        openLine(lineAttributes(attrs));
      } else if (tag === 'br') {
        close();
      }
    },
    onText(text) {
      if (!open) openLine('');
      // References stay as written; a bare angle bracket stays text.
      out += text.replaceAll('<', '&lt;').replaceAll('>', '&gt;');
      if (text !== '') lineHasText = true;
    },
    onEndTag(tag) {
      if (tag === 'div') close();
    },
  });
  close();
  return out;
}
