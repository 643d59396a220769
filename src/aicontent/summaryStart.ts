// Where the summary being written begins: set when the tip goes in and by every write of
// the summary, and mapped through every other transaction, so that the typer rewrites
// only the summary's own range, whatever the user edits meanwhile.
import { Plugin, PluginKey } from '@tiptap/pm/state';

export const summaryStartKey = new PluginKey<number | null>('summaryStart');

export function summaryStartPlugin(): Plugin<number | null> {
  return new Plugin<number | null>({
    key: summaryStartKey,
    state: {
      init: () => null,
      apply(tr, start) {
        const pinned = tr.getMeta(summaryStartKey) as number | null | undefined;
        if (pinned !== undefined) return pinned;
        // Text put in at the very start (a block the user adds above) stays outside the summary.
        return start === null || !tr.docChanged ? start : tr.mapping.map(start, 1);
      },
    },
  });
}
