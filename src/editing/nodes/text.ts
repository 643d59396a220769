// Inline text.
import { Node } from '@tiptap/core';

/**
 * The schema requires a node named "text"; the inline group admits it wherever content expressions
 * ask for inline nodes.
 */
export const Text = Node.create({
  name: 'text',
  group: 'inline',
});
