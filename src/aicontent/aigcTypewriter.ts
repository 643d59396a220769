// The panel's typewriter: it takes the queued chunks apart into pieces of one visible
// character each, with the tags and placeholders before it, and keeps a short trail of
// coloured, fading characters. Tags are read as the HTML parser reads them, so the panel
// shows the same text that the note gets: a "<" that starts no tag is a character.

/** Coloured characters fade from the oldest: as many opacities as trail colours at most. */
export const TRAIL_OPACITIES = [0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1];
export const AIGC_TEXT_COLOR_LIST_NEW = ['#29e549', '#8fd62f', '#ffc219', '#ff8a2a', '#ff6536', '#e25f9e', '#c25dff', '#4a86ff', '#10bff7'];
export const AIGC_TEXT_DARK_COLOR_LIST_NEW = ['#3bf05b', '#a2e84a', '#ffd04d', '#ffa05c', '#ff7f57', '#ef7fb4', '#d183ff', '#6f9dff', '#3fd0ff'];

// A tag as the HTML tokenizer starts one: "<" then a letter, "/" and a letter, or "!".
const TAG_AT_START = /^<(?:\/?[A-Za-z]|!)[^>]*>/;
const OPEN_TAG_AT_START = /^<(?:\/?[A-Za-z]|!)[^>]*$/;
const LONE_OPENER = /^<\/?$/;
const REFERENCE_AT_START = /^&(?:#\d{1,7}|#[xX][0-9a-fA-F]{1,6}|[A-Za-z][A-Za-z0-9]{1,31});/;
const BLANK = /^\s$/;
// The fading form, and the cover-paint page's plain one without an opacity.
const COLOURED_SPAN = /<span style="color:(#[0-9a-fA-F]{3,8}) !important;(?:opacity:(?:0|1|0\.\d{1,2}|1\.0|1\.00))?">([^<]*)<\/span>/g;

export interface Piece {
  /** HTML to append to the shown text. */
  html: string;
  /** Visible characters typed by this piece (blanks included). */
  typed: number;
  /** The first entry starts a tag whose end has not come yet: typing waits for the next chunk. */
  waiting: boolean;
}

function escapeCharacter(character: string): string {
  if (character === '<') return '&lt;';
  if (character === '>') return '&gt;';
  if (character === '&') return '&amp;';
  return character;
}

function dropEmpty(queue: string[]): void {
  while (queue.length > 0 && queue[0] === '') queue.shift();
}

/**
 * Takes one piece from the front of the queue: placeholders and tags whole, uncoloured,
 * up to and including one visible non-blank character, which comes wrapped in a coloured
 * span (fading in, or of the colour alone without `fading`). `finished` says no further
 * chunk will come, so an unfinished tag is settled as the HTML parser settles it at the
 * end of the text.
 */
export function takePiece(queue: string[], placeholder: RegExp | null, colour: () => string, finished: boolean, fading = true): Piece {
  let html = '';
  let typed = 0;
  for (;;) {
    dropEmpty(queue);
    const entry = queue[0];
    if (entry === undefined) return { html, typed, waiting: false };
    const found = placeholder ? new RegExp(placeholder.source).exec(entry) : null;
    if (found) {
      html += found[0];
      queue[0] = entry.slice(0, found.index) + entry.slice(found.index + found[0].length);
      continue;
    }
    const tag = TAG_AT_START.exec(entry);
    if (tag) {
      html += tag[0];
      queue[0] = entry.slice(tag[0].length);
      continue;
    }
    if (OPEN_TAG_AT_START.test(entry) || LONE_OPENER.test(entry)) {
      if (queue.length > 1) {
        queue.splice(0, 2, entry + queue[1]);
        continue;
      }
      if (!finished) return { html, typed, waiting: true };
      // At the end of the text a tag that never closed is dropped, a bare "<" or "</" is text.
      if (!LONE_OPENER.test(entry)) {
        queue.shift();
        continue;
      }
    }
    const reference = REFERENCE_AT_START.exec(entry);
    const first = reference ? reference[0] : String.fromCodePoint(entry.codePointAt(0)!);
    queue[0] = entry.slice(first.length);
    typed += 1;
    if (BLANK.test(first)) {
      html += first;
      continue;
    }
    const shown = reference ? first : escapeCharacter(first);
    html += `<span style="color:${colour()} !important;${fading ? 'opacity:0' : ''}">${shown}</span>`;
    // Tags right after the character go with it, so that no step shows only markup.
    for (let tag = TAG_AT_START.exec(queue[0]!); tag; tag = TAG_AT_START.exec(queue[0]!)) {
      html += tag[0];
      queue[0] = queue[0]!.slice(tag[0].length);
    }
    return { html, typed, waiting: false };
  }
}

/** Replaces coloured spans by their characters, oldest first: all, or all but the newest `keep`. */
export function clearColourSpans(shown: string, keep = 0): string {
  const total = shown.match(COLOURED_SPAN)?.length ?? 0;
  let toClear = Math.max(0, total - keep);
  return shown.replace(COLOURED_SPAN, (span, _colour: string, character: string) => {
    if (toClear === 0) return span;
    toClear -= 1;
    return character;
  });
}

/** Gives the coloured spans, oldest first, the trail's opacities in turn. */
export function gradeColourTrail(shown: string): string {
  let index = 0;
  return shown.replace(COLOURED_SPAN, (_span, colour: string, character: string) => {
    const opacity = TRAIL_OPACITIES[Math.min(index, TRAIL_OPACITIES.length - 1)]!;
    index += 1;
    return `<span style="color:${colour} !important;opacity:${opacity}">${character}</span>`;
  });
}

/** The count of characters a text shows, tags not counted: what decides an early start. */
export function plainLength(html: string): number {
  return html.replace(/<(?:\/?[A-Za-z]|!)[^>]*>/g, '').length;
}
