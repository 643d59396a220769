// The drop cursor shown while the host drags blocks over the note in block selection mode:
// a line between block rows (or between the two pictures of a pair) where the blocks would
// land, and that place, which the block drop reads when the host drops.
import { Extension } from '@tiptap/core';
import { Plugin, PluginKey, type EditorState } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { parseFloatOrZero } from '../common/numbers';
import { readCssVariable } from '../common/cssVariables';
import { useThemeColors } from '../common/themeColors';
import { inBlockSelectionMode } from '../editing/blockSelectedAttribute';
import { isBlockSelectable } from '../editing/nodeKinds';
import './blockDropCursor.css';
import { dropPlaceAt, groupBlockRows, type BlockCursorPosition, type BlockRow, type RowEntry } from './dropCursorPlacement';

export type { BlockCursorPosition } from './dropCursorPlacement';

export interface CustomDropCursorOptions {
  /** Line thickness in px. */
  width: number;
  /** Class of the line element. */
  class: string | undefined;
}

/**
 * A client point, as it is compared with getBoundingClientRect values.
 */
interface DragPoint {
  x: number;
  y: number;
}

/**
 * Merges the commands and the storage into Tiptap's own types; without this, calls such as
 * editor.commands.blockDrag would not type-check.
 */
declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    CustomDropCursor: {
      blockStartDrag: (point: DragPoint) => ReturnType;
      blockDrag: (point: DragPoint) => ReturnType;
      blockWebScrollEnd: () => ReturnType;
      blockEndDrag: () => ReturnType;
    };
  }
  interface Storage {
    CustomDropCursor: { dropCursor: Plugin | undefined };
  }
}

/**
 * The line takes no pointer events, so it cannot become the target under the finger. Its absolute
 * position is resolved against the offset parent it is appended to.
 */
const LINE_STYLE = 'position: absolute; z-index: 50; pointer-events: none;';

/**
 * cursorSpec looks the plugin up by this key, and ProseMirror refuses two different plugins with
 * the same key in one state.
 */
export const blockDropCursorKey = new PluginKey('blockDropCursor');

/**
 * Holds the state of one drag for one editor view. A move measures the rows again, asks
 * dropPlaceAt for the place, and keeps the result as both the visible line and the position the
 * drop reads.
 */
export class BlockDropCursorView {
  private previous: DragPoint = { x: 0, y: 0 };
  private contentTop = 0;
  private rows: BlockRow[] = [];
  private line: HTMLElement | undefined;
  private position: BlockCursorPosition | undefined;

  constructor(
    private readonly view: EditorView,
    private readonly options: CustomDropCursorOptions,
  ) {}

  /**
   * Sets the point the first move is compared with. Without it that comparison would be with y 0,
   * and any positive y would count as moving down.
   */
  startDrag(x: number, y: number): void {
    this.previous = { x, y };
  }

  drag(x: number, y: number): void {
    // Must be worked out before previous is overwritten. From y 100 to 120 is down; a second move
    // at 120 is not, since equal heights give false.
    const movingDown = y > this.previous.y;
    this.previous = { x, y };
    const content = this.view.dom.getBoundingClientRect();
    this.contentTop = content.top;
    // Rows are measured on every move because scrolling or an edit may have shifted the blocks
    // since the last one.
    this.rows = this.measureRows(content.left);
    // Entries are measured from the content element's left edge; so is the point.
    const place = dropPlaceAt(this.rows, x - content.left, y, movingDown, this.contentTop, this.options.width);
    if (!place) {
      // Also drops the remembered point and position, so a drop here finds no place left over from
      // an earlier move.
      this.endDrag();
      return;
    }
    const { position, line } = place;
    // The same place needs no style writes. Testing for the line first means that a move which
    // could not create it is followed by another attempt, even at an unchanged place.
    if (this.line && this.position?.cursorNodePos === position.cursorNodePos && this.position.cursorNodeEnd === position.cursorNodeEnd) return;
    this.position = position;
    const element = this.line ?? this.createLine();
    if (!element) return;
    element.style.left = `${line.left}px`;
    element.style.top = `${line.top}px`;
    element.style.width = `${line.width}px`;
    element.style.height = `${line.height}px`;
  }

  /**
   * Replays the last point after the page scrolled, as different blocks may now lie under a finger
   * that has not moved. With no line shown there is nothing to refresh.
   */
  webScrollEnd(): void {
    if (this.line) this.drag(this.previous.x, this.previous.y);
  }

  /**
   * Returns the view to its initial state. It may be called with no drag running, which happens
   * when a move finds no place or the view is destroyed.
   */
  endDrag(): void {
    this.previous = { x: 0, y: 0 };
    this.contentTop = 0;
    this.position = undefined;
    this.rows = [];
    this.line?.remove();
    this.line = undefined;
  }

  getCursorPosition(): BlockCursorPosition | undefined {
    return this.position;
  }

  destroy(): void {
    this.endDrag();
  }

  private createLine(): HTMLElement | undefined {
    // offsetParent is null while the editor is not rendered, for instance under display: none;
    // then no line is made and drag stops before styling.
    const parent = this.view.dom instanceof HTMLElement ? this.view.dom.offsetParent : null;
    if (!parent) return undefined;
    const line = document.createElement('div');
    if (this.options.class) line.className = this.options.class;
    line.style.cssText = LINE_STYLE;
    line.style.setProperty('background-color', useThemeColors().brelColorPrimary);
    parent.append(line);
    // Kept so that later moves restyle this element instead of appending another.
    this.line = line;
    return line;
  }

