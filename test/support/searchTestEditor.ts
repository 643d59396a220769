// Editors for the search tests: text blocks, lists and marks, a link card whose view
// shows its texts in the elements the page's card view uses, and a drawing block.
import { Node, type Content, type Editor } from '@tiptap/core';
import { Bold } from '../../src/editing/marks/bold';
import { createTestEditor } from './bareEditor';
import { SearchAndReplace } from '../../src/editing/searchAndReplace';
import { CARD_CONTENT_CLASS, CARD_CONTENT_WITHOUT_TITLE_CLASS, CARD_LEFT_CLASS, CARD_TITLE_CLASS } from '../../src/editing/search/cardElements';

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
    const { title, content, url } = node.attrs as Record<string, string | null>;
    const part = (className: string, text: string) => {
      const element = left.appendChild(document.createElement('div'));
      element.className = className;
      element.textContent = text;
    };
    if (title) {
      part(CARD_TITLE_CLASS, title);
      part(CARD_CONTENT_CLASS, content || url || '');
    } else {
      part(CARD_CONTENT_WITHOUT_TITLE_CLASS, content || url || '');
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
