/*
 * Checks the column width policy and updateColumns on small tables built from the real table
 * nodes. The policy cases create a policy with a fixed content width in place of the page's
 * measured one; its constructor already writes the custom properties, which are then read back
 * from a detached table element. The updateColumns cases hand a default width, or none, to a
 * colgroup and compare the styles left on the col elements and the table. No editor or layout is
 * involved, so the expected numbers follow from the widths and bands given.
 */
import { describe, expect, test } from 'vitest';
import { getSchema } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Document } from '../editing/nodes/document';
import { Paragraph } from '../editing/nodes/paragraph';
import { Text } from '../editing/nodes/text';
import { Table } from './tableNode';
import { TableRow } from './tableRowNode';
import { TableCell } from './tableCellNode';
import { COVER_PAINT_WIDTH_BANDS } from './coverPaintColumnWidths';
import {
  NOTE_PAGE_WIDTH_BANDS,
  TableColumnWidthPolicy,
  type WidthBand,
} from './columnWidths';
import { updateColumns } from './tableColumns';

const schema = getSchema([Document, Paragraph, Text, Table, TableRow, TableCell]);
/**
 * Fails with the missing node's name instead of letting an undefined type break the table builders
 * later.
 */
const nodeType = (name: string) => {
  const type = schema.nodes[name];
  if (!type) throw new Error(`no ${name} in the schema`);
  return type;
};

/** A table of one row per entry, each cell's attributes as given. */
function table(rows: Record<string, unknown>[][]): PMNode {
  return nodeType('table').create(
    null,
    rows.map((cells) => nodeType('tableRow').create(null, cells.map((attrs) => nodeType('tableCell').create(attrs, nodeType('paragraph').create())))),
  );
}

/**
 * Cells without attributes carry no long text and no stored widths, so the column count alone
 * decides the mode.
 */
const plain = (columns: number, rows = 2) => table(Array.from({ length: rows }, () => Array.from({ length: columns }, () => ({}))));

/**
 * The split width is recorded in both modes, because the policy computes it even when min and max
 * are what it writes.
 */
interface Shown {
  mode: number | undefined;
  split: number;
  min: string;
  max: string;
  long: string;
}

/**
 * The mode call measures again, with the same width, so the split read after it agrees with the
 * properties written by the constructor.
 */
function widths(node: PMNode, contentWidth: number, bands: readonly WidthBand[] = NOTE_PAGE_WIDTH_BANDS): Shown {
  const element = document.createElement('table');
  const policy = new TableColumnWidthPolicy(node, element, bands, () => contentWidth);
  return {
    mode: policy.getTableCellWidthMode(node),
    split: policy.splitEvenlyWidth,
    min: element.style.getPropertyValue('--table-min-column-width'),
    max: element.style.getPropertyValue('--table-max-column-width'),
    long: element.style.getPropertyValue('--table-long-paragraph-width'),
  };
}

