// Phone numbers in a text as "tel:" links. The finder loads on first use (and at idle time
// once the first note is in); until it has come, a text yields no phone links, and the
// whole-note link pass runs again when it comes.
import { lazyModule } from '../../common/lazyModule';
import { TEL_PREFIX, type TextLink } from './textLink';

export const phoneNumberFinder = lazyModule('phoneNumberFinder', () => import('./phoneNumberFinder'), { late: true });

export function findPhoneLinks(text: string): TextLink[] {
  const finder = phoneNumberFinder.current;
  if (!finder) return [];
  return finder.findPhoneNumbers(text, { extended: true }).map((found) => ({
    start: found.startsAt,
    end: found.endsAt,
    text: TEL_PREFIX + found.rawString,
    isSummaryLink: false,
    jumpAble: true,
  }));
}
