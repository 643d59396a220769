// The link paste rule: addresses and e-mail addresses in pasted text become links, with
// the target the clipboard's HTML names when it names one that is safe to keep.
import { markPasteRule, type PasteRule } from '@tiptap/core';
import type { MarkType } from '@tiptap/pm/model';
import { find } from 'linkifyjs';
import { isParsableLinkHref, isScriptUrl } from '../marks/linkHref';
import { firstClipboardHref } from './clipboardHref';
import { linkTextAllowed, type LinkTextTest } from './linkTextAllowed';

export function linkPasteRule(type: MarkType, validate?: LinkTextTest): PasteRule {
  const allowed = linkTextAllowed();
  return markPasteRule({
    find: (text) =>
      find(text)
        .filter((item) => item.isLink && allowed(item.href || item.value) && (!validate || validate(item.value)))
        .map((item) => ({ text: item.value, index: item.start, data: { href: item.href } })),
    type,
    getAttributes: (match, event) => {
      const copied = firstClipboardHref(event);
      const fallback = String(match.data?.href ?? '');
      const href = copied !== null && isParsableLinkHref(copied) ? copied : fallback;
      return isScriptUrl(href) ? false : { href };
    },
  });
}
