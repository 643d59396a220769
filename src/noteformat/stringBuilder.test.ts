/*
 * Checks StringBuilder three ways. Fixed cases pin single edits, reads, searches and range errors,
 * with appended text and prepends often still pending, because reads must see them before they
 * reach the unit array. A seeded run then applies the same random operations to a builder and to a
 * plain array of code units, and compares lengths, texts and lookups as it goes. The last group
 * pins the exact markup of the tag and style helpers.
 */
import { describe, expect, test, vi } from 'vitest';
import { hasLoneSurrogate, StringBuilder } from './stringBuilder';
import { allowConsole } from '../../test/support/consoleGuard';
import { Random } from '../../test/noteGenerator';

/**
 * The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 * Only the shape can be tested, since the value differs on each call.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

describe('StringBuilder text operations', () => {
  test('a builder made from a short text has the smallest capacity and holds the text', () => {
    const sb = new StringBuilder('abc');
    expect(sb.str()).toBe('abc');
    expect(sb.length).toBe(3);
    // Counts two arrays: the text's own, max((3 + 1) * 2, 24) = 24 units, and the prepend buffer's
    // 24. At two bytes a unit that makes 96 bytes.
    expect(sb.bufferLength).toBe(48);
    expect(sb.bufferBytes).toBe(96);
  });

  test('prepends stand before the content, latest first, and are read without a flush', () => {
    // The prepend buffer stores units backwards, here b, a, d, c, and reads them from its end,
    // which gives cdab. Index -1 resolves to 6 - 1 = 5, the f that is still waiting in the
    // appended text.
    const sb = new StringBuilder().prepend('ab').prepend('cd').append('ef');
    expect(sb.charAt(0)).toBe('c');
    expect(sb.charAt(-1)).toBe('f');
    expect(sb.toArray()).toEqual(['c', 'd', 'a', 'b', 'e', 'f']);
    expect(sb.equals('cdabef')).toBe(true);
    expect(sb.str()).toBe('cdabef');
    // The str() before this cached its text, so the append has to mark the builder dirty for the g
    // to show.
    expect(sb.append('g').str()).toBe('cdabefg');
  });

  test('values may be one unit or a list of units and characters', () => {
    const sb = new StringBuilder().append(0x61).append([0x62, 'c']).prepend(['x', 0x79]);
    expect(sb.str()).toBe('xyabc');
  });

  test('empty appends and prepends keep the text and its cache', () => {
    const sb = new StringBuilder('same');
    const cached = sb.str();
    // Each of these calls returns before it sets the dirty flag, so the cached text stays valid
    // and nothing is decoded again.
    sb.append('').append([]).prepend('');
    expect(sb.str()).toBe(cached);
  });

  test('grows past its capacity and keeps every unit, also the 16-bit ones', () => {
    const long = 'ü€文'.repeat(100);
    const sb = new StringBuilder();
    for (const ch of long) sb.append(ch);
    expect(sb.str()).toBe(long);
    // 300 units shrink to (300 + 1) * 2 = 602, and the prepend buffer adds its own 24, so 626 in
    // total. The reserve first raises the capacity to 2000 to give shrink something to release.
    expect(sb.reserve(2000).shrink().bufferLength).toBe((long.length + 1) * 2 + 24);
    expect(sb.str()).toBe(long);
  });

  // Every edit gets its own builder holding abcdef. A splice at -2 resolves to index 4 and its
  // count of 5 is cut to the two units left; a write of three units at 4 covers e and f and
  // extends the length to 7.
  test.each([
    ['insert at 0 prepends', (sb: StringBuilder) => sb.insert(0, 'X'), 'Xabcdef'],
    ['insert inside', (sb: StringBuilder) => sb.insert(3, 'X'), 'abcXdef'],
    ['splice removes and inserts', (sb: StringBuilder) => sb.splice(1, 2, 'XY'), 'aXYdef'],
    ['splice counts a negative start from the end', (sb: StringBuilder) => sb.splice(-2, 5), 'abcd'],
    ['splice at the length appends', (sb: StringBuilder) => sb.splice(6, 0, '!'), 'abcdef!'],
    ['splice with count 0 only inserts', (sb: StringBuilder) => sb.splice(2, 0, [0x2d]), 'ab-cdef'],
    ['write overwrites and extends', (sb: StringBuilder) => sb.write(4, 'XYZ'), 'abcdXYZ'],
    ['write past the end leaves zero units in the gap', (sb: StringBuilder) => sb.write(8, 'Z'), 'abcdef\0\0Z'],
    ['replace a text by a shorter one', (sb: StringBuilder) => sb.str('abcXYZdef').replace('XYZ', 'Q'), 'abcQdef'],
    ['replace a text by a longer one', (sb: StringBuilder) => sb.str('abcXYZdef').replace('XYZ', 'QQQQQ'), 'abcQQQQQdef'],
    ['replace finds nothing before start', (sb: StringBuilder) => sb.replace('b', 'B', 2), 'abcdef'],
    ['replace with a regular expression', (sb: StringBuilder) => sb.replace(/[aeiou]/g, '_'), '_bcd_f'],
    ['replace with an empty pattern', (sb: StringBuilder) => sb.replace('', 'Z'), 'abcdef'],
    ['clear empties prepends too', (sb: StringBuilder) => sb.prepend('zz').clear(), ''],
    ['str with a text replaces everything', (sb: StringBuilder) => sb.prepend('zz').str('new'), 'new'],
  ])('%s', (_name, edit, expected) => {
    const sb = new StringBuilder('abcdef');
    expect(edit(sb).str()).toBe(expected);
  });

  test('a zero gap from write does not show units left by an earlier, longer text', () => {
    // The splice only lowers the length to 2; c to h stay in the array behind it. The write at 4
    // must therefore zero units 2 and 3, or c and d would reappear.
    const sb = new StringBuilder('abcdefgh').splice(2, 6);
    expect(sb.write(4, 'Z').str()).toBe('ab\0\0Z');
  });

  // For a text pattern, end is an exclusive bound on where a match may begin: cd at 2 is found
  // with end 3 but not with end 2. A regular expression runs on the cut-out part instead, so /b/
  // from 3 matches at 2 in dab and the start is added back, giving 5.
  test.each([
    ['text from the start', 'cd', 0, undefined, 2],
    ['text from a later start', 'ab', 1, undefined, 4],
    ['text that begins before end', 'cd', 0, 3, 2],
    ['text that begins at end', 'cd', 0, 2, -1],
    ['an empty pattern', '', 0, undefined, -1],
    ['a pattern longer than the text', 'abcdefghi', 0, undefined, -1],
    ['a regular expression, counted from the whole text', /b/, 3, undefined, 5],
    ['a regular expression before end', /b/, 3, 4, -1],
  ])('search: %s', (_name, pattern, start, end, expected) => {
    expect(new StringBuilder('abcdab').search(pattern, start, end)).toBe(expected);
  });

  test('an empty builder finds nothing', () => {
    expect(new StringBuilder().search('a')).toBe(-1);
    // The empty check must come before the text is cut: a substring start has to lie below the
    // length, so even index 0 would raise a range error here.
    expect(new StringBuilder().search(/a/)).toBe(-1);
  });

  // The message names the resolved index, not the one passed: -4 on three units reports -1. Splice
  // and search accept a start equal to the length, while charAt and substring do not, which is why
  // 3 fails for some and only 4 or 5 for others.
  test.each([
    ['charAt at the length', (sb: StringBuilder) => sb.charAt(3), 'index 3 is out of range.'],
    ['charCodeAt before the start', (sb: StringBuilder) => sb.charCodeAt(-4), 'index -1 is out of range.'],
    ['splice past the length', (sb: StringBuilder) => sb.splice(4, 0), 'index 4 is out of range.'],
    ['substring start at the length', (sb: StringBuilder) => sb.substring(3), 'index 3 is out of range.'],
    ['substring end before start', (sb: StringBuilder) => sb.substring(2, 1), 'index 1 is out of range.'],
    ['search start past the length', (sb: StringBuilder) => sb.search('a', 5), 'index 5 is out of range.'],
  ])('%s raises a range error', (_name, act, message) => {
    // Only substring and search log the error before throwing it again; charAt, charCodeAt and
    // splice throw without a console line.
    allowConsole('error', /^\[StringBuilder[.#](substring|search): (start|startAt|end)\] RangeError: /);
    const sb = new StringBuilder('abc');
    expect(() => act(sb)).toThrow(new RangeError(message));
  });

  test.each([
    ['in the appended text', new StringBuilder('<a>').append('<b>x'), 3],
    ['in the units', new StringBuilder('<a><b>').append('x'), 3],
    ['in the prepended text', new StringBuilder('x').prepend('<a').prepend('<b'), 2],
    ['nowhere', new StringBuilder('abc'), -1],
  ])('lastIndexOf finds the last "<" %s', (_name, sb, expected) => {
    // This lookup has to run before str() is called, because str() moves appended and prepended
    // text into the unit array, and then only the search through that array would be exercised. In
    // the prepend case the text is <b<ax, so the answer is 2.
    expect(sb.lastIndexOf('<')).toBe(expected);
    expect(sb.lastIndexOf('<')).toBe(sb.str().lastIndexOf('<'));
  });

  test('substring cuts the end to the length and reads prepended text', () => {
    const sb = new StringBuilder('cdef').prepend('ab');
    expect(sb.substring(1, 99)).toBe('bcdef');
    expect(sb.substring(2, 4)).toBe('cd');
  });

  test('equals compares length and units of builders, texts and lists', () => {
    const sb = new StringBuilder('ab');
    expect(sb.equals(sb)).toBe(true);
    // The same text in two layouts, one with a pending prepend, must compare equal, since units
    // are read by index and not array by array.
    expect(sb.equals(new StringBuilder('b').prepend('a'))).toBe(true);
    expect(sb.equals(['a', 0x62])).toBe(true);
    expect(sb.equals('abc')).toBe(false);
    expect(new StringBuilder().equals('')).toBe(true);
  });

  test('forEach visits in order with the receiver and stops at -1', () => {
    const seen: string[] = [];
    const receiver = { stopAt: 2 };
    // A function expression, not an arrow function, because the receiver arrives as this. The -1
    // returned at index 2 ends the loop after c was visited, so d is not.
    new StringBuilder('bcd').prepend('a').forEach(function (this: typeof receiver, ch, index) {
      seen.push(`${index}${ch}`);
      return index === this.stopAt ? -1 : undefined;
    }, receiver);
    expect(seen).toEqual(['0a', '1b', '2c']);
  });

  test('buffer is a view of the used units, prepends applied', () => {
    const sb = new StringBuilder('b').prepend('a');
    // The view ends at the used length, so the spare capacity behind it does not show up as zero
    // units.
    expect([...sb.buffer]).toEqual([0x61, 0x62]);
    expect(sb.bytesPerChar).toBe(2);
  });

  test('reserve grows the capacity to at least the value', () => {
    const sb = new StringBuilder('ab');
    // Reserve sets the text's array to exactly 100 units, without the doubling that growth by
    // appending uses; the other 24 belong to the prepend buffer.
    expect(sb.reserve(100).bufferLength).toBe(124);
    expect(sb.str()).toBe('ab');
  });

  test('match runs on the whole text', () => {
    expect(new StringBuilder('b1').prepend('a').match(/[a-z]\d/)?.[0]).toBe('b1');
  });
});

describe('StringBuilder against a plain list of units', () => {
  // Lone surrogates and a byte order mark are what the decoder changes; emoji are pairs it keeps.
  const PIECES = ['a', '<p>', 'text ', '😀', '\uD800', '\uDC00', '\uFEFF', '文', '', '</p>'];
  // Built with the same label and default options as the decoder of a 16-bit builder, so both
  // treat byte order marks and lone surrogates alike.
  const decoder = new TextDecoder('utf-16');

  function unitsOfText(text: string): number[] {
    // Splits by code unit. Array.from(text) would go by code point and turn an emoji into one
    // entry instead of two.
    return Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
  }

  // Text that was only appended can be returned without decoding, so that shortcut must give what
  // the decoder would: it drops one leading mark itself and leaves texts with a lone surrogate to
  // the decoder. The check sees the joined text, so a pair split over two appends counts as whole.
  test.each([
    ['a leading byte order mark is dropped', ['\uFEFF', 'a'], 'a'],
    ['a later byte order mark is kept', ['a', '\uFEFF'], 'a\uFEFF'],
    ['a lone high surrogate is replaced', ['a\uD800', 'b'], 'a\uFFFDb'],
    ['a lone low surrogate is replaced', ['\uDC00', 'a'], '\uFFFDa'],
    ['a pair split over two appends is kept', ['\uD83D', '\uDE00'], '😀'],
    ['two low surrogates are both replaced', ['\uDC00\uDC00'], '\uFFFD\uFFFD'],
    ['a high surrogate before a pair is replaced, the pair kept', ['\uD800\uD83D\uDE00'], '\uFFFD😀'],
  ])('texts appended to an empty builder read as the decoder reads their units: %s', (_name, texts, expected) => {
    const sb = new StringBuilder();
    for (const text of texts) sb.append(text);
    expect(sb.str()).toBe(expected);
    // Ties the expected text to the real decoder, so the table cannot drift from what it
    // describes.
    expect(decoder.decode(new Uint16Array(unitsOfText(texts.join(''))))).toBe(expected);
  });

  test.each([
    ['none', 'a😀b', false],
    ['a lone high one', 'a\uD800b', true],
    ['a lone high one at the end', 'a\uD800', true],
    ['a lone low one', '😀\uDC00', true],
    ['two low ones', '\uDC00\uDC00', true],
    ['a high one before a pair', '\uD800\uD83D\uDE00', true],
  ])('hasLoneSurrogate finds %s, with and without the native check', (_name, text, expected) => {
    expect(hasLoneSurrogate(text)).toBe(expected);
    // Web views before 2023 have no isWellFormed.
    const native = Object.getOwnPropertyDescriptor(String.prototype, 'isWellFormed');
    // Without the native method both checks would take the same path, and there would be no
    // descriptor to put back.
    expect(native).toBeDefined();
    try {
      Reflect.deleteProperty(String.prototype, 'isWellFormed');
      // The method is looked up on each call, so the hand-written scan runs now. For a high
      // surrogate at the end, the next unit reads as NaN, fails both bounds and counts as lone.
      expect(hasLoneSurrogate(text)).toBe(expected);
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave the shared String
      // prototype changed for later tests.
      Object.defineProperty(String.prototype, 'isWellFormed', native!);
    }
  });

  test.each([1, 2, 3, 4])('seed %i: after each of 300 operations it reads as the decoded units', (seed) => {
    const random = new Random(seed);
    const sb = new StringBuilder();
    let model: number[] = [];
    for (let step = 0; step < 300; step++) {
      const text = random.pick(PIECES) + random.pick(PIECES);
      const at = random.int(0, model.length);
      const roll = random.next();
      // The thresholds are weights: nearly half of the steps append text, and rolls from 0.93 up
      // edit nothing. With an empty model the charCodeAt branch is skipped, as no index is valid,
      // and its rolls fall to lastIndexOf.
      if (roll < 0.45) {
        sb.append(text);
        model.push(...unitsOfText(text));
      } else if (roll < 0.55) {
        // A list takes the unit path, which must first copy in any text still waiting from earlier
        // appends, or the order would break.
        sb.append([text, 0x62]);
        model.push(...unitsOfText(text), 0x62);
      } else if (roll < 0.65) {
        sb.prepend(text);
        model.unshift(...unitsOfText(text));
      } else if (roll < 0.75) {
        const count = random.int(0, 3);
        sb.splice(at, count, text);
        model.splice(at, count, ...unitsOfText(text));
      } else if (roll < 0.8) {
        sb.write(at, text);
        // Removes at most the units that remain, which matches a write that runs over the end and
        // extends the text.
        model.splice(at, text.length, ...unitsOfText(text));
      } else if (roll < 0.85 && model.length > 0) {
        const index = random.int(0, model.length - 1);
        expect(sb.charCodeAt(index)).toBe(model[index]);
      } else if (roll < 0.87) {
        const char = random.pick(['<', 'a', '\uD800', '>']);
        expect(sb.lastIndexOf(char)).toBe(model.lastIndexOf(char.charCodeAt(0)));
      } else if (roll < 0.9) {
        // The builder finds nothing for an empty pattern, whereas the plain search below would
        // report 0.
        expect(sb.search(text)).toBe(text === '' ? -1 : decoderFreeSearch(model, unitsOfText(text)));
      } else if (roll < 0.93) {
        sb.clear();
        model = [];
      }
      expect(sb.length).toBe(model.length);
      // Read only on some steps: str() can flush pending text, so skipping it lets appends and
      // prepends pile up across operations.
      if (random.chance(0.5)) expect(sb.str()).toBe(decoder.decode(new Uint16Array(model)));
    }
    expect(sb.str()).toBe(decoder.decode(new Uint16Array(model)));
    // Compares raw units, because decoding replaces lone surrogates only in the text and must
    // leave the buffer as it was written.
    expect([...sb.buffer]).toEqual(model);
  });

  // Works on units because indexes in the decoded text can differ: a dropped leading byte order
  // mark shifts them all by one.
  function decoderFreeSearch(units: number[], pattern: number[]): number {
    for (let at = 0; at + pattern.length <= units.length; at++) {
      if (pattern.every((unit, i) => units[at + i] === unit)) return at;
    }
    return -1;
  }
});

describe('StringBuilder HTML writing', () => {
  // Taking the argument list from the method lets a row leave out the trailing flags.
  type StartTagArgs = Parameters<StringBuilder['addStartTagWithAttrs']>;
  test.each<[string, StartTagArgs, string]>([
    ['a self-closed img', ['img', { src: 'a' }, false, true], '<img src="a"/>'],
    ['a p first with wrapInP', ['img', { src: 'a' }, true, true], '<p><img src="a"/>'],
    ['text forms of values', ['x', { n: 1.5, t: true, f: false, l: [1, 'b'], z: null, u: undefined }], '<x n="1.5" t="true" f="false" l="1,b" z="null" u="undefined">'],
    ['values unescaped', ['a', { href: 'a?b=1&amp;c' }], '<a href="a?b=1&amp;c">'],
    ['a table keeps its own id', ['table', { attachid: 't1' }], '<table attachid="t1">'],
  ])('addStartTagWithAttrs writes %s', (_name, args, expected) => {
    expect(new StringBuilder().addStartTagWithAttrs(...args).str()).toBe(expected);
  });

  test('a table without an id gets a fresh UUID, unless the builder is the cover-paint one', () => {
    // The field is set after the base constructor has run, which is enough because it is read only
    // when a tag is written.
    class CoverPaintBuilder extends StringBuilder {
      protected override readonly addsTableAttachId = false;
    }
    // The generated id comes before the attributes passed in.
    expect(new StringBuilder().addStartTagWithAttrs('table', { class: 'c' }).str()).toMatch(new RegExp(`^<table attachid="${UUID}" class="c">$`));
    expect(new CoverPaintBuilder().addStartTagWithAttrs('table', {}).str()).toBe('<table>');
  });

  test('start and end tags', () => {
    expect(new StringBuilder().addStartTag('li', true).addEndTag('li').str()).toBe('<p><li></li>');
  });

  // With no styles nothing is written, so no span is opened that would need an end tag.
  test.each([
    ['an empty map', new Map<string, string>(), ''],
    ['one entry', new Map([['font-size', '1.125rem']]), '<span style="font-size:1.125rem;">'],
    ['entries in map order', { color: 'red', 'font-size': '1rem' }, '<span style="color:red;font-size:1rem;">'],
  ])('addTextStyle with %s', (_name, styles, expected) => {
    expect(new StringBuilder().addTextStyle(styles).str()).toBe(expected);
  });

  // The next p start tag supplies only the length to remove. In the first case it is 13 units
  // long, so 13 go from index 2 and abc remains; in the second, the 3 units of the tag found at 3
  // are taken from index 0, which removes xyz.
  test.each([
    ['removes as many units as the next p start tag has, at the index', 'ab<P class="x">c', 2, 'abc'],
    ['removes at the index even when the tag is found later', 'xyz<p>', 0, '<p>'],
    ['changes nothing without a p start tag after the index', '<p>a</p>b', 3, '<p>a</p>b'],
  ])('removeEndPTag %s', (_name, text, index, expected) => {
    expect(new StringBuilder(text).removeEndPTag(index).str()).toBe(expected);
  });
});
