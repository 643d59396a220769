// A 400 px window with 12 px paddings: the blocks' content is 352 px wide, as on a phone.
import { afterEach, beforeEach, vi } from 'vitest';
import { currentPageState, PageState } from '../../src/common/pageState';

export function usePhoneContentWidth(): void {
  beforeEach(() => {
    new PageState().contentPaddingLeft = '12px';
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    document.documentElement.style.setProperty('--block-padding-start', '12px');
  });
  afterEach(() => {
    document.documentElement.style.removeProperty('--block-padding-start');
    currentPageState()?.dispose();
    vi.restoreAllMocks();
  });
}
