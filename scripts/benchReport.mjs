// The bench's figures: medians and percentiles of samples, and the printed table of
// each figure beside its comparator, the ratio and the goal.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Nearest-rank percentile: the smallest sample that `p` percent of the samples do not exceed. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export const ms = (value, digits = 1) => `${value.toFixed(digits)} ms`;
export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
export const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

/**
 * One line of the table. `goal` is either a ratio the figure may reach at most
 * ({ ratio: 1.3 }) or a limit in the figure's own unit ({ limit, unit }); without a goal the
 * line only informs.
 */
export function row(name, value, format, comparator, goal) {
  const ratio = comparator && comparator.value > 0 ? value / comparator.value : undefined;
  let goalText = '';
  let met;
  if (goal?.ratio !== undefined) {
    goalText = `goal ≤ ${goal.ratio}x`;
    met = ratio !== undefined ? ratio <= goal.ratio : undefined;
  } else if (goal?.limit !== undefined) {
    goalText = `goal ≤ ${goal.text ?? goal.limit}`;
    met = value <= goal.limit;
  }
  return {
    name,
    value: format(value),
    comparator: comparator ? `${comparator.name} ${(comparator.format ?? format)(comparator.value)}` : '',
    ratio: ratio !== undefined ? `${ratio.toFixed(2)}x` : '',
    goal: goalText,
    verdict: met === undefined ? '' : met ? 'met' : 'MISSED',
  };
}

export function printTable(title, notes, rows) {
  const widths = ['name', 'value', 'comparator', 'ratio', 'goal'].map((key) => Math.max(...rows.map((r) => r[key].length)));
  console.log(`\n${title}`);
  for (const note of notes) console.log(`  ${note}`);
  for (const r of rows) {
    console.log(
      [
        r.name.padEnd(widths[0]),
        r.value.padStart(widths[1]),
        r.comparator.padEnd(widths[2]),
        r.ratio.padStart(widths[3]),
        r.goal.padEnd(widths[4]),
        r.verdict,
      ]
        .join('  ')
        .trimEnd(),
    );
  }
}
