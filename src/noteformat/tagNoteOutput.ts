// Where the tag-based note reader's output stands (at a block boundary, after an
// attachment) and the style texts it writes: alignment, and cell styles kept to what a
// cell uses.
import { TAG_CARD, TAG_CONTACT_CARD, TAG_PAINT, TAG_RECORD, TAG_SCHEDULE_CARD } from './editorHtmlNames';
import { parseStyleEntries, safeStyleEntry, textAlignOf } from './tagNoteStyles';

const BLOCK_ENDS = ['</p>', '</ol>', '</ul>', '</h1>', '</h2>', '</h3>', '</h4>', '</h5>', '</h6>', '<blockquote>', '</blockquote>', '<td>', '</table>'];
const ATTACHMENT_ENDS = [TAG_PAINT, TAG_CARD, TAG_RECORD, TAG_CONTACT_CARD, TAG_SCHEDULE_CARD].map((tag) => `</${tag}>`);
const ALIGN_STYLE = 'text-align: ';

export function endsWithBlock(output: string, attachment: string): boolean {
  if (output === '') return true;
  if (attachment !== '' && output.endsWith(attachment)) return true;
  return BLOCK_ENDS.some((end) => output.endsWith(end)) || ATTACHMENT_ENDS.some((end) => output.endsWith(end));
}

export function endsWithAttachment(output: string, attachment: string): boolean {
  if (output === '') return true;
  if (attachment !== '' && output.endsWith(attachment)) return true;
  return output.endsWith('</h1>') || ATTACHMENT_ENDS.some((end) => output.endsWith(end));
}

/** The editor's alignment style of a tag-based style text, or nothing. */
export function alignStyle(style: string | undefined): string | undefined {
  const align = textAlignOf(style);
  return align ? ALIGN_STYLE + align : undefined;
}

const CELL_STYLE_PROPERTIES = ['background', 'background-color', 'color'];

/** A cell's style with only the declarations a cell uses, each value safe. */
export function cellStyle(style: string | undefined): string {
  const entries = parseStyleEntries(style);
  return CELL_STYLE_PROPERTIES.flatMap((name) => {
    const value = safeStyleEntry(entries, name);
    return value === undefined ? [] : [`${name}:${value};`];
  }).join('');
}
