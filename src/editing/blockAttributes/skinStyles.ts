// The cover-paint page's skin styles of its blocks: which of the skin's heading, body and
// quote styles a paragraph, quote or list item shows. Kept as text, stored as classes.
import { Extension } from '@tiptap/core';

const styleAttribute = (html: string) => ({
  default: null,
  parseHTML: (element: HTMLElement) => element.getAttribute(html),
  renderHTML: (attributes: Record<string, unknown>) => {
    const value = attributes[camel(html)];
    return typeof value === 'string' && value !== '' ? { [html]: value } : {};
  },
});

function camel(html: string): string {
  return html.replace(/-(\w)/g, (_all, letter: string) => letter.toUpperCase());
}

export const SkinStyles = Extension.create({
  name: 'skinStyles',

  addGlobalAttributes() {
    return [
      { types: ['paragraph'], attributes: { headingStyle: styleAttribute('heading-style'), contentStyle: styleAttribute('content-style'), quoteStyle: styleAttribute('quote-style') } },
      { types: ['blockquote'], attributes: { quoteStyle: styleAttribute('quote-style') } },
      { types: ['listItem'], attributes: { headingStyle: styleAttribute('heading-style') } },
    ];
  },
});
