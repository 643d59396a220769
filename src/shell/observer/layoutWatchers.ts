// Watchers that keep layout and styling in step with the window, the host's scales, the
// note font, the skin, the theme, scrolling and block selection mode.
import { onScopeDispose, ref, watch } from 'vue';
import { setRootFontSize } from '../../common/rootFontSize';
import { updateSelectionInfo } from '../../editing/selection/selectionInfo';
import { hideCellSelectionBorder } from '../../tables/cellSelectionBorder';
import { writeCellBackgroundPalette } from '../../tables/cellBackgroundPalette';
import { requestCellSelectionMenu } from '../../tables/cellSelectionMenu';
import { refreshTableCellSelectionUI } from '../../tables/cellSelectionRefreshSchedule';
import { scrollToBottomForTable } from '../../tables/scrollToBottomForTable';
import { useBlockState } from '../../common/blockState';
import { skinBlockSelectedColor } from '../blockSelectedColor';
import { getContainerElement, getContentElement, hideShowDotMenu } from '../../common/elementGetters';
import { arrowIconUrl } from '../../common/icons';
import { logInfo } from '../../host/logging';
import { PAGE_STATE_TAG, setContentPaddingProperties } from '../../common/pageState';
import { onWidthChange } from '../../common/widthChange';
import { TimerBag } from '../../common/timerBag';
import { selectionInTable } from '../../editing/commands/formatState';
import { useThemeColors } from '../../common/themeColors';
import { BlockObserver } from './blockObserver';
import { guarded, type ObserverContext } from './observerContext';

export const HIDDEN_WHEN_FONT_NOT_LOADED = 'hidden-when-font-not-loaded';
/**
 * The number of top-level blocks, not of all nodes, from which selection mode stops input with
 * listeners instead of `setEditable(false)`: 799 blocks take the `setEditable` way, 800 the
 * listeners.
 */
export const LARGE_DOC_MIN_NODES = 800;

/**
 * A single function at module level, so that `removeEventListener` gets the very reference that
 * was added.
 */
function stopPropagationMouseEvent(event: Event): void {
  logInfo(PAGE_STATE_TAG, 'stopPropagationMouseEvent');
  event.stopPropagation();
  event.preventDefault();
}

/**
 * Starts no watcher itself: it returns one starter for each concern and the caller picks the
 * order. Both this call and the starters must run inside an active effect scope, since `watch` and
 * `onScopeDispose` attach to it; outside one, nothing would end the watchers or remove the
 * listeners.
 */
