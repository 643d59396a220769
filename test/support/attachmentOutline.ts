// The top-level blocks of a note in one line, attachments with their ids: "p:one | card#c | p:".
import type { Node as PMNode } from '@tiptap/pm/model';

/**
 * Node types not listed here appear in the outline under their own type name.
 */
const SHORT: Readonly<Record<string, string>> = {
  paragraph: 'p',
  image: 'img',
  videoCard: 'video',
  filecard: 'file',
  contactCard: 'contact',
  scheduleCard: 'schedule',
  bulletList: 'ul',
  orderedList: 'ol',
  taskList: 'tasks',
};

/**
 * Visits only the direct children of the document; deeper nodes show up just as a count, so a
 * selected bullet list of three items without an id gives "ul*(3)".
 */
export function outline(doc: PMNode): string {
  const parts: string[] = [];
  doc.forEach((node) => {
    const name = SHORT[node.type.name] ?? node.type.name;
    const id = node.attrs.attachid;
    const selected = node.attrs.blockSelected === true ? '*' : '';
    // Text blocks are tested first, so they show their text even when they carry an id.
    if (node.isTextblock) parts.push(`${name}${selected}:${node.textContent}`);
    else if (id !== undefined && id !== null && id !== '') parts.push(`${name}${selected}#${String(id)}`);
    else parts.push(`${name}${selected}(${node.childCount})`);
  });
  return parts.join(' | ');
}
