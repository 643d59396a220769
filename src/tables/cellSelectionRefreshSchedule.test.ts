// When the dot menus are placed again: a burst of selection updates gives one refresh 300 ms
// after its last update, a table command's meta one on the next frame, an animated move's
// delay one after the move.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Transaction } from '@tiptap/pm/state';
import { TextSelection } from '@tiptap/pm/state';
import { type NoteEditor, openNoteEditor } from '../../test/support/noteEditor';
import { refreshTableCellSelectionUI } from './cellSelectionRefreshSchedule';
import { META_HANDLE_TABLE_COLUMN_ROW, META_UPDATE_CELL_SELECTION_DELAY_TIME } from './tableSelectionSnapshot';
import { tableSelectionDisplayModule } from './tableSelectionDisplayModule';

/**
 * The refresh writes a row number as text, so this word can never be its result.
 */
const STALE = 'stale';
let t: NoteEditor;

// Loaded before the fake clock is installed, so that the tests time the schedule and not the
// arrival of the module.
beforeAll(async () => {
  await tableSelectionDisplayModule.load();
});
beforeEach(() => {
  // Timers, frames and both clocks are faked together, so advancing by milliseconds also brings
  // the next animation frame.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  const cell = { type: 'tableCell', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'x' }] }] };
  t.editor.commands.setContent({ type: 'doc', content: [{ type: 'table', attrs: { attachid: 't' }, content: [{ type: 'tableRow', content: [cell, cell] }] }, { type: 'paragraph' }] });
  // Position 4 is the start of the first cell's text: table, row, cell and paragraph each open
  // with one position. The caret thus stands in row 0. The table's attachid matters too, since the
  // refresh gives up without one.
  t.editor.view.dispatch(t.editor.state.tr.setSelection(TextSelection.create(t.editor.state.doc, 4)));
});
afterEach(async () => {
  // The debounce timer and pending frame belong to the module, not the editor, so they are run out
  // before the editor closes and cannot reach the next test.
  await vi.runAllTimersAsync();
  t.close();
  vi.useRealTimers();
});

/** The refresh writes the caret's row into the row menu: a stale mark there shows whether one ran. */
const rowMenu = () => document.querySelector<HTMLElement>('.show-row-dot-menu')!;
const markStale = () => rowMenu().style.setProperty('--table-row-dot-menu-index', STALE);
const refreshed = () => rowMenu().style.getPropertyValue('--table-row-dot-menu-index') !== STALE;
const withMeta = (key: string, value: unknown): Transaction => t.editor.state.tr.setMeta(key, value);
/** Past the next animation frame of the fake clock. */
const FRAME_MS = 17;

describe('refresh scheduling', () => {
  test('ten updates within 200 ms give one refresh, 300 ms after the last, on the next frame', async () => {
    markStale();
    for (let i = 0; i < 10; i += 1) {
      refreshTableCellSelectionUI(t.editor);
      await vi.advanceTimersByTimeAsync(20);
    }
    // The last update came 20 ms before the loop ended, so 279 ms more stops 1 ms short of the
    // debounce's end.
    await vi.advanceTimersByTimeAsync(300 - 20 - 1);
    expect(refreshed()).toBe(false);
    await vi.advanceTimersByTimeAsync(1 + FRAME_MS);
    expect(refreshed()).toBe(true);
    markStale();
    // Ten separate timers would have shown up as further refreshes here; the quiet second shows
    // that one remained.
    await vi.advanceTimersByTimeAsync(1000);
    expect(refreshed()).toBe(false);
  });

  test.each<[string, () => Transaction, number]>([
    ['a table command on the next frame', () => withMeta(META_HANDLE_TABLE_COLUMN_ROW, true), 0],
    ['an animated move once its 400 ms are over', () => withMeta(META_UPDATE_CELL_SELECTION_DELAY_TIME, 400), 400],
  ])('%s', async (_name, transaction, delay) => {
    markStale();
    refreshTableCellSelectionUI(t.editor, transaction());
    // A command without a delay has no waiting time to check; the move is checked at 399 ms, then
    // 1 ms and a frame later.
    if (delay) {
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(refreshed()).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(1 + FRAME_MS);
    expect(refreshed()).toBe(true);
  });

  test('a new frame request replaces the one pending', async () => {
    const tr = () => withMeta(META_HANDLE_TABLE_COLUMN_ROW, true);
    markStale();
    refreshTableCellSelectionUI(t.editor, tr());
    refreshTableCellSelectionUI(t.editor, tr());
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(refreshed()).toBe(true);
    markStale();
    // Three more frames pass without a refresh, so the first request was cancelled and not merely
    // postponed.
    await vi.advanceTimersByTimeAsync(FRAME_MS * 3);
    expect(refreshed()).toBe(false);
  });
});
