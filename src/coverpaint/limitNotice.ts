// What the page tells when an editor's character limit refuses a change: the host's
// text-limit toast, through the page's shared one-second silence of limit notices, and a
// log line naming the editor.
import { showReachTextLimitToast } from '../editing/characterCount';
import { logInfo, QUORVA_TAG } from '../host/logging';

export function showCoverLimitNotice(editor: 'title' | 'content'): void {
  logInfo(QUORVA_TAG, `characterCount: the ${editor} limit refused a change`);
  showReachTextLimitToast();
}
