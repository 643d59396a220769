// The cover page's carets refuse hosts they cannot stand beside, wait on hosts that hold
// nothing yet, and say why.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { attachCursorRefusal, coverAttachCursorDirective, INLINE_WARNING, ONE_CHILD_WARNING } from './coverAttachCursor';
import { ATTACH_CURSOR_AFTER_CLASS, ATTACH_CURSOR_BEFORE_CLASS } from '../editing/attachCarets';

/**
 * An empty `display` leaves the div a block. The host joins the document because the refusal is
 * decided from its computed style.
 */
function host(children: number, display = ''): HTMLElement {
  const element = document.createElement('div');
  element.style.display = display;
  for (let i = 0; i < children; i += 1) element.append(document.createElement('div'));
  document.body.append(element);
  return element;
}

const mount = (element: HTMLElement, value?: boolean) => coverAttachCursorDirective.mounted?.(element, { value } as never, {} as never, null);
const unmount = (element: HTMLElement) => coverAttachCursorDirective.unmounted?.(element, {} as never, {} as never, null);
/**
 * One selector for both classes returns the carets in document order, so the list also shows which
 * stands first.
 */
const caretList = (element: HTMLElement) => [...element.querySelectorAll<HTMLElement>(`.${ATTACH_CURSOR_BEFORE_CLASS}, .${ATTACH_CURSOR_AFTER_CLASS}`)];
const carets = (element: HTMLElement) => caretList(element).length;

// Hosts stay in the body until here, and the console spies have to go so that a later test counts
// only its own warnings.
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
    // Only a count of zero is refused, so two children pass. The display is tested before the
    // count, so an inline host without children would get the inline warning.
    expect(attachCursorRefusal(host(children, display))).toBe(warning);
  });

  test('an inline host gets the warning and no carets, and its unmount is harmless', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const element = host(1, 'inline');
    mount(element);
    expect(warn).toHaveBeenCalledWith(INLINE_WARNING);
    expect(carets(element)).toBe(0);
    // A refused host has no entry in the map of unmount functions, so the hook finds nothing to
    // call.
    expect(() => unmount(element)).not.toThrow();
  });

  test('an empty host gets the warning and hidden carets, the before-caret first; what is drawn later comes between them', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const element = host(0);
    // Vue leaves such a comment where a v-if is false. It is a node but not an element, so the
    // host still counts as having no child.
    element.append(document.createComment('v-if'));
    mount(element);
    expect(warn).toHaveBeenCalledWith(ONE_CHILD_WARNING);
    expect(caretList(element).map((caret) => [caret.dataset.pos, caret.hidden])).toEqual([['before', true], ['after', true]]);
    // The first child is now the before-caret and the comment follows it. Replacing the comment,
    // as Vue does when the condition turns true, puts the section between the carets without
    // moving either.
    element.firstChild!.nextSibling!.replaceWith(document.createElement('section'));
    expect([...element.children].map((child) => child.getAttribute('data-pos') ?? child.tagName)).toEqual(['before', 'SECTION', 'after']);
    unmount(element);
    expect(carets(element)).toBe(0);
  });

  test('a view that puts its carets elsewhere passes false and gets none here', () => {
    const element = host(1);
    // Exactly false opts out, before the host is even measured.
    mount(element, false);
    expect(carets(element)).toBe(0);
  });

  test('an accepted host gets its two carets', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const element = host(1);
    mount(element);
    expect(warn).not.toHaveBeenCalled();
    expect(carets(element)).toBe(2);
    // Takes the carets away while their host is still in the document; the shared cleanup only
    // empties the body.
    unmount(element);
  });
});
