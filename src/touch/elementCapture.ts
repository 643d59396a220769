// Pictures of page elements for the host's own views: the host describes each element by
// tag and attributes, and gets back a PNG data URL for each, in its order.
import { captureToPng } from '../common/pngCapture';
import { consoleLog, logError, QUORVA_TAG } from '../host/logging';
import { isPlainTagName } from '../noteformat/unsafeMarkup';

export interface ElementDescription {
  id?: unknown;
  savePath?: unknown;
  tagName?: unknown;
  attrs?: unknown;
}

export interface CaptureResult {
  id: string;
  savePath: string;
  /** The PNG data URL, or "" when that element could not be captured. */
  data: string;
}

const ATTRIBUTE_NAME = /^[a-z_][a-z0-9_.:-]*$/i;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The selector of a description, or undefined when its tag or an attribute name is no plain name. */
export function descriptionSelector(description: ElementDescription): string | undefined {
  const tag = text(description.tagName);
  if (tag && !isPlainTagName(tag)) return undefined;
  let selector = tag;
  const attrs = description.attrs && typeof description.attrs === 'object' ? Object.entries(description.attrs) : [];
  for (const [name, value] of attrs) {
    const valueText = typeof value === 'number' ? String(value) : text(value);
    if (!name || !valueText) {
      consoleLog('getHTMLElement, skipped an attribute without name or value', name);
      continue;
    }
    if (!ATTRIBUTE_NAME.test(name)) return undefined;
    selector += `[${name}="${CSS.escape(valueText)}"]`;
  }
  return selector;
}

export function getHTMLElement(description: ElementDescription, root: ParentNode = document): Element | null {
  const selector = descriptionSelector(description);
  consoleLog('getHTMLElement, selector', selector ?? '(refused)');
  if (!selector) return null;
  return root.querySelector(selector);
}

/** The element's PNG data URL on a transparent background. */
export function captureToPngDataUrl(element: Element | null): Promise<string> {
  if (!element) return Promise.reject(new Error('ele 为 null'));
  return captureToPng(element, { backgroundColor: '#00000000' }).catch((error: unknown) => {
    throw new Error(`${String(error)} for ${element.tagName.toLowerCase()}`);
  });
}

function parseDescriptions(json: string): ElementDescription[] {
  const parsed: unknown = JSON.parse(json);
  if (!Array.isArray(parsed)) throw new TypeError('the element list is no list');
  return parsed.map((entry: unknown) => (entry && typeof entry === 'object' ? (entry as ElementDescription) : {}));
}

/** Calls back once: the JSON text of the results, or "" when the whole capture fails. */
export function captureElement(what: string | Element, callback: (json: string) => void): void {
  if (typeof what !== 'string') {
    captureToPngDataUrl(what).then(
      (data) => callback(JSON.stringify([{ id: '', savePath: '', data }])),
      (error: unknown) => {
        logError(QUORVA_TAG, `captureElement2 error : ${String(error)}`);
        callback('');
      },
    );
    return;
  }
  let descriptions: ElementDescription[];
  try {
    descriptions = parseDescriptions(what);
  } catch (error) {
    logError(QUORVA_TAG, `captureElement error : ${String(error)}`);
    callback('');
    return;
  }
  void Promise.allSettled(descriptions.map((description) => captureToPngDataUrl(getHTMLElement(description)))).then((settled) => {
    const results: CaptureResult[] = settled.map((outcome, index) => {
      const description = descriptions[index]!;
      const id = text(description.id);
      if (outcome.status === 'rejected') logError(QUORVA_TAG, `captureElement, capture element fail for: ${id}`);
      return { id, savePath: text(description.savePath), data: outcome.status === 'fulfilled' ? outcome.value : '' };
    });
    const json = JSON.stringify(results);
    consoleLog('captureElement, result length', json.length);
    callback(json);
  });
}

/** One element described by its attributes (the JSON text {id, attrs}); calls back as `captureElement` does for a list of it. */
export function captureSingleElement(json: string, callback: (json: string) => void): void {
  let description: unknown;
  try {
    description = JSON.parse(json);
  } catch (error) {
    logError(QUORVA_TAG, `captureSingleElement error : ${String(error)}`);
    callback('');
    return;
  }
  captureElement(JSON.stringify([description]), callback);
}
