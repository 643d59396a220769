// A bare editor for the schema tests of marks and block attributes: plain text blocks and
// lists whose own HTML carries nothing, so that only the extension under test shows.
import { Editor, Node, type AnyExtension, type Content } from '@tiptap/core';

const doc = Node.create({ name: 'doc', topNode: true, content: 'block+' });
const text = Node.create({ name: 'text', group: 'inline' });
const paragraph = Node.create({
  name: 'paragraph',
  group: 'block',
  content: 'inline*',
  parseHTML: () => [{ tag: 'p' }],
  renderHTML: ({ HTMLAttributes }) => ['p', HTMLAttributes, 0],
});
const heading = Node.create({
  name: 'heading',
  group: 'block',
  content: 'inline*',
  parseHTML: () => [{ tag: 'h1' }],
  renderHTML: ({ HTMLAttributes }) => ['h1', HTMLAttributes, 0],
});
const bulletList = Node.create({
  name: 'bulletList',
  group: 'block',
  content: 'listItem+',
  parseHTML: () => [{ tag: 'ul' }],
  renderHTML: ({ HTMLAttributes }) => ['ul', HTMLAttributes, 0],
});
const listItem = Node.create({
  name: 'listItem',
  content: 'paragraph block*',
  parseHTML: () => [{ tag: 'li' }],
  renderHTML: ({ HTMLAttributes }) => ['li', HTMLAttributes, 0],
});

export function createTestEditor(extensions: AnyExtension[], content: Content = ''): Editor {
  return new Editor({ extensions: [doc, text, paragraph, heading, bulletList, listItem, ...extensions], content });
}

/** An editor whose creation has finished, so that the extensions' `onCreate` has run. */
export function createdTestEditor(extensions: AnyExtension[], content: Content = ''): Promise<Editor> {
  const editor = createTestEditor(extensions, content);
  return new Promise((resolve) => editor.on('create', () => resolve(editor)));
}

/** The editor's HTML after loading the given HTML. */
export function roundTrip(extensions: AnyExtension[], html: string): string {
  const editor = createTestEditor(extensions, html);
  const out = editor.getHTML();
  editor.destroy();
  return out;
}
