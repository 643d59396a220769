// While block selection mode is on, the host's toolbar follows the selected blocks: which
// marks, fonts, sizes and colours they carry. Reports are debounced (50 ms, at most 100 ms).
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { computed, effectScope, onScopeDispose, shallowRef, watch, type EffectScope } from 'vue';
import { isMarkActiveFiltered } from '../../editing/commands/isMarkActiveFiltered';
import { isAttachLike, isBlockquote, isMultiHeadingParagraph, isParagraph, isTable } from '../../editing/nodeKinds';
import { reportNodeOrMarkActive } from '../../host/nodeOrMarkActive';
import { useBlockState } from '../../common/blockState';
import { selectedBlockRanges } from '../../editing/selectedBlocks';
import { debounceMaxWait } from '../../common/debounceMaxWait';
import { EditorConstants } from '../../common/editorConstants';
import { logDebug } from '../../host/logging';
import { currentPageState } from '../../common/pageState';
import { selectionInTable } from '../../editing/commands/formatState';

const TAG = 'BlockObserver';
const DEBOUNCE_MS = 50;
const MAX_WAIT_MS = 100;

/**
 * True means the node is left out. `textNodes` then drops the node's whole subtree, while
 * `someBlock` only looks for a block that is not left out.
 */
type Skip = (node: PMNode) => boolean;
const attachLike: Skip = (node) => isAttachLike(node);
const attachOrHeading: Skip = (node) => isAttachLike(node) || isMultiHeadingParagraph(node);
const tablesOnly: Skip = (node) => isTable(node);

/**
 * The blocks themselves are never put to `skip`, only what lies inside them, so callers that want
 * to leave out whole blocks filter the list first. Returning false keeps the walk out of a skipped
 * child, so none of its text is collected.
 */
function textNodes(blocks: { node: PMNode }[], skip?: Skip): PMNode[] {
  const nodes: PMNode[] = [];
  for (const { node } of blocks) {
    node.descendants((child) => {
      if (skip?.(child)) return false;
      if (child.isText) nodes.push(child);
      return true;
    });
  }
  return nodes;
}

/** "var(--redColor)" gives "--redColor"; other colours are given unchanged. */
function innerName(color: string): string {
  // The cut runs to the last closing bracket, so a nested one survives: "var(--a, rgb(1, 2, 3))"
  // gives "--a, rgb(1, 2, 3)".
  return color.startsWith('var') ? color.slice(color.indexOf('(') + 1, color.lastIndexOf(')')) : color;
}

function markAttr(node: PMNode, markName: string, attr: string, extra?: (attrs: Record<string, unknown>) => boolean): unknown {
  // `extra` chooses among marks of the same name, as when a solid underline's colour must not be
  // taken from a wavy one.
  const mark = node.marks.find((m) => m.type.name === markName && (!extra || extra(m.attrs)));
  return mark?.attrs[attr];
}

export function fontFamilyOf(blocks: { node: PMNode }[]): string {
  // A set holds one entry per distinct family, with text that names none entered as the default.
  // One entry is the answer; several, or none because there is no text, give the default.
  const entries = new Set(
    textNodes(blocks.filter(({ node }) => !isAttachLike(node))).map((text) => {
      const family = markAttr(text, 'textStyle', 'fontFamily');
      // Only the part before the first hyphen counts, so "Foo-Bold" and "Foo-Light" are both "Foo"
      // and do not make the selection mixed.
      return typeof family === 'string' && family ? family.split('-')[0]! : EditorConstants.STYLE_DEFAULT;
    }),
  );
  return entries.size === 1 ? [...entries][0]! : EditorConstants.STYLE_DEFAULT;
}

/**
 * Sizes are gathered in rem and given in pixels at 16 to the rem. The first quote or heading
 * supplies a size and turns `enable` off, and the walk goes on. The first other block replaces
 * that size and ends the walk. With no block to measure the result is disabled at 16 px.
 */
