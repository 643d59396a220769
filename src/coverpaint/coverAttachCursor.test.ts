// The cover page's carets refuse hosts they cannot stand beside, and say why.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { attachCursorRefusal, coverAttachCursorDirective, INLINE_WARNING, ONE_CHILD_WARNING } from './coverAttachCursor';
import { ATTACH_CURSOR_AFTER_CLASS, ATTACH_CURSOR_BEFORE_CLASS } from '../editing/attachCarets';

function host(children: number, display = ''): HTMLElement {
  const element = document.createElement('div');
  element.style.display = display;
  for (let i = 0; i < children; i += 1) element.append(document.createElement('div'));
  document.body.append(element);
  return element;
}

const mount = (element: HTMLElement) => coverAttachCursorDirective.mounted?.(element, {} as never, {} as never, null);
const unmount = (element: HTMLElement) => coverAttachCursorDirective.unmounted?.(element, {} as never, {} as never, null);
const carets = (element: HTMLElement) => element.querySelectorAll(`.${ATTACH_CURSOR_BEFORE_CLASS}, .${ATTACH_CURSOR_AFTER_CLASS}`).length;

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('the cover attach-cursor directive', () => {
  test.each([
    ['no child', 0, '', ONE_CHILD_WARNING],
    ['two children (the first is measured)', 2, '', null],
    ['an inline host', 1, 'inline', INLINE_WARNING],
    ['an inline-block host', 1, 'inline-block', INLINE_WARNING],
    ['a block with one child', 1, '', null],
    ['a flex box with one child', 1, 'flex', null],
  ])('%s', (_name, children, display, warning) => {
    expect(attachCursorRefusal(host(children, display))).toBe(warning);
  });

  test('a refused host gets the warning and no carets, and its unmount is harmless', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const element = host(0);
    mount(element);
    expect(warn).toHaveBeenCalledWith(ONE_CHILD_WARNING);
    expect(carets(element)).toBe(0);
    expect(() => unmount(element)).not.toThrow();
  });

  test('an accepted host gets its two carets', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const element = host(1);
    mount(element);
    expect(warn).not.toHaveBeenCalled();
    expect(carets(element)).toBe(2);
    unmount(element);
  });
});
