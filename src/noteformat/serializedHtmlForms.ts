// How the page's HTML serializer (innerHTML) writes text, attribute values and styles,
// learnt once from probe elements: browsers differ (newer ones escape "<" and ">" in
// attributes), and HTML written without a DOM must come out in the same characters.

const PROBE_CHARACTERS = ['&', '\u00a0', '"', "'", '<', '>'];
// Without these escapes serialised HTML would not tokenise back to the same text.
const REQUIRED_TEXT_ESCAPES = ['&', '<'];
const REQUIRED_ATTRIBUTE_ESCAPES = ['&', '"'];
const STYLE_CACHE_LIMIT = 1000;
const PROBE_TAG = 'span';
const PROBE_ATTRIBUTE = 'title';

interface Escapes {
  readonly pattern: RegExp | undefined;
  readonly forms: Readonly<Record<string, string>>;
}

interface SerializerForms {
  readonly text: Escapes;
  readonly attribute: Escapes;
  /** The serializer escapes what keeps its output tokenising back to the same values. */
  readonly sound: boolean;
}

let forms: SerializerForms | undefined;
let styleProbe: HTMLElement | undefined;
const styles = new Map<string, string | null>();

function escapesOf(serialised: (character: string) => string): Escapes {
  const found: Record<string, string> = {};
  for (const character of PROBE_CHARACTERS) {
    const form = serialised(character);
    if (form !== character) found[character] = form;
  }
  const escaped = Object.keys(found);
  return { pattern: escaped.length > 0 ? new RegExp(`[${escaped.join('')}]`, 'g') : undefined, forms: found };
}

function probeForms(): SerializerForms {
  const holder = document.createElement('div');
  const inner = (node: Node): string => {
    holder.replaceChildren(node);
    return holder.innerHTML;
  };
  const textStart = `<${PROBE_TAG}>`.length;
  const textEnd = `</${PROBE_TAG}>`.length;
  const attributeStart = `<${PROBE_TAG} ${PROBE_ATTRIBUTE}="`.length;
  const attributeEnd = `"></${PROBE_TAG}>`.length;
  const text = escapesOf((character) => {
    const element = document.createElement(PROBE_TAG);
    element.append(document.createTextNode(character));
    return inner(element).slice(textStart, -textEnd);
  });
  const attribute = escapesOf((character) => {
    const element = document.createElement(PROBE_TAG);
    element.setAttribute(PROBE_ATTRIBUTE, character);
    return inner(element).slice(attributeStart, -attributeEnd);
  });
  const sound = REQUIRED_TEXT_ESCAPES.every((c) => c in text.forms) && REQUIRED_ATTRIBUTE_ESCAPES.every((c) => c in attribute.forms);
  return { text, attribute, sound };
}

function serializerForms(): SerializerForms {
  forms ??= probeForms();
  return forms;
}

function escaped(value: string, escapes: Escapes): string {
  const { pattern, forms: found } = escapes;
  return pattern === undefined ? value : value.replace(pattern, (character) => found[character]!);
}

/** Whether the serializer's escaping can be reproduced without it. */
export function serializerFormsKnown(): boolean {
  return serializerForms().sound;
}

/** Text as the serializer writes a text node outside raw-text elements. */
export function serializedText(text: string): string {
  return escaped(text, serializerForms().text);
}

/** An attribute value as the serializer writes it between double quotes. */
export function serializedAttributeValue(value: string): string {
  return escaped(value, serializerForms().attribute);
}

/**
 * The style attribute an element gets when its `style.cssText` is set to the value (the
 * way the framework's DOM serializer sets styles): the browser's own CSS serialisation,
 * or null when the element would get no style attribute.
 */
export function cssTextAttribute(value: string): string | null {
  const cached = styles.get(value);
  if (cached !== undefined) return cached;
  styleProbe ??= document.createElement('div');
  styleProbe.removeAttribute('style');
  styleProbe.style.cssText = value;
  const result = styleProbe.getAttribute('style');
  if (styles.size >= STYLE_CACHE_LIMIT) styles.clear();
  styles.set(value, result);
  return result;
}
