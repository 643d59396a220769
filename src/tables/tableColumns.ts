// The table's colgroup and layout from its first row: stored widths where cells carry
// them, the policy's default width elsewhere.
import type { Node as PMNode } from '@tiptap/pm/model';

const colspanOf = (cell: PMNode) => (typeof cell.attrs.colspan === 'number' && cell.attrs.colspan > 0 ? cell.attrs.colspan : 1);

/**
 * One col element per grid column of the first row, with its `colwidth` or the default;
 * a fixed layout when every column has a width, else a minimum width that counts
 * `cellMinWidth` for each column without one.
 */
export function updateColumns(node: PMNode, colgroup: HTMLElement, table: HTMLElement, cellMinWidth: number, defaultWidth: number | undefined): void {
  let total = 0;
  let fixed = true;
  let col = colgroup.firstElementChild as HTMLElement | null;
  node.firstChild?.forEach((cell) => {
    const widths: unknown = cell.attrs.colwidth;
    for (let j = 0; j < colspanOf(cell); j += 1) {
      const own = Array.isArray(widths) ? (widths[j] as unknown) : undefined;
      const width = typeof own === 'number' && own > 0 ? own : defaultWidth;
      const css = width ? `${width}px` : '';
      total += width || cellMinWidth;
      if (!width) fixed = false;
      if (col) {
        if (col.style.width !== css) col.style.width = css;
        col = col.nextElementSibling as HTMLElement | null;
      } else {
        const created = colgroup.appendChild(document.createElement('col'));
        created.style.width = css;
      }
    }
  });
  while (col) {
    const next = col.nextElementSibling as HTMLElement | null;
    col.remove();
    col = next;
  }
  if (fixed) {
    table.style.tableLayout = 'fixed';
    table.style.width = '';
    table.style.minWidth = '';
  } else {
    table.style.tableLayout = 'auto';
    table.style.width = 'auto';
    table.style.minWidth = `${total}px`;
  }
}
