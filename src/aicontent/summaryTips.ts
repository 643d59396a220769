// Finding the summary tip blocks of a document: at most one is expected, but every
// command acts on all it finds.
import type { Node as PMNode } from '@tiptap/pm/model';
import { SUMMARY_STREAM_TIP_TYPE } from './summaryTipAttrs';

export function findSummaryTips(doc: PMNode): { pos: number; node: PMNode }[] {
  const tips: { pos: number; node: PMNode }[] = [];
  doc.descendants((node, pos) => {
    if (node.type.name === SUMMARY_STREAM_TIP_TYPE) tips.push({ pos, node });
    return !node.isTextblock;
  });
  return tips;
}
