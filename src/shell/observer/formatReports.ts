// The toolbar states the host shows: list kinds, indent, text style, alignment, divider
// style and table cell background, each reported once at start and on every change.
import { callHost } from '../../host/hostMethods';
import { reportNodeOrMarkActive } from '../../host/nodeOrMarkActive';
import { TextFormatConst } from '../../editing/textFormatConst';
import { isAttachLike, isHorizontalRule } from '../../editing/nodeKinds';
import { useBlockState } from '../../common/blockState';
import type { ObserverContext } from './observerContext';
import { reportTuple } from './tupleReports';
import {
  blockFilter,
  canConvertTextFormat,
  formatEnabled,
  getActiveTextAlign,
  getActiveTextStyle,
  getSelectedCellsBackground,
  isNodeActiveFilter,
  selectionInOneTable,
  selectionInTable,
  type SkipPredicate,
} from '../../editing/commands/formatState';
import { isListNode } from '../../editing/lists/listNodeKinds';
import { forEachSelectedNode } from '../../editing/selectedBlocks';
import { consoleLog } from '../../host/logging';

const LIST_KINDS = ['bulletList', 'orderedList', 'taskList', 'bulletListHX'] as const;

/** Watches a tuple computed after every transaction; reports at start and when it changes. */
function reportOnChange<T extends readonly unknown[]>(ctx: ObserverContext, name: string, compute: () => T, report: (value: T) => void): void {
  reportTuple(
    name,
    () => {
      // Read only to register the dependency: the compute functions use `editor.state`, which Vue
      // does not track, so without this line no transaction would run them again.
      void ctx.editorState.value;
      return compute();
    },
    report,
  );
}

/**
 * Gives the style shared by all selected dividers, or '' when they differ or there are none. A
 * divider without a style counts as '', so mixing it with a styled one gives '' too.
 */
function dividerStyle(ctx: ObserverContext): string {
  const styles: string[] = [];
  forEachSelectedNode(ctx.editor.state, undefined, (_selected, node) => {
    if (isHorizontalRule(node)) styles.push(String(node.attrs.hrStyle ?? ''));
    return true;
  });
  const first = styles[0] ?? '';
  return styles.every((style) => style === first) ? first : '';
}

function startListAndStyleReports(ctx: ObserverContext): void {
  const { editor, state } = ctx;
  const blockState = useBlockState();
  // Read when a report is sent. It is not part of the tuples below, so these reports carry the
  // mode but do not compare it.
  const mode = () => blockState.inSelectionMode.value;
  const inTable = () => selectionInTable(editor.state);

  reportOnChange(
    ctx,
    'observeTableBackgroundActive',
    () => {
      // While the title has the focus the table colour is inactive whatever the editor's selection
      // is. The cells' background is read only when active, and 'default' stands in otherwise.
      const active = !state.titleOnFocus && selectionInOneTable(editor.state);
      return [active, active ? getSelectedCellsBackground(editor) : 'default'] as const;
    },
    ([active, key]) => {
      consoleLog('table-cell-backgorund-observe-table-background-active', active, key);
      callHost('onTableColorActive', active, key);
    },
  );

  // Each kind gets its own watched tuple, so going from one list kind to another reports the two
  // that changed and not the rest.
  for (const kind of LIST_KINDS) {
    reportOnChange(
      ctx,
      `observe ${kind}`,
      () => {
        const enable = formatEnabled(editor, blockFilter);
        const active = canConvertTextFormat(editor) && isNodeActiveFilter(blockFilter, editor.state, kind);
        return [enable, active] as const;
      },
      ([enable, active]) => reportNodeOrMarkActive(mode(), kind, enable, active, enable && active && inTable()),
    );
  }

  // Only whether indenting is possible varies here; the active flag is fixed at true.
  reportOnChange(
    ctx,
    'observeIndentActive',
    () => [formatEnabled(editor, blockFilter)] as const,
    ([enable]) => reportNodeOrMarkActive(mode(), 'textIndent', enable, true, enable && inTable()),
  );

  reportOnChange(
    ctx,
    'observeTextStyle',
    () => {
      // The no-focus constant of the alignments also serves as the style value when the text
      // format cannot be converted. The alignment report below uses it in the same way.
      const style = canConvertTextFormat(editor) ? getActiveTextStyle(blockFilter, editor) : TextFormatConst.ALIGN_NO_FOCUS;
      return [formatEnabled(editor, blockFilter), style] as const;
    },
    ([enable, style]) => reportNodeOrMarkActive(mode(), 'titleStyle', enable, true, inTable(), { titleStyle: style }),
  );

  // Alignment passes over list nodes as well as attachments, so it can be disabled where the text
  // style, which uses `blockFilter`, is still enabled.
  const alignSkip: SkipPredicate = (node) => isAttachLike(node) || isListNode(node);
  reportOnChange(
    ctx,
    'observeTextAlign',
    () => {
      const align = canConvertTextFormat(editor) ? getActiveTextAlign(editor) : TextFormatConst.ALIGN_NO_FOCUS;
      return [formatEnabled(editor, alignSkip), align] as const;
    },
    ([enable, align]) =>
      reportNodeOrMarkActive(mode(), 'textAlign', enable, true, enable && inTable(), { [TextFormatConst.ALIGNMENTS]: align }),
  );
}

function startHorizontalRuleReport(ctx: ObserverContext): void {
  const { editor } = ctx;
  const blockState = useBlockState();
  reportOnChange(
    ctx,
    'observeHorizontalRule',
    () => {
      const enable = !selectionInOneTable(editor.state);
      const active = dividersOnlySelected(ctx);
      // The mode is part of this tuple, unlike in the list and style reports, so switching block
      // selection on or off counts as a change by itself. The style is read only when dividers
      // alone are selected.
      return [blockState.inSelectionMode.value, enable, active, active ? dividerStyle(ctx) : ''] as const;
    },
    ([mode, enable, active, style]) => reportNodeOrMarkActive(mode, 'horizontalRule', enable, active, false, { hrStyle: style }),
  );
}

/** Dividers count as active when the selection holds dividers and no text or other block. */
function dividersOnlySelected(ctx: ObserverContext): boolean {
  // Two dividers give 2 and 0, so active; a divider and a paragraph give 1 and 1, so not. An empty
  // paragraph counts as well, because the test is on the block and not on its text.
  let dividers = 0;
  let others = 0;
  forEachSelectedNode(ctx.editor.state, undefined, (_selected, node) => {
    // Dividers are tested first because a node without content is also an atom and would otherwise
    // count among the others. Containers such as lists are in neither count; only what they hold
    // matters.
    if (isHorizontalRule(node)) dividers += 1;
    else if (node.isTextblock || node.isAtom) others += 1;
    // A text block has been counted as a whole, so its inline content is not visited.
    return !node.isTextblock;
  });
  return dividers > 0 && others === 0;
}

/**
 * The two groups are started by separate calls, so a caller can set up one without the other.
 */
export function startFormatReports(ctx: ObserverContext, group: 'lists' | 'horizontalRule'): void {
  if (group === 'lists') startListAndStyleReports(ctx);
  else startHorizontalRuleReport(ctx);
}
