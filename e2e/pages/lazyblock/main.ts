// A page for the browser tests of lazy modules: a plain editor whose card blocks draw a light
// view at once and take their full view from a chunk of its own. It is no part of the app.
import { Editor, Node } from '@tiptap/core';
import { lazyModule, preloadLazyModules } from '../../../src/common/lazyModule';
import { lazyNodeView } from '../../../src/common/lazyNodeView';
import { createLightCardView } from './lightCardView';
import './page.css';

const cardViews = lazyModule('card views', () => import('./fullCardView'));

const Card = Node.create({
  name: 'card',
  group: 'block',
  atom: true,
  addAttributes: () => ({ title: { default: '' } }),
  parseHTML: () => [{ tag: 'div[data-card]', getAttrs: (element) => ({ title: element.getAttribute('title') }) }],
  renderHTML: ({ HTMLAttributes }) => ['div', { 'data-card': '', ...HTMLAttributes }],
  addNodeView: () => lazyNodeView({ module: cardViews, light: createLightCardView, full: (views, takeover) => views.createFullCardView(takeover) }),
});

const editor = new Editor({
  element: document.querySelector<HTMLElement>('#editor'),
  extensions: [
    Node.create({ name: 'doc', topNode: true, content: 'block+' }),
    Node.create({ name: 'text', group: 'inline' }),
    Node.create({ name: 'paragraph', group: 'block', content: 'inline*', parseHTML: () => [{ tag: 'p' }], renderHTML: () => ['p', 0] }),
    Card,
  ],
  content: new URLSearchParams(location.search).get('note') ?? '<p>text</p>',
});

declare global {
  interface Window {
    lazyBlockPage: { editor: Editor; preload: () => void; viewsArrived: () => boolean };
  }
}
window.lazyBlockPage = { editor, preload: () => preloadLazyModules(), viewsArrived: () => cardViews.current !== undefined };