export function startLayoutWatchers(ctx: ObserverContext) {
  const { state, editor } = ctx;
  const theme = useThemeColors();
  const blockState = useBlockState();
  const timers = new TimerBag();
  // The timer handle is dropped, so a delayed step cannot be cancelled alone; the end of the scope
  // cancels all that are pending. Even with 0 ms the step runs in a later task, after the current
  // watcher run has finished.
  const later = (fn: () => void, ms = 0) => void timers.timeout(fn, ms);
  onScopeDispose(() => timers.cancelAll());
  const inTable = () => selectionInTable(editor.state);

  return {
    observeWindowSize() {
      // Width and height are separate refs, so a change of height alone, as when an on-screen
      // keyboard opens, does not recompute the screen type and paddings.
      const width = ref(window.innerWidth);
      const height = ref(window.innerHeight);
      const onResize = () => {
        width.value = window.innerWidth;
        height.value = window.innerHeight;
      };
      window.addEventListener('resize', onResize);
      onScopeDispose(() => window.removeEventListener('resize', onResize));
      watch(height, guarded('observeWindowSize height', () => {
        // A new height scrolls to the caret only while the editor has focus and none of the three
        // state flags claims the scroll position.
        if (!editor.isFocused || state.hasAutoScroll || state.aigcTextInSelection || state.switchingToOverlayMode) return;
        if (inTable()) later(() => scrollToBottomForTable(editor), 100);
        else editor.commands.scrollIntoView();
      }));
      // Not immediate: the paddings are recomputed from the first change of width on, not at the
      // start.
      watch(width, guarded('observeWindowSize width', (value: number) => state.updateScreenTypeAndContentPaddingBeforeInitContent(value)));
    },

    observeEditorScale() {
      watch(
        () => state.editorScale,
        guarded('observeEditorScale', (scale: number) => {
          // The root font size is set before the table selection is refreshed, so the refresh sees
          // the new scale. `densityScale` is read in the callback, which Vue does not track, so a
          // change of it alone does not run this.
          setRootFontSize(scale, state.densityScale);
          refreshTableCellSelectionUI(editor);
        }),
        { immediate: true },
      );
    },

    observeFontLoadStatus() {
      // Not immediate, so the class is left as it is until `fontLoaded` first changes.
      watch(() => state.fontLoaded, guarded('observeFontLoadStatus', (loaded: boolean) => {
        editor.view.dom.classList.toggle(HIDDEN_WHEN_FONT_NOT_LOADED, !loaded);
      }));
    },

    observeQuorvaContentSize() {
      const content = getContentElement();
      if (!content) return;
      onWidthChange(content, guarded('observeQuorvaContentSize', () => {
        // The border is hidden at once because its place belongs to the old width. Images and
        // videos are resized next, and 100 ms later the selection is drawn again, provided it was
        // in a table when the width changed.
        hideCellSelectionBorder();
        editor.commands.updateImageVideoWidthHeight();
        if (inTable()) later(() => refreshTableCellSelectionUI(editor), 100);
      }));
    },

    observeContentPadding() {
      // The getter builds a new array on every run, so the callback runs whenever either padding
      // changes; changes of both in one tick still give one call.
      watch(
        () => [state.contentPaddingLeft, state.contentPaddingRight] as const,
        guarded('observeContentPadding', ([left, right]: readonly [string, string]) => setContentPaddingProperties(left, right)),
      );
    },

    observeScrollState() {
      watch(
        () => state.scrollIdle,
        guarded('observeScrollState', (idle: boolean) => {
          // Only the turn to idle asks for the menu; the start of a scroll does nothing here.
          // Being immediate, it also asks at the start if nothing is scrolling then.
          if (idle) requestCellSelectionMenu();
        }),
        { immediate: true },
      );
    },

    observeSkinUiMode() {
      watch(
        () => [state.skinUiMode, theme.brelColorPrimary] as const,
        guarded('observeSkinUiMode', ([mode, primary]: readonly [number, string]) => {
          // `pColor` is read in the callback and so is not tracked: the palette is rewritten when
          // the skin mode or the primary colour changes, not when `pColor` alone does.
          writeCellBackgroundPalette(mode, state.pColor);
          state.blockSelectedColor = skinBlockSelectedColor(state, mode, primary);
          updateSelectionInfo(editor);
        }),
        { immediate: true },
      );
    },

    observeBlockSelection() {
      // Looked up once and kept for the life of the watcher, so that listeners are removed from
      // the same element they were added to.
      const content = getContentElement();
      const mouseEvents = ['mousedown', 'mousemove', 'mouseup'] as const;
      let blocking = false;
      const setBlocker = (on: boolean) => {
        // `blocking` remembers whether the listeners are on, which makes a repeated call with the
        // same value do nothing.
        if (!content || blocking === on) return;
        blocking = on;
        for (const type of state.selectionModeInputEvents) {
          // Capture is part of a listener's identity: the removal below must pass the same `true`
          // and the same function, or the listener would stay.
          if (on) content.addEventListener(type, state.stopSelectionModeInputEvent, true);
          else content.removeEventListener(type, state.stopSelectionModeInputEvent, true);
        }
      };
      let blockObserver: BlockObserver | null = null;
      watch(blockState.inSelectionMode, guarded('observeBlockSelection', (entering: boolean) => {
        if (entering) {
          // Focus is taken from whatever element holds it, which need not be the editor; the
          // optional calls cover a page with no active element and elements without `blur`.
          (document.activeElement as HTMLElement | null)?.blur?.();
          blockObserver = new BlockObserver();
          blockObserver.observe(editor);
        } else {
          blockObserver?.dispose();
          blockObserver = null;
        }
        let large = false;
        try {
          large = editor.state.doc.childCount >= LARGE_DOC_MIN_NODES;
        } catch {
          // If the state cannot be read, the document counts as small and the `setEditable` branch
          // is taken.
          large = false;
        }
        getContainerElement()?.setAttribute('large-doc', String(large));
        if (large) {
          if (entering) {
            try {
              editor.commands.blur();
            } catch {
              // Nothing to blur.
            }
          }
          setBlocker(entering);
          later(() => hideShowDotMenu(false));
        } else {
          later(() => {
            // The editor may have been destroyed between the switch and this timer, so the check
            // belongs inside the callback. Timers of equal delay run in order, so after a quick
            // enter and leave the last call is `setEditable(true)`.
            if (!editor.isDestroyed) editor.setEditable(!entering);
            hideShowDotMenu(false);
          });
        }
        if (!content) return;
        if (entering) {
          for (const type of mouseEvents) content.addEventListener(type, stopPropagationMouseEvent);
          content.addEventListener('selectstart', state.stopSelectionStartEvent, true);
        } else {
          later(() => {
            for (const type of mouseEvents) content.removeEventListener(type, stopPropagationMouseEvent);
            content.removeEventListener('selectstart', state.stopSelectionStartEvent, true);
          });
        }
      }));
      // Needed when the scope ends during selection mode: pending timers are cancelled then,
      // including the one that would take the mouse listeners off. Removing a listener that was
      // never added does nothing, so no check of the mode is needed.
      onScopeDispose(() => {
        blockObserver?.dispose();
        setBlocker(false);
        if (!content) return;
        for (const type of mouseEvents) content.removeEventListener(type, stopPropagationMouseEvent);
        content.removeEventListener('selectstart', state.stopSelectionStartEvent, true);
      });
    },

    observeThemeColors() {
      // Neither theme watcher is immediate: the state keeps its own link colours and marker until
      // the theme first changes.
      watch(() => theme.brelColorPrimary, (color: string) => {
        state.linkMarkerDrawable = arrowIconUrl(color);
      });
      watch(() => theme.brelColorPrimaryText, (color: string) => {
        state.linkColor = color;
        state.defaultLinkColor = color;
      });
    },
  };
}

