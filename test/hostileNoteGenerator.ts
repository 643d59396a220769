// Seeded stored notes of every shape, broken ones among them: each tag and class the
// reader knows, attribute forms, references and the characters the parse or the
// serialiser rewrite, elements closed in the wrong order or left open.
import type { Random } from './noteGenerator';

const WORDS = ['note', 'Ünï', '笔记', '😀', 'a&amp;b', '&lt;x&gt;', '&#32;', '&nbsp;', 'x²', 'H₂O', '"q"', "it's", ' ', '  two  '];
const ODD_TEXT = ['a & b', 'a < b', '1 > 0', '\u00a0', '\r\n', '\uE000', '\0', ' lead', '\n', '&', '&#'];
/** The address of the link card the notes may hold, as the host's page result names it. */
export const CARD_URL = 'https://shop.example.com/item?id=7&ref=note';
const URL = CARD_URL.replaceAll('&', '&amp;');
const OPENS = [
  '<div>', '<div class="h2">', '<div class="align-center ql-indent-1">', '<div class="quote">', '<div class="hr-style-dashed">', '<div islinktocard=true>',
  '<p>', '<h1>', '<h3 class="x">', '<span class="text-weight-bold text-decoration-underline">', '<span style="color: color_red; background-color: color_blue">',
  '<span class="text-highlight-active">', '<b>', '<i>', '<u>', '<s>', '<strong>', '<em>', '<sup>', '<sub>', '<a href="https://e.com/?a=1&amp;b=2">',
  '<a>', '<a href="">', '<ul>', '<ul class="list-style-line">', '<ol start="3">', '<li>', '<li class="checked">', '<li class="unchecked ql-indent-2">',
  '<li class="multi-heading-2">', '<table>', '<tbody>', '<tr>', '<td class="td_bg_light_blue color_inherit">', '<th>', '<blockquote>', '<label>', '<form>',
  '<x-note>', '<svg>', '<DIV CLASS="h1">', "<span class='text-italic'>", '<span class=text-italic>', '<b title="a"title="b">', '<i lang="en" lang="fr">',
  '<span title="a > b">', '<span title=\'say "hi"\'>', '<span data-x>', '<span/>', '<b\tclass="x"\n>',
];
const PLAIN_OPENS = ['<div>', '<div class="h1">', '<p>', '<span class="text-italic">', '<b>', '<i>', '<sup>', '<a href="https://e.com/">'];
const VOIDS = ['<br>', '<br/>', '<br />', '</br>', '</BR>', '</br >', '<img src="pic-1" width="800" height="600">', '<img src="p"/>', '<meta charset="utf-8">', '<hr>', '<input type="checkbox">'];
const JUNK = ['<!-- c -->', '<!doctype html>', '<script>x()</script>', '<style>p{}</style>', '</p>', '</span>', '</x>', '<', '< b', '<?x?>', '<p', '<b class="x'];

export function hostileNote(random: Random): string {
  const out: string[] = [];
  const open: string[] = [];
  const steps = random.int(1, 40);
  for (let i = 0; i < steps; i++) {
    const roll = random.next();
    if (roll < 0.3) {
      const tag = random.chance(0.6) ? random.pick(PLAIN_OPENS) : random.pick(OPENS);
      out.push(tag);
      open.push(/^<\/?([a-zA-Z][a-zA-Z0-9-]*)/.exec(tag)![1]!.toLowerCase());
    } else if (roll < 0.55) {
      out.push(random.chance(0.02) ? random.pick(ODD_TEXT) : random.pick(WORDS));
    } else if (roll < 0.65) {
      out.push(random.chance(0.3) ? URL : random.pick(VOIDS));
    } else if (roll < 0.99 || open.length === 0) {
      const tag = open.pop();
      if (tag) out.push(`</${tag}>`);
    } else {
      out.push(random.pick(JUNK));
    }
  }
  // Most notes close what they open; some end with elements open or closed in the wrong order.
  if (random.chance(0.95)) while (open.length > 0) out.push(`</${open.pop()!}>`);
  else if (random.chance(0.5)) out.reverse();
  return out.join('');
}
