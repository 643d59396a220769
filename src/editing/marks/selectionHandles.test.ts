// The native selection handles and the hidden highlight around the host's format
// commands. Each test loads the module afresh: the host's kernel answer is kept per page.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

type Handles = typeof import('./selectionHandles');

const host = globalThis as { injectedObject?: Record<string, unknown> };
/**
 * Set again by each loadPage call: a reset registry yields a new module with its own timer and its
 * own kept kernel answer, so a reference from an earlier page would act on the old copy.
 */
let handles: Handles;
let showHandlesOnSelection: ReturnType<typeof vi.fn>;
let isNewPexaVersion: ReturnType<typeof vi.fn>;
let highlight: () => string;

/**
 * The registry is reset before the imports, so the page state, the theme colours and the handles
 * module all come from the same fresh copy and see each other's state. An undefined `newKernel`
 * makes the host answer with something that is no boolean; null `themeColors` leaves the page
 * state without colours to hide or restore.
 */
async function loadPage(newKernel: boolean | undefined, themeColors: Record<string, string> | null = { textColorHighlight: '#FED044' }) {
  vi.resetModules();
  isNewPexaVersion = vi.fn(() => newKernel);
  host.injectedObject = { isNewPexaVersion, onJsLogPrint: () => {} };
  const { PageState } = await import('../../common/pageState');
  const { useThemeColors } = await import('../../common/themeColors');
  new PageState().themeColors = themeColors;
  // Reads the colour anew at each call, so a test sees hiding and restoring as they happen.
  highlight = () => useThemeColors().textColorHighlight;
  handles = await import('./selectionHandles');
}

beforeEach(() => {
  vi.useFakeTimers();
  showHandlesOnSelection = vi.fn();
  // The spy sits on the selection object itself, where revealHandles looks the method up when its
  // timer fires.
  Object.assign(window.getSelection()!, { showHandles: showHandlesOnSelection });
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete (window.getSelection() as unknown as Record<string, unknown>).showHandles;
  delete host.injectedObject;
  // No reset comes before this import, so it finds the registry loadPage filled and disposes of
  // the very page state the test used.
  const { currentPageState } = await import('../../common/pageState');
  currentPageState()?.dispose();
});

describe('on a kernel with handles', () => {
  beforeEach(() => loadPage(true));

  test('two calls 600 ms apart: the handles show once, a second after the later one; the highlight hides meanwhile', () => {
    handles.showHandles('bold');
    vi.advanceTimersByTime(600);
    handles.showHandles('italic');
    expect(highlight()).toBe('transparent');
    // The clock stands at 600 ms, and the second call has replaced the timer due at 1000 ms with
    // one due at 1600 ms. These 999 ms pass the first due time and stop at 1599 ms, so a timer
    // that was not dropped would show here.
    vi.advanceTimersByTime(999);
    expect(showHandlesOnSelection).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(showHandlesOnSelection).toHaveBeenCalledTimes(1);
    expect(highlight()).toBe('#FED044');
  });

  test('without delay while a delayed call is pending: shown at once, the pending one dropped', () => {
    handles.showHandles('bold');
    handles.showHandlesNoDelay('quote');
    expect(showHandlesOnSelection).toHaveBeenCalledTimes(1);
    // The timer from `bold` would fire now and raise the count to two if showHandlesNoDelay had
    // not cleared it.
    vi.runAllTimers();
    expect(showHandlesOnSelection).toHaveBeenCalledTimes(1);
  });

  test('after an underline reveal the handles follow 100 ms later', () => {
    handles.showHandlesWithUnderlineAnimation();
    vi.advanceTimersByTime(99);
    expect(showHandlesOnSelection).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(showHandlesOnSelection).toHaveBeenCalledTimes(1);
  });

  test("the web view's own menu is kept away once, as the handles show", () => {
    handles.showHandlesNoDelay('quote');
    // Both events must be cancelable, or `defaultPrevented` would stay false whatever the listener
    // does. The first event uses up the one-time listener, so the second passes untouched.
    const first = new Event('contextmenu', { cancelable: true });
    const second = new Event('contextmenu', { cancelable: true });
    document.dispatchEvent(first);
    document.dispatchEvent(second);
    expect([first.defaultPrevented, second.defaultPrevented]).toEqual([true, false]);
  });

  test('the host is asked once', () => {
    handles.showHandlesNoDelay('a');
    handles.showHandlesNoDelay('b');
    expect(isNewPexaVersion).toHaveBeenCalledTimes(1);
  });
});

describe('when the editor goes away', () => {
  beforeEach(() => loadPage(true));

  test.each([
    ['kept', 1, false],
    ['destroyed', 0, true],
  ])('an editor %s during an underline reveal: the handles show %i times after it', async (_name, shown, destroy) => {
    // Imported after loadPage, so that the reveal works with the same copy of the handles module
    // as the test.
    const { Editor } = await import('@tiptap/core');
    const { Document } = await import('../nodes/document');
    const { Paragraph } = await import('../nodes/paragraph');
    const { Text } = await import('../nodes/text');
    const { setUnderlineInternal } = await import('./underlineReveal');
    const editor = new Editor({ extensions: [Document, Paragraph, Text], content: '<p>a</p>' });
    setUnderlineInternal(editor, '--underlineRedColor', 'solid');
    if (destroy) editor.destroy();
    // Also runs timers started while others run, which the handles need: their 100 ms wait begins
    // only when the reveal ends.
    vi.runAllTimers();
    expect(showHandlesOnSelection).toHaveBeenCalledTimes(shown);
    editor.destroy();
  });

  test('handles still waiting when the editor component unmounts never show', () => {
    handles.showHandles('bold');
    handles.cancelPendingHandles();
    vi.runAllTimers();
    expect(showHandlesOnSelection).not.toHaveBeenCalled();
  });
});

describe('on other kernels', () => {
  test('no handles and no change of the highlight', async () => {
    await loadPage(false);
    handles.showHandles('bold');
    handles.showHandlesNoDelay('quote');
    vi.runAllTimers();
    expect([showHandlesOnSelection.mock.calls.length, highlight()]).toEqual([0, '#FED044']);
    // False is a boolean and therefore kept: the second call returns early without asking. Both
    // return before the highlight is touched.
    expect(isNewPexaVersion).toHaveBeenCalledTimes(1);
  });

  test('while the host object is missing nothing is kept, and the next need asks again', async () => {
    await loadPage(true);
    const present = host.injectedObject;
    delete host.injectedObject;
    // Without the host object the check gives false before any question is put, so this call
    // neither asks nor shows. The later call accounts for the single question and the single
    // showing.
    handles.showHandlesNoDelay('early');
    host.injectedObject = present;
    handles.showHandlesNoDelay('later');
    expect([isNewPexaVersion.mock.calls.length, showHandlesOnSelection.mock.calls.length]).toEqual([1, 1]);
  });

  test('an answer that is no boolean is not kept', async () => {
    // The undefined answer counts as an old kernel for that one call and is not stored, hence two
    // questions for two calls.
    await loadPage(undefined);
    handles.showHandlesNoDelay('a');
    handles.showHandlesNoDelay('b');
    expect(isNewPexaVersion).toHaveBeenCalledTimes(2);
  });
});

describe('the highlight', () => {
  test('before the host has sent theme colours it is left alone', async () => {
    await loadPage(true, null);
    // With no colours in the page state there is nothing to copy and override, so the update is
    // skipped and the colour the theme module starts with remains.
    handles.cancelHighLight();
    expect(highlight()).toBe('#FED044');
  });
});
