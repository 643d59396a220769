// The converters' streaming tokenizer: lower-case names, text and attribute values as
// written (character references not decoded), void elements closed at once.
import { Parser } from 'htmlparser2';

export type TagAttributes = Record<string, string>;

export interface TokenHandler {
  onStartTag(tag: string, attrs: TagAttributes): void;
  onText(text: string): void;
  onEndTag(tag: string): void;
}

/** Tokenizes the whole text; a text run reaches the handler in one piece. */
export function tokenizeHtml(html: string, handler: TokenHandler): void {
  let pendingText = '';
  const flushText = (): void => {
    if (pendingText === '') return;
    const text = pendingText;
    pendingText = '';
    handler.onText(text);
  };
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        flushText();
        handler.onStartTag(name, attribs);
      },
      ontext(data) {
        pendingText += data;
      },
      onclosetag(name) {
        flushText();
        handler.onEndTag(name);
      },
    },
    { decodeEntities: false, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  flushText();
}