describe('the column width policy', () => {
  // At 328 the grid column is 328 / 4 = 82, giving min 82, max 164 and long 246; three columns
  // split to 109.33, cut to 109. At 400 the share is 352, so two columns get 176. At 600 the grid
  // column is 75 and the share 450: four columns exceed the limit of three, so the range is 75 to
  // 225, though the split still reads 112. Only the long width keeps its fraction, as in 262.5.
  test.each<[string, PMNode, number, readonly WidthBand[], Shown]>([
    ['phone, 3 columns split evenly', plain(3), 328, NOTE_PAGE_WIDTH_BANDS, { mode: 0, split: 109, min: '109px', max: '109px', long: '246px' }],
    ['phone, 1 column takes half the width', plain(1), 328, NOTE_PAGE_WIDTH_BANDS, { mode: 0, split: 164, min: '164px', max: '164px', long: '246px' }],
    ['phone, 4 columns between a quarter and a half', plain(4), 328, NOTE_PAGE_WIDTH_BANDS, { mode: 1, split: 82, min: '82px', max: '164px', long: '246px' }],
    ['360 to 520 splits 0.88 of the width', plain(2), 400, NOTE_PAGE_WIDTH_BANDS, { mode: 0, split: 176, min: '176px', max: '176px', long: '300px' }],
    ['tablet, 3 columns split three quarters', plain(3), 600, NOTE_PAGE_WIDTH_BANDS, { mode: 0, split: 150, min: '150px', max: '150px', long: '225px' }],
    ['tablet, 4 columns on an eighth grid', plain(4), 600, NOTE_PAGE_WIDTH_BANDS, { mode: 1, split: 112, min: '75px', max: '225px', long: '225px' }],
    [
      'long text turns even 2 columns to min and max',
      table([[{ longparagraph: true }, {}]]),
      328,
      NOTE_PAGE_WIDTH_BANDS,
      { mode: 1, split: 164, min: '82px', max: '164px', long: '246px' },
    ],
    ['cover page at 700, 3 columns', plain(3), 700, COVER_PAINT_WIDTH_BANDS, { mode: 0, split: 175, min: '175px', max: '175px', long: '262.5px' }],
    ['cover page at 1000, 4 columns still even', plain(4), 1000, COVER_PAINT_WIDTH_BANDS, { mode: 0, split: 175, min: '175px', max: '175px', long: '333.3333333333333px' }],
    ['cover page at 1000, 5 columns', plain(5), 1000, COVER_PAINT_WIDTH_BANDS, { mode: 1, split: 140, min: '166px', max: '333px', long: '333.3333333333333px' }],
  ])('%s', (_name, node, contentWidth, bands, expected) => {
    expect(widths(node, contentWidth, bands)).toEqual(expected);
  });

  // The constructor sees three columns and writes 109px. The later update gets a table whose only
  // row is empty, so it writes the long-text width and returns before touching min and max.
  test('a table without cells keeps the min and max it had and gives no default width', () => {
    const element = document.createElement('table');
    const policy = new TableColumnWidthPolicy(plain(3), element, NOTE_PAGE_WIDTH_BANDS, () => 328);
    const empty = nodeType('table').create(null, nodeType('tableRow').create());
    policy.onUpdate(empty, element);
    expect(policy.getTableCellWidthMode(empty)).toBeUndefined();
    expect(policy.getDefaultTableCellWidth(empty)).toBeUndefined();
    expect(element.style.getPropertyValue('--table-min-column-width')).toBe('109px');
  });

  // One policy serves both widths: nothing from 328 is kept, and at 600 three columns share 450,
  // so each gets 150.
  test('the min and max follow the content width on the next update', () => {
    let contentWidth = 328;
    const element = document.createElement('table');
    const node = plain(3);
    const policy = new TableColumnWidthPolicy(node, element, NOTE_PAGE_WIDTH_BANDS, () => contentWidth);
    contentWidth = 600;
    policy.onUpdate(node, element);
    expect([policy.getDefaultTableCellWidth(node), element.style.getPropertyValue('--table-max-column-width')]).toEqual([150, '150px']);
  });
});

describe('updateColumns', () => {
  // The `existing` count puts col elements in place beforehand, to show what an update does with
  // leftovers. The 25 is the least width counted for a column without one of its own.
  function columns(node: PMNode, defaultWidth: number | undefined, existing = 0) {
    const element = document.createElement('table');
    const colgroup = element.appendChild(document.createElement('colgroup'));
    for (let i = 0; i < existing; i += 1) colgroup.append(document.createElement('col'));
    updateColumns(node, colgroup, element, 25, defaultWidth);
    return {
      cols: [...colgroup.children].map((col) => (col as HTMLElement).style.width),
      layout: element.style.tableLayout,
      width: element.style.width,
      minWidth: element.style.minWidth,
    };
  }

  // Without a default width the minimum adds up what is known: four bare columns give 4 × 25 =
  // 100, and the stored widths give 120 + 40 + 60 + 25 = 245. The cell spanning two columns
  // supplies two col elements. With a default of 109 each column is fixed and no minimum width is
  // set.
  test.each<[string, PMNode, number | undefined, number, ReturnType<typeof columns>]>([
    ['split evenly: every column fixed', plain(3), 109, 0, { cols: ['109px', '109px', '109px'], layout: 'fixed', width: '', minWidth: '' }],
    ['by content: 25 px a column at least', plain(4), undefined, 0, { cols: ['', '', '', ''], layout: 'auto', width: 'auto', minWidth: '100px' }],
    [
      'stored widths count, a colspan gives its columns',
      table([[{ colwidth: [120] }, { colspan: 2, colwidth: [40, 60] }, {}]]),
      undefined,
      0,
      { cols: ['120px', '40px', '60px', ''], layout: 'auto', width: 'auto', minWidth: '245px' },
    ],
    ['spare col elements go', plain(2), 109, 5, { cols: ['109px', '109px'], layout: 'fixed', width: '', minWidth: '' }],
  ])('%s', (_name, node, defaultWidth, existing, expected) => {
    expect(columns(node, defaultWidth, existing)).toEqual(expected);
  });
});
