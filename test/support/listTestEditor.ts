// A small editor for the unit tests of lists, dividers and hints: minimal document,
// paragraph, quote, text and text-style definitions around the nodes under test.
import { Editor, Extension, Mark, Node, type AnyExtension, type Content } from '@tiptap/core';
import { BulletList } from '../../src/editing/lists/bulletList';
import { BulletListHX } from '../../src/editing/lists/bulletListHX';
import { ListItem } from '../../src/editing/lists/listItem';
import { OrderedList } from '../../src/editing/lists/orderedList';
import { TaskItem } from '../../src/editing/lists/taskItem';
import { TaskList } from '../../src/editing/lists/taskList';

/**
 * With `block*` a document without blocks is valid, so empty content does not gain a paragraph.
 */
const TestDoc = Node.create({ name: 'doc', topNode: true, content: 'block*' });
const TestText = Node.create({ name: 'text', group: 'inline' });

/**
 * Priority 1000 sorts the paragraph ahead of extensions at Tiptap's default of 100, and schema
 * order decides which block ProseMirror picks when it must create one.
 */
const TestParagraph = Node.create({
  name: 'paragraph',
  group: 'block',
  content: 'inline*',
  priority: 1000,
  addAttributes() {
    return {
      multiHeading: {
        default: null,
        parseHTML: (element) => element.getAttribute('multi-heading'),
        renderHTML: (attributes) => (attributes.multiHeading ? { 'multi-heading': attributes.multiHeading } : {}),
      },
    };
  },
  parseHTML: () => [{ tag: 'p' }],
  renderHTML: ({ HTMLAttributes }) => ['p', HTMLAttributes, 0],
});

/**
 * Takes paragraphs only, at least one, so a list cannot sit inside a quote here.
 */
const TestBlockquote = Node.create({
  name: 'blockquote',
  group: 'block',
  content: 'paragraph+',
  parseHTML: () => [{ tag: 'blockquote' }],
  renderHTML: () => ['blockquote', 0],
});

const TestTextIndent = Extension.create({
  name: 'textIndent',
  addGlobalAttributes: () => [
    {
      types: ['paragraph', 'listItem', 'taskItem'],
      attributes: {
        textIndent: {
          default: null,
          parseHTML: (element) => element.getAttribute('text-indent'),
          // The parsed value stays a string and is converted only for this test: "2" is written as
          // text-indent="2", while null, "0" and text that is no number write nothing.
          renderHTML: (attributes) =>
            Number(attributes.textIndent) > 0 ? { 'text-indent': attributes.textIndent } : {},
        },
      },
    },
  ],
});

const TestTextStyle = Mark.create({
  name: 'textStyle',
  addAttributes: () => ({
    fontSize: {
      default: null,
      // An unset inline font size reads as an empty string, which is turned into the default null.
      parseHTML: (element) => element.style.fontSize || null,
      renderHTML: (attributes) => (attributes.fontSize ? { style: `font-size: ${attributes.fontSize}` } : {}),
    },
  }),
  // Matches a span with any style, so one that sets just a colour still gets this mark, with a
  // null fontSize.
  parseHTML: () => [{ tag: 'span[style]' }],
  renderHTML: ({ HTMLAttributes }) => ['span', HTMLAttributes, 0],
});

export const TEXT_NODES: AnyExtension[] = [TestDoc, TestText, TestParagraph, TestBlockquote, TestTextIndent, TestTextStyle];
export const LIST_NODES: AnyExtension[] = [ListItem, TaskItem, BulletList, BulletListHX, OrderedList, TaskList];

/** The editor's element is in the document, as events such as a checkbox's change need. */
export function listTestEditor(content: Content, extensions: AnyExtension[] = []): Editor {
  const element = document.createElement('div');
  document.body.append(element);
  // The caller's extensions are added to the two fixed lists, not put in their place.
  return new Editor({ element, extensions: [...TEXT_NODES, ...LIST_NODES, ...extensions], content });
}

/**
 * Accepts null, so a tear-down can call it even when no editor was opened.
 */
export function closeTestEditor(editor: Editor | null): void {
  if (!editor) return;
  // Read before destroy, which detaches the editor's DOM; afterwards the parent would be null and
  // the wrapper div would stay in the document for later tests.
  const element = editor.view.dom.parentElement;
  editor.destroy();
  element?.remove();
}