  /**
   * Horizontal edges are made relative to the content and drawn in by the block padding, while top
   * and bottom stay client values. With content at 20, a block from 20 to 380 and 24 px padding on
   * both sides, the entry runs from 24 to 336.
   */
  private measureRows(contentLeft: number): BlockRow[] {
    const paddingStart = parseFloatOrZero(readCssVariable('--block-padding-start'));
    const paddingEnd = parseFloatOrZero(readCssVariable('--block-padding-end'));
    const blocks: { entry: RowEntry; inlineClass: string | null }[] = [];
    this.view.state.doc.descendants((node, pos) => {
      // Returning true descends into containers that are not selectable themselves. A selectable
      // block returns false below, so nothing nested in it becomes an entry of its own.
      if (!isBlockSelectable(node)) return true;
      const element = this.view.nodeDOM(pos);
      if (element instanceof HTMLElement) {
        const rect = element.getBoundingClientRect();
        blocks.push({
          entry: { left: rect.left - contentLeft + paddingStart, right: rect.right - contentLeft - paddingEnd, top: rect.top, bottom: rect.bottom, nodePos: pos },
          inlineClass: element.getAttribute('inlineclass'),
        });
      }
      return false;
    });
    return groupBlockRows(blocks);
  }
}

interface BlockDropCursorSpec {
  blockStartDrag(x: number, y: number): void;
  blockDrag(x: number, y: number): void;
  blockWebScrollEnd(): void;
  blockEndDrag(): void;
  getBlockCursorPosition(): BlockCursorPosition | undefined;
}

/**
 * Links a plugin found in an editor state to the functions that reach its view. Weak keys let an
 * entry go once its plugin is no longer referenced.
 */
const cursorSpecs = new WeakMap<Plugin, BlockDropCursorSpec>();

/**
 * The spec's functions read current at call time, so they do nothing before the view is mounted
 * and after it is destroyed. One plugin serves a single view: mounting a second would replace
 * current.
 */
export function blockDropCursorPlugin(options: CustomDropCursorOptions): Plugin {
  let current: BlockDropCursorView | undefined;
  const spec: BlockDropCursorSpec = {
    blockStartDrag: (x, y) => current?.startDrag(x, y),
    blockDrag: (x, y) => current?.drag(x, y),
    blockWebScrollEnd: () => current?.webScrollEnd(),
    blockEndDrag: () => current?.endDrag(),
    getBlockCursorPosition: () => current?.getCursorPosition(),
  };
  const plugin = new Plugin({
    key: blockDropCursorKey,
    view(view) {
      current = new BlockDropCursorView(view, options);
      return {
        destroy() {
          // The line sits in the offset parent, outside the editor's own element, so it has to be
          // removed explicitly.
          current?.destroy();
          current = undefined;
        },
      };
    },
  });
  cursorSpecs.set(plugin, spec);
  return plugin;
}

/**
 * Gives undefined when the state has no such plugin, which makes the commands return false.
 */
function cursorSpec(state: EditorState): BlockDropCursorSpec | undefined {
  const plugin = blockDropCursorKey.get(state);
  return plugin && cursorSpecs.get(plugin);
}

/** Where a drop would land now, or undefined when no line is shown. */
export function getBlockCursorPosition(state: EditorState): BlockCursorPosition | undefined {
  return cursorSpec(state)?.getBlockCursorPosition();
}

export const CustomDropCursor = Extension.create<CustomDropCursorOptions, { dropCursor: Plugin | undefined }>({
  name: 'CustomDropCursor',

  addOptions() {
    return { width: 1, class: undefined };
  },

  addStorage() {
    return { dropCursor: undefined };
  },

  addCommands() {
    return {
      blockStartDrag:
        ({ x, y }) =>
        ({ state }) => {
          const spec = cursorSpec(state);
          // A drag outside block selection mode is refused, and the command's false tells the
          // caller so.
          if (!spec || !inBlockSelectionMode()) return false;
          spec.blockStartDrag(x, y);
          return true;
        },
      blockDrag:
        ({ x, y }) =>
        ({ state }) => {
          const spec = cursorSpec(state);
          if (!spec || !inBlockSelectionMode()) return false;
          spec.blockDrag(x, y);
          return true;
        },
      blockWebScrollEnd:
        () =>
        ({ state }) => {
          const spec = cursorSpec(state);
          if (!spec || !inBlockSelectionMode()) return false;
          spec.blockWebScrollEnd();
          return true;
        },
      blockEndDrag:
        () =>
        ({ state }) => {
          const spec = cursorSpec(state);
          // Unlike the other three commands this one does not ask for the mode, so a line is still
          // removed when the mode ended during the drag.
          if (!spec) return false;
          spec.blockEndDrag();
          return true;
        },
    };
  },

  addProseMirrorPlugins() {
    const plugin = blockDropCursorPlugin(this.options);
    // The storage holds the very instance that is registered, which is also the key into
    // cursorSpecs.
    this.storage.dropCursor = plugin;
    return [plugin];
  },
});
