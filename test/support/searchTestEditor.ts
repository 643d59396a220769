// Editors for the search tests: text blocks, lists and marks, a link card whose view
// shows its texts in the elements the page's card view uses, and a drawing block.
import { Node, type Content, type Editor } from '@tiptap/core';
import { Bold } from '../../src/editing/marks/bold';
import { createTestEditor } from './bareEditor';
import { SearchAndReplace } from '../../src/editing/searchAndReplace';
import { CARD_LEFT_CLASS } from '../../src/editing/search/cardElements';
import { linkCardLines } from '../../src/attachments/linkCardLines';

const TestCard = Node.create({
  name: 'card',
  group: 'block',
  atom: true,
  addAttributes: () => ({ title: { default: null }, content: { default: null }, url: { default: null }, attachid: { default: null } }),
  parseHTML: () => [{ tag: 'card' }],
  renderHTML: ({ HTMLAttributes }) => ['card', HTMLAttributes],
  addNodeView: () => ({ node }) => {
    const dom = document.createElement('div');
    const left = dom.appendChild(document.createElement('div'));
    left.className = CARD_LEFT_CLASS;
    // The lines the page's card view shows.
    for (const line of linkCardLines(node.attrs)) {
      const element = left.appendChild(document.createElement('div'));
      element.className = line.className;
      element.textContent = line.text;
    }
    return { dom };
  },
});

const TestPaint = Node.create({
  name: 'paint',
  group: 'block',
  atom: true,
  addAttributes: () => ({ paintid: { default: null } }),
  parseHTML: () => [{ tag: 'paint' }],
  renderHTML: ({ HTMLAttributes }) => ['paint', HTMLAttributes],
});

export function createSearchEditor(content: Content): Editor {
  return createTestEditor([Bold, TestCard, TestPaint, SearchAndReplace], content);
}

/** The text results as [matched text, from, to]. */
export function textResults(editor: Editor): [string, number, number][] {
  return editor.storage.searchAndReplace.results.map((result) => [result.searchText, result.from, result.to]);
}

/** The decorated ranges as [text, class]. */
export function decorated(editor: Editor): [string, string][] {
  const elements = [...editor.view.dom.querySelectorAll('.search-result, .search-result-location')];
  return elements.map((element) => [element.textContent ?? '', element.className]);
}
