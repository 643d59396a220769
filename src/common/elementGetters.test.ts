/*
 * Tests the class look-ups and the dot menu toggle against one page that is rebuilt before each
 * test and emptied after it. The toggle depends on which element has the focus, so its tests move
 * the focus first, call it, then read the inline styles of both menus and the console lines. For a
 * show from a tap, animation frames are collected in an array and run by hand, which lets a test
 * act between the call and the second look.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  getBottomPlaceholderElement,
  getColumnDotMenuElement,
  getContainerElement,
  getContentElement,
  getContentParentElement,
  getRowDotMenuElement,
  getTableElementByAttachId,
  getTitleElement,
  getTitleParentElement,
  hideShowDotMenu,
} from './elementGetters';
import { clearConsoleLines, consoleCalls } from '../../test/support/consoleGuard';

/**
 * Holds near misses on purpose: a second content element that must lose to the first, a div with
 * the id t2 ahead of the table with the same id, and an id with a double quote in it.
 */
const PAGE = `
  <div class="QuorvaContainer" id="container">
    <div class="quorvaTitleParent" id="titleParent"><div class="quorvaTitle" id="title"></div></div>
    <div class="quorvaContentParent" id="contentParent">
      <div class="quorvaContent" id="content" contenteditable="true">
        <table attachid="t1" id="t1"></table>
        <table attachid='a"b' id="quoted"></table>
        <div attachid="t2"></div>
        <table attachid="t2" id="t2"></table>
      </div>
      <div class="quorvaContent" id="secondContent"></div>
    </div>
    <div class="bottomPlaceholder" id="bottom"></div>
  </div>
  <input id="elsewhere">`;

/**
 * Kept apart from the page so that a test can load the menus without a content element.
 */
const MENUS = `<div class="show-row-dot-menu" id="row"></div><div class="show-column-dot-menu" id="column"></div>`;

beforeEach(() => {
  document.body.innerHTML = PAGE + MENUS;
});
afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

const byId = (id: string): HTMLElement => document.getElementById(id)!;

describe('element getters', () => {
  test.each([
    [getContainerElement, 'container'],
    [getContentParentElement, 'contentParent'],
    [getContentElement, 'content'],
    [getTitleParentElement, 'titleParent'],
    [getTitleElement, 'title'],
    [getBottomPlaceholderElement, 'bottom'],
    [getRowDotMenuElement, 'row'],
    [getColumnDotMenuElement, 'column'],
  ])('%o finds the first match', (getter, id) => {
    expect(getter()).toBe(byId(id));
  });

  test('every getter gives none on an empty page', () => {
    document.body.innerHTML = '';
    expect(getContainerElement()).toBeNull();
    expect(getContentElement()).toBeNull();
    expect(getColumnDotMenuElement()).toBeNull();
    expect(getTableElementByAttachId('t1')).toBeNull();
  });

  // The quoted id would end a selector string early if it were put into one unescaped. The empty
  // id finds nothing because no table on the page has an empty attachid.
  test.each([
    ['t1', 't1'],
    ['t2', 't2'],
    ['a"b', 'quoted'],
    ['missing', null],
    ['', null],
  ])('getTableElementByAttachId(%j) → #%s', (attachId, id) => {
    expect(getTableElementByAttachId(attachId)).toBe(id === null ? null : byId(id));
  });
});

describe('hideShowDotMenu', () => {
  // Gives opacity and pointer events for the row menu, then the column menu; two empty texts mean
  // the menu was never touched.
  const menuState = (): string[][] =>
    ['row', 'column'].map((id) => [byId(id).style.opacity, byId(id).style.pointerEvents]);

  test('shows both menus while the content element has the focus', () => {
    // The div can take the focus only because it is contenteditable.
    byId('content').focus();
    hideShowDotMenu(true);
    expect(menuState()).toEqual([['1', 'auto'], ['1', 'auto']]);
    expect(consoleCalls('log')).toContainEqual(['hideShowDotMenu: show=true']);
  });

  test('hides both menus whatever holds the focus; hiding is the default', () => {
    byId('elsewhere').focus();
    hideShowDotMenu();
    expect(menuState()).toEqual([['0', 'none'], ['0', 'none']]);
    expect(consoleCalls('log')).toContainEqual(['hideShowDotMenu: show=false']);
  });

  test.each([
    ['another element', () => byId('elsewhere').focus()],
    ['nothing', () => (document.activeElement as HTMLElement | null)?.blur()],
  ])('showing while %s has the focus does nothing', (_name, moveFocus) => {
    // Starts from a known hidden state, so a show that wrongly went through would change the
    // styles.
    hideShowDotMenu(false);
    moveFocus();
    // The hide above has printed its own line, which would otherwise fail the check for an empty
    // log.
    clearConsoleLines();
    hideShowDotMenu(true);
    expect(menuState()).toEqual([['0', 'none'], ['0', 'none']]);
    expect(consoleCalls('log')).toEqual([]);
  });

  test('showing does nothing on a page without a content element', () => {
    document.body.innerHTML = MENUS;
    hideShowDotMenu(true);
    expect(menuState()).toEqual([['', ''], ['', '']]);
  });

  test('a missing menu is skipped, and only the column menu prints the line', () => {
    byId('column').remove();
    hideShowDotMenu(false);
    expect(byId('row').style.opacity).toBe('0');
    expect(consoleCalls('log')).toEqual([]);
  });

  describe('a show from a tap', () => {
    let frames: FrameRequestCallback[];
    beforeEach(() => {
      frames = [];
      // push returns the new length, so the first frame gets id 1. Ids are thus never 0, the value
      // the module keeps for "nothing pending".
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
      vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
        // A cancelled frame is replaced rather than removed, so the ids of later frames still
        // match their places. Cancelling id 0 writes to index -1, which is no array element and
        // never runs.
        frames[id - 1] = () => {};
      });
    });
    // splice empties the list before the first frame runs, so a frame requested meanwhile would
    // wait for the next call.
    const runFrames = (): void => frames.splice(0).forEach((frame) => frame(0));

    test('waits one frame for the focus the tap brings', () => {
      byId('elsewhere').focus();
      hideShowDotMenu(true, true);
      // Still untouched: the focus was elsewhere at the call, so only a frame was requested.
      expect(byId('row').style.opacity).toBe('');
      byId('content').focus();
      runFrames();
      expect(menuState()).toEqual([['1', 'auto'], ['1', 'auto']]);
    });

    test('still does nothing when the focus has not come by then', () => {
      byId('elsewhere').focus();
      hideShowDotMenu(true, true);
      runFrames();
      expect(menuState()).toEqual([['', ''], ['', '']]);
    });

    test('a hide in between wins over the pending show', () => {
      byId('elsewhere').focus();
      hideShowDotMenu(true, true);
      // This call cancels frame 1, so although the content has the focus when the frames run,
      // nothing shows the menus again.
      hideShowDotMenu(false);
      byId('content').focus();
      runFrames();
      expect(menuState()).toEqual([['0', 'none'], ['0', 'none']]);
    });

    test('shows at once when the content already has the focus', () => {
      byId('content').focus();
      hideShowDotMenu(true, true);
      expect(frames).toHaveLength(0);
      expect(menuState()).toEqual([['1', 'auto'], ['1', 'auto']]);
    });
  });
});
