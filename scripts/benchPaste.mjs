// The paste's figure: 30,000 characters of deeply nested spans pasted as HTML, beside the
// same text pasted as plain text, on the bench page of the note editor.
import { median } from './benchReport.mjs';
import { openBenchPage } from './benchPages.mjs';

const CHARACTERS = 30000;
const PARAGRAPH = 300;
const PIECE = 10;
const DEPTH = 8;

/** Paragraphs of 300 characters whose every ten characters sit in eight spans, each with its own style. */
export function nestedSpanPaste() {
  const paragraphs = [];
  const lines = [];
  for (let at = 0; at < CHARACTERS; at += PARAGRAPH) {
    let html = '';
    let line = '';
    for (let piece = 0; piece < PARAGRAPH; piece += PIECE) {
      const text = `w${(at + piece) % 997}`.padEnd(PIECE - 1, 'x') + ' ';
      line += text;
      let inner = text;
      for (let depth = 0; depth < DEPTH; depth += 1) {
        inner = `<span style="${depth % 2 ? 'font-weight: 700' : `color: rgb(${depth * 20}, 0, 0)`}; font-size: ${12 + depth}px">${inner}</span>`;
      }
      html += inner;
    }
    paragraphs.push(`<p>${html}</p>`);
    lines.push(line);
  }
  return { html: paragraphs.join(''), text: lines.join('\n') };
}

/** Medians over `runs` fresh pages of the two pastes. */
export async function pasteFigures(env, runs) {
  const { html, text } = nestedSpanPaste();
  const htmlRuns = [];
  const textRuns = [];
  for (let i = 0; i < runs; i += 1) {
    const session = await openBenchPage(env, 'full.html');
    try {
      await session.page.evaluate(() => window.fullEditor.load('<p></p>', false));
      const result = await session.page.evaluate(([h, t]) => window.fullEditor.paste(h, t, 3), [html, text]);
      htmlRuns.push(result.html);
      textRuns.push(result.text);
    } finally {
      await session.close();
    }
  }
  return { html: median(htmlRuns), text: median(textRuns) };
}
