// App links touched by an edit get their link again over the whole text node, with only
// their href, so that attributes an edit carried into them return to their defaults.
import type { MarkType } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { isAppLinkMark } from './foundLinkMark';
import type { ChangedRange } from './summaryLinkMarks';

export function refreshAppLinks(tr: Transaction, type: MarkType, range: ChangedRange): void {
  tr.doc.nodesBetween(range.from, range.to, (node, pos) => {
    if (!node.isText) return true;
    const link = type.isInSet(node.marks);
    if (!link || !isAppLinkMark(link)) return false;
    const plain = type.create({ href: link.attrs.href });
    if (!plain.eq(link)) tr.addMark(pos, pos + node.nodeSize, plain);
    return false;
  });
}
