// Reads the cover-paint page's stored title (lines in divs, alignment and indent as
// classes or an inline style) into the title editor's heading lines.
import { guardCopiedAttributeValue } from './htmlEscape';
import { type TagAttributes, tokenizeHtml } from './htmlTokenizer';
import { StringBuilder } from './stringBuilder';
import { alignClassToStyle, qlIndentLevel, textAlignOf } from './tagNoteStyles';
import { isUnsafeElement, safeAttributes } from './unsafeMarkup';

const LINE_TAG = 'h1';
const LINE_START = '<h1';
const ALIGN_CLASS_PREFIX = 'align';
const INDENT_CLASS_PREFIX = 'ql-indent-';

function lineAttrs(attrs: TagAttributes): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of (attrs.class ?? '').split(/\s+/)) {
    const style = name.startsWith(ALIGN_CLASS_PREFIX) ? alignClassToStyle(name) : name;
    if (style !== name) out.style = style;
    const indent = name.startsWith(INDENT_CLASS_PREFIX) ? qlIndentLevel(name) : undefined;
    if (indent) out['text-indent'] = guardCopiedAttributeValue(indent);
  }
  if (attrs.class === undefined && attrs.style?.startsWith('text-align')) {
    const align = textAlignOf(attrs.style);
    if (align) out.style = `text-align: ${align}`;
  }
  return out;
}

/** Title editor HTML: one "h1" per line of the stored title. */
export function convertTitle2Quorva(title: string): string {
  const output = new StringBuilder(undefined, undefined, false);
  let lineOpen = false;
  let lineHasText = false;
  let skipped = 0;
  const closeLine = () => {
    if (lineOpen) output.addEndTag(LINE_TAG);
    lineOpen = false;
  };
  tokenizeHtml(title, {
    onStartTag(tag, rawAttrs) {
      if (isUnsafeElement(tag)) skipped++;
      if (skipped > 0) return;
      if (tag === 'br') {
        if (!lineOpen) output.addStartTag(LINE_TAG);
        lineOpen = true;
        return closeLine();
      }
      if (tag !== 'div') return;
      // An empty open line gives way to the new one; one with text is kept and ended.
      if (lineOpen && !lineHasText) {
        const start = output.str().lastIndexOf(LINE_START);
        output.splice(start, output.length - start);
        lineOpen = false;
      }
      closeLine();
      output.addStartTagWithAttrs(LINE_TAG, lineAttrs(safeAttributes(rawAttrs)));
      lineOpen = true;
      lineHasText = false;
    },
    onText(text) {
      if (skipped > 0) return;
      if (!lineOpen) {
        output.addStartTag(LINE_TAG);
        lineOpen = true;
      }
      output.append(text);
      lineHasText = true;
    },
    onEndTag(tag) {
      if (skipped > 0) {
        if (isUnsafeElement(tag)) skipped--;
        return;
      }
      if (tag === 'div') closeLine();
    },
  });
  closeLine();
  return output.str();
}

