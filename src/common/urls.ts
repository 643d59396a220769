// The web-address test that paste uses to tell links from plain text and to drop
// pictures whose source is on the web.
import { errorRecord, reportJsException } from '../host/reportJsException';

/**
 * True for an absolute URL with the scheme "http:" or "https:". A text that does not
 * parse as a URL (a relative path among them) is reported to the host each time.
 */
export function isValidHttpUrl(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch (error) {
    reportJsException(errorRecord('CommonUtil isValidHttpUrl catch error', error));
    return false;
  }
}