export function fontSizeOf(blocks: { node: PMNode; parent: PMNode | null }[]): { enable: boolean; px: number } {
  const state = currentPageState();
  let quote = false;
  let heading = false;
  let size: number | undefined;
  for (const { node, parent } of blocks) {
    if (isAttachLike(node)) continue;
    // A block without a level of its own takes the level of its first child when that is a
    // heading, which covers a heading wrapped in a container.
    const level = node.attrs.multiHeading ?? (node.firstChild && isMultiHeadingParagraph(node.firstChild) ? node.firstChild.attrs.multiHeading : undefined);
    if (isParagraph(node) && parent && isBlockquote(parent)) {
      if (size === undefined) size = state?.blockQuoteFontSize ?? 0.875;
      quote = true;
    } else if (level !== undefined && level !== null) {
      // Levels are compared as strings, and whatever is not '1' or '2' takes the third size:
      // without page state that is 1.125, reported as 18 px.
      if (size === undefined) size = level === '1' ? state?.h1TitleSize ?? 1.5 : level === '2' ? state?.h2TitleSize ?? 1.25 : state?.h3TitleSize ?? 1.125;
      heading = true;
    } else {
      // In a text block the first child is already inline content; in a container it lies one
      // level further down.
      const first = node.isTextblock ? node.firstChild : node.firstChild?.firstChild;
      const fontSize = first ? markAttr(first, 'textStyle', 'fontSize') : undefined;
      // The number is read as rem whichever unit it had: "1.25rem" becomes 1.25 and is reported as
      // 20 px. Text without a size takes the page's paragraph size, or 1.
      size = typeof fontSize === 'string' && fontSize ? parseFloat(fontSize.replace(/\s|rem|em/g, '')) : state?.normalPTitleSize ?? 1;
      break;
    }
  }
  return { enable: size !== undefined && !quote && !heading, px: (size ?? 1) * 16 };
}

/**
 * Takes the first non-empty value in document order, so a selection of several colours shows the
 * one that comes first. Text without the mark or the attribute is passed over.
 */
function firstColor(blocks: { node: PMNode }[], markName: string, attr: string, extra?: (attrs: Record<string, unknown>) => boolean): string | null {
  for (const text of textNodes(blocks)) {
    const value = markAttr(text, markName, attr, extra);
    if (typeof value === 'string' && value) return value;
  }
  return null;
}

/**
 * Each toolbar item has a watcher and a debounced report of its own, so a change in one does not
 * send the others again. All of them live in one effect scope, which `dispose` stops.
 */
export class BlockObserver {
  /**
   * Detached, so it does not end with a scope that happens to be active when the observer is made;
   * `dispose` has to be called. A stopped scope runs nothing more, so an instance cannot observe
   * again afterwards.
   */
  private readonly scope: EffectScope = effectScope(true);
  private readonly blockState = useBlockState();

  constructor() {
    logDebug(TAG, 'new instance');
  }

