// The browser's HTML parser, on which the text reading of a note's opening plain paragraphs
// rests: what follows closed paragraphs in the body is read as it is after a "<body>" tag,
// "head" elements, stray end tags and parser modes included.
import { afterEach, describe, expect, test } from 'vitest';
import { PARSER_PIECES } from '../test/support/htmlParserPieces';
import { openPage, type HostPage } from './harness';

const OPENING = '<p>before</p><p><b>bold</b> text</p>';

let host: HostPage | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
});

describe('what follows closed paragraphs', () => {
  test('is read as it is after a body tag, for every piece alone, repeated, and before and after more', async () => {
    host = await openPage();
    const rests = PARSER_PIECES.flatMap((piece) => [piece, piece + piece, `${piece}<p>after</p>`, `<b>x</b>${piece}`, `\n${piece}`]);
    const differing = await host.page.evaluate(
      ([opening, list]) => {
        const body = (html: string) => new DOMParser().parseFromString(html, 'text/html').body.innerHTML;
        return list.filter((rest) => body(opening + rest) !== opening + body(`<body>${rest}`));
      },
      [OPENING, rests] as const,
    );
    expect(differing).toEqual([]);
  });

  test('control: a head element first in a note is not read as in the body', async () => {
    host = await openPage();
    const body = await host.page.evaluate(() => new DOMParser().parseFromString('<style>p{}</style><p>a</p>', 'text/html').body.innerHTML);
    expect(body).toBe('<p>a</p>');
  });
});
