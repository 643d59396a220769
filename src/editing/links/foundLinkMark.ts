// The link mark a found link becomes, and the app links that automatic linking never touches.
import type { Mark, MarkType } from '@tiptap/pm/model';
import { NATIVE_APP_LINK_PATTERN } from '../marks/linkHref';
import { NO_UNDER_LINE_CLASS, type TextLink } from './textLink';

export function isAppLinkMark(mark: Mark): boolean {
  return NATIVE_APP_LINK_PATTERN.test(String(mark.attrs.href ?? ''));
}

/** The found text is the target; a summary link that cannot be jumped to has no underline. */
export function linkMark(type: MarkType, link: TextLink): Mark {
  return type.create(link.jumpAble ? { href: link.text } : { href: link.text, class: NO_UNDER_LINE_CLASS });
}