  observe(editor: Editor): void {
    this.scope.run(() => {
      // Shallow, because document nodes are immutable and compared by identity. A transaction that
      // only moves the selection leaves the same document here and wakes no watcher.
      const doc = shallowRef(editor.state.doc);
      // One walk per document change serves every watcher.
      const blocks = computed(() => selectedBlockRanges({ doc: doc.value }));
      const onTransaction = () => {
        doc.value = editor.state.doc;
      };
      editor.on('transaction', onTransaction);
      onScopeDispose(() => editor.off('transaction', onTransaction));
      const inTable = () => selectionInTable(editor.state);
      // False when no block is selected, which reports the item as disabled.
      const someBlock = (skip: Skip) => blocks.value.some(({ node }) => !skip(node));

      // `editor.state` is not reactive, so `compute` must read `blocks.value` to be run again
      // after a document change. The watcher compares the values as JSON text, since a fresh array
      // would differ every time.
      const reporter = (name: string, compute: () => unknown[], report: (values: unknown[]) => void) => {
        let last = '';
        // The values are computed again when the timer fires, so the report carries the state of
        // that moment, not the one that scheduled it. By then the editor may already be destroyed.
        const pending = debounceMaxWait(() => {
          if (!editor.isDestroyed) report(compute());
        }, DEBOUNCE_MS, MAX_WAIT_MS);
        onScopeDispose(() => pending.cancel());
        watch(
          () => {
            const text = JSON.stringify(compute());
            if (text !== last) last = text;
            return last;
          },
          () => pending.schedule(),
          { immediate: true },
        );
        return name;
      };

      // `enableSkip` decides whether the item can be used at all, `skip` which nodes the mark
      // check passes over; strike gives different ones. The table flag is read as the report goes
      // out and is not among the compared values.
      const markReport = (name: string, enableSkip: Skip, skip: Skip, mark: string, attrs: Record<string, unknown> = {}, withTable = true, params?: () => Record<string, unknown>) =>
        reporter(
          name,
          () => [someBlock(enableSkip), isMarkActiveFiltered(skip, editor.state, mark, attrs), params?.() ?? {}],
          ([enable, active, parameters]) =>
            reportNodeOrMarkActive(true, name, enable as boolean, active as boolean, withTable ? inTable() : false, parameters as Record<string, unknown>),
        );

      // The colour is looked up only while this kind of underline is active, and only on marks of
      // that kind.
      const underlineColor = (type: string) => () => {
        const active = isMarkActiveFiltered(attachLike, editor.state, 'underline', { type });
        const color = active ? firstColor(blocks.value, 'underline', 'color', (a) => a.type === type) : null;
        return { color: color ? innerName(color) : null };
      };

      markReport('bold', attachOrHeading, attachOrHeading, 'bold');
      markReport('italic', attachLike, attachLike, 'italic');
      markReport('underline', attachLike, attachLike, 'underline', { type: 'solid' }, true, underlineColor('solid'));
      markReport('wavyline', attachLike, attachLike, 'underline', { type: 'wavy' }, false, underlineColor('wavy'));
      reporter(
        'textBlockStyle',
        () => [fontFamilyOf(blocks.value)],
        ([family]) => reportNodeOrMarkActive(true, 'textBlockStyle', true, true, false, { textBlockStyle: family }),
      );
      markReport('strike', attachLike, tablesOnly, 'strike');
      // The size and both colours go out under the host name 'textStyle' and are told apart by
      // their parameter key, so the reporter name serves only as a label here.
      reporter(
        'fontSize',
        () => {
          const { enable, px } = fontSizeOf(blocks.value);
          return [enable, px];
        },
        ([enable, px]) => reportNodeOrMarkActive(true, 'textStyle', enable as boolean, true, inTable(), { fontSize: px }, true),
      );
      const hasText = () => textNodes(blocks.value.filter(({ node }) => !isAttachLike(node))).length > 0;
      reporter(
        'textColor',
        () => {
          const active = hasText() && isMarkActiveFiltered(tablesOnly, editor.state, 'textStyle');
          const color = active ? firstColor(blocks.value, 'textStyle', 'color') : null;
          // Only a `var(...)` colour is passed on by name; a literal such as "#ff0000" is reported
          // as 'default', the same as no colour.
          return [hasText(), active, color && color.startsWith('var') ? innerName(color) : 'default'];
        },
        ([enable, active, color]) => reportNodeOrMarkActive(true, 'textStyle', enable as boolean, active as boolean, false, { color }),
      );
      reporter(
        'backgroundColor',
        () => {
          const active = hasText() && isMarkActiveFiltered(tablesOnly, editor.state, 'textStyle');
          const color = active ? firstColor(blocks.value, 'textStyle', 'backgroundColor') : null;
          // Unlike the text colour, a literal background is passed on as it is, and null stands
          // for none.
          return [hasText(), active, color ? innerName(color) : null];
        },
        ([enable, active, color]) => reportNodeOrMarkActive(true, 'textStyle', enable as boolean, active as boolean, false, { backgroundColor: color }),
      );
      this.blockState.observeSelectedBlock(editor);
    });
  }

  /**
   * Stopping the scope ends the watchers, takes the transaction listener off the editor and
   * cancels reports still waiting.
   */
  dispose(): void {
    this.scope.stop();
    logDebug(TAG, 'dispose');
  }
}
