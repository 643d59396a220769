// Turns a web address standing alone in a link-card container into a link card, from
// the host's page result for that address.
import { mayHoldUrl, URL_PATTERN } from '../common/urlPatterns';
import { consoleLog, logToConsole } from '../host/logging';
import { LINK_CARD_DEFAULT_IMAGE } from './editorHtmlNames';
import { escapeAttributeValue } from './htmlEscape';
import type { PageResult } from './storedNoteRecords';
import { isRefusedUrl } from '../common/urls';
import { superSubDigitReferencesAsDigits } from '../common/textFormat';

/** Protocol-relative product links of this shopping site count as web addresses. */
export const PRODUCT_LINK_SITE = 'shopmart';
const PRODUCT_LINK_PREFIX = '//detail';

function isWebAddress(text: string): boolean {
  // search starts at 0 and leaves the shared pattern's position as it was.
  if (mayHoldUrl(text) && text.search(URL_PATTERN) >= 0) return true;
  return text.startsWith(PRODUCT_LINK_PREFIX) && text.includes(PRODUCT_LINK_SITE);
}

export interface LinkCardContext {
  /** The text's parent is the root div or a link-card container. */
  inCardContainer: boolean;
  /** The container's `islinktocard` value, or "false". */
  linkCardVal: string;
}

/**
 * The card attributes for the text, or nothing. A page result belongs to one address
 * only (its `url` or its `deeplink`), and the result used is removed from the list.
 */
export function linkTextToCard(text: string, pageResults: PageResult[] | undefined, context: LinkCardContext): Record<string, string> | undefined {
  // With no page result left no text can become a card: most notes read without the tests.
  if (!context.inCardContainer || !pageResults?.length || !isWebAddress(text) || isRefusedUrl(text, 'navigation')) return undefined;
  // The writer stores a superscript or subscript digit of an address as a reference.
  const url = superSubDigitReferencesAsDigits(text.replaceAll('&amp;', '&'));
  const index = pageResults.findIndex((result) => {
    const urlMatched = result.url === url;
    const deeplinkMatched = !!result.deeplink && result.deeplink === url;
    consoleLog('page attachid:', String(result.item_id), urlMatched, deeplinkMatched);
    return urlMatched || deeplinkMatched;
  });
  if (index < 0) return undefined;
  const [result] = pageResults.splice(index, 1) as [PageResult];
  const cover = result.cover && !isRefusedUrl(result.cover, 'picture') ? result.cover : LINK_CARD_DEFAULT_IMAGE;
  const attrs: Record<string, unknown> = {
    title: result.title,
    content: result.content,
    url,
    image: cover,
    attachid: result.item_id,
    packagename: result.package_name,
    subtitle: result.subTitle,
    deeplink: result.deeplink,
    error: result.error,
    sourceLabel: result.sourceLabel,
    contentLoaded: result.contentLoaded,
  };
  const card: Record<string, string> = {};
  for (const [key, value] of Object.entries(attrs)) card[key] = escapeAttributeValue(value);
  // The container's flag comes from the parsed HTML, so it is escaped already.
  card.islinktocard = context.linkCardVal;
  return card;
}
