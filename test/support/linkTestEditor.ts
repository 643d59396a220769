// Editors for the tests of automatic linking: the page's link mark on text blocks, lists
// and hard breaks, with helpers that type, read the links back and set summary entities.
import { Node, type Editor } from '@tiptap/core';
import type { Mark } from '@tiptap/pm/model';
import { Bold } from '../../src/editing/marks/bold';
import { Link, type LinkOptions } from '../../src/editing/marks/link';
import { createTestEditor } from './bareEditor';
import { META_ADD_TO_HISTORY, META_UPDATE_SUMMARY_LINK } from '../../src/editing/transactionMetas';

const HardBreak = Node.create({
  name: 'hardBreak',
  group: 'inline',
  inline: true,
  parseHTML: () => [{ tag: 'br' }],
  renderHTML: () => ['br'],
});

export function createLinkEditor(html: string, options: Partial<LinkOptions> = {}): Editor {
  return createTestEditor([Link.configure({ openOnClick: false, linkOnPaste: false, ...options }), Bold, HardBreak], html);
}

/** Types the text one character at a time at the selection, as a keyboard does. */
export function typeText(editor: Editor, text: string): void {
  for (const character of text) editor.view.dispatch(editor.state.tr.insertText(character));
}

/** Each linked run of the document, neighbours with the same link joined: [text, href, class]. */
export function links(editor: Editor): [string, string, string | null][] {
  const found: [string, string, string | null][] = [];
  editor.state.doc.descendants((block) => {
    if (!block.isTextblock) return true;
    let previous: Mark | undefined;
    block.forEach((child) => {
      const link = child.marks.find((mark) => mark.type.name === 'link');
      const last = found[found.length - 1];
      if (link && previous && link.eq(previous) && last) last[0] += child.text ?? '';
      else if (link) found.push([child.text ?? '', String(link.attrs.href), (link.attrs.class as string | null) ?? null]);
      previous = link;
    });
    return false;
  });
  return found;
}

/** The host's summary-entity command, as its handler runs it. */
export function setSummaryEntities(editor: Editor, entities: unknown[], marks: string | string[] = ''): void {
  editor
    .chain()
    .setMeta(META_ADD_TO_HISTORY, false)
    .setMeta(META_UPDATE_SUMMARY_LINK, true)
    .setSummaryEntity(JSON.stringify(entities), marks)
    .run();
}
