// The page state's text sizes as the rem lengths both root components bind once: the host
// never changes them after set-up.
import type { PageState } from './pageState';

export interface TextSizes {
  h1TitleSize: string;
  h2TitleSize: string;
  h3TitleSize: string;
  normalPTitleSize: string;
  blockQuoteFontSize: string;
}

export function textSizesInRem(state: PageState): TextSizes {
  return {
    h1TitleSize: `${state.h1TitleSize}rem`,
    h2TitleSize: `${state.h2TitleSize}rem`,
    h3TitleSize: `${state.h3TitleSize}rem`,
    normalPTitleSize: `${state.normalPTitleSize}rem`,
    blockQuoteFontSize: `${state.blockQuoteFontSize}rem`,
  };
}
