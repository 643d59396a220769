// The wrapper of attachment views, mounted as a node view would mount it: what falls
// through to the wrapper, the node view's classes and drag start, the child order, the
// checkbox state and the mode that shows checkbox and mask.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, provide, reactive, ref, type App } from 'vue';
import { visibleDirective } from '../shell/visibleDirective';
import BlockViewWrapper from './BlockViewWrapper.vue';
import { setWrapperCarets } from './wrapperCarets';

/**
 * Kept outside the tests so that the cleanup can unmount whatever the last one mounted; a test
 * that unmounts by itself sets it back to null.
 */
let app: App | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
  document.body.innerHTML = '';
});

/**
 * What a test can change or observe after mounting. Changes to `attrs` and the two refs reach the
 * DOM only after nextTick.
 */
interface Mounted {
  wrapper: HTMLElement;
  attrs: Record<string, unknown>;
  inSelectionMode: ReturnType<typeof ref<boolean>>;
  decorationClasses: ReturnType<typeof ref<string>>;
  onDragStart: ReturnType<typeof vi.fn>;
}

/** Mounts the wrapper under the provides of the root editor component and the node view, around one picture. */
function mountWrapper(initial: Record<string, unknown>): Mounted {
  // A reactive copy, so a test that changes a value leaves the shared PICTURE as it was.
  const attrs = reactive({ ...initial });
  const inSelectionMode = ref(false);
  const decorationClasses = ref('topLevel');
  const onDragStart = vi.fn();
  // provide() reaches descendants only, so a parent component has to stand in for the node view
  // and render the wrapper as its child.
  const NodeView = defineComponent({
    setup() {
      provide('inSelectionMode', inSelectionMode);
      provide('decorationClasses', decorationClasses);
      provide('onDragStart', onDragStart);
      // Spreading inside the render function reads every attribute there, so a change to any of
      // them renders the wrapper again.
      return () => h(BlockViewWrapper, { ...attrs }, { default: () => h('img', { class: 'image-main' }) });
    },
  });
  const root = document.createElement('div');
  document.body.append(root);
  app = createApp(NodeView);
  // Directives are looked up by name on the app while rendering, so this has to come before the
  // mount.
  app.directive('visible', visibleDirective);
  app.mount(root);
  // The wrapper is taken as the first element the app renders into its root.
  return { wrapper: root.firstElementChild as HTMLElement, attrs, inSelectionMode, decorationClasses, onDragStart };
}

/**
 * Mixes strings, a number and booleans on purpose for the attribute test, where each comes out as
 * text.
 */
const PICTURE = { attachid: 'pic-1', pastStatus: 1, supportSmallPic: true, type: 'image', blockType: 'image', blockSelected: false, scaleClass: 'size-half', inlineClass: 'inline-1' };

describe('BlockViewWrapper', () => {
  test('the attributes the view passes, its decoration classes and the node view mark stand on the block wrapper', async () => {
    const { wrapper, decorationClasses } = mountWrapper({ ...PICTURE, class: 'own' });
    expect(wrapper.tagName).toBe('DIV');
    // Sorted, so the test fixes which classes stand on the wrapper but not their order.
    expect(wrapper.getAttribute('class')!.split(' ').sort()).toEqual(['block-wrapper', 'own', 'topLevel']);
    // HTML attribute names are lowercased and values turned into text: pastStatus 1 reads as
    // paststatus "1". A false blockSelected stands as "false" and is not left out.
    expect(Object.fromEntries([...wrapper.attributes].filter((a) => a.name !== 'class').map((a) => [a.name, a.value]))).toEqual({
      attachid: 'pic-1',
      paststatus: '1',
      supportsmallpic: 'true',
      type: 'image',
      blocktype: 'image',
      blockselected: 'false',
      scaleclass: 'size-half',
      inlineclass: 'inline-1',
      'data-node-view-wrapper': '',
    });
    // The node view may change its classes after mounting, as on selection; the wrapper has to
    // follow without being mounted anew.
    decorationClasses.value = 'topLevel ProseMirror-selectednode';
    await nextTick();
    expect(wrapper.classList.contains('ProseMirror-selectednode')).toBe(true);
  });

  test('holds the content, then the edge mask, then the checkbox with its inner circle', () => {
    const { wrapper } = mountWrapper(PICTURE);
    // Compares the whole list, so an extra child or another order fails as well.
    expect([...wrapper.children].map((child) => child.className)).toEqual(['image-main', 'block-wrapper-edge-mask', 'block-wrapper-checkbox']);
    expect([...wrapper.lastElementChild!.children].map((child) => child.className)).toEqual(['checkbox-inner unchecked']);
  });

  // Only the boolean true checks the circle. The text "true" is truthy, so a plain truthiness test
  // in the wrapper would fail the last case.
  test.each<[string, unknown, string]>([
    ['true', true, 'checked'],
    ['false', false, 'unchecked'],
    ['missing', undefined, 'unchecked'],
    ['the text "true", which is no selection flag', 'true', 'unchecked'],
  ])('blockSelected %s: the inner circle is %s', (_name, blockSelected, expected) => {
    const { wrapper } = mountWrapper({ ...PICTURE, blockSelected });
    expect(wrapper.querySelector('.checkbox-inner')!.className).toBe(`checkbox-inner ${expected}`);
  });

  test('the inner circle follows blockSelected when the view passes a new value', async () => {
    const { wrapper, attrs } = mountWrapper(PICTURE);
    attrs.blockSelected = true;
    await nextTick();
    expect(wrapper.querySelector('.checkbox-inner')!.className).toBe('checkbox-inner checked');
    // blockSelected drives two things, the circle's class and the attribute on the wrapper, and
    // both have to follow the new value.
    expect(wrapper.getAttribute('blockselected')).toBe('true');
    attrs.blockSelected = false;
    await nextTick();
    expect(wrapper.querySelector('.checkbox-inner')!.className).toBe('checkbox-inner unchecked');
  });

  test('checkbox and edge mask are hidden outside block selection mode and shown in it', async () => {
    const { wrapper, inSelectionMode } = mountWrapper(PICTURE);
    // Reads the inline visibility, so both elements must exist in either mode; hiding them this
    // way keeps their space in the layout.
    const shown = () => ['.block-wrapper-edge-mask', '.block-wrapper-checkbox'].map((s) => wrapper.querySelector<HTMLElement>(s)!.style.visibility);
    expect(shown()).toEqual(['hidden', 'hidden']);
    inSelectionMode.value = true;
    await nextTick();
    expect(shown()).toEqual(['visible', 'visible']);
    inSelectionMode.value = false;
    await nextTick();
    expect(shown()).toEqual(['hidden', 'hidden']);
  });

  test('a drag that starts on the wrapper reaches the node view once', () => {
    const { wrapper, onDragStart } = mountWrapper(PICTURE);
    // Dispatched on the picture inside, so it has to bubble to reach the wrapper.
    const event = new Event('dragstart', { bubbles: true });
    wrapper.querySelector('img')!.dispatchEvent(event);
    // Exactly one call: a listener bound twice, on the wrapper and again through what falls
    // through to it, would show here.
    expect(onDragStart).toHaveBeenCalledTimes(1);
    expect(onDragStart.mock.calls[0]![0]).toBe(event);
  });
});

describe('the cover-paint page\'s wrapper', () => {
  // Here mask and checkbox are not rendered at all, unlike the hidden ones outside selection mode,
  // and the flag itself must not end up as an attribute.
  test('a plain wrapper holds the content alone', () => {
    const { wrapper } = mountWrapper({ ...PICTURE, plain: true });
    expect([...wrapper.children].map((child) => child.className)).toEqual(['image-main']);
    expect(wrapper.hasAttribute('plain')).toBe(false);
  });

  // The number is the expected count of both the mount's calls and, after unmounting, the
  // release's.
  test.each<[string, boolean, number]>([
    ['with carets asked for, the page\'s mount puts them on the wrapper itself, and takes them away with the view', true, 1],
    ['without, it is not called', false, 0],
  ])('%s', (_name, carets, calls) => {
    const release = vi.fn();
    const mount = vi.fn((_wrapper: HTMLElement) => release);
    // Has to be set before mounting, as the call is expected by the time mountWrapper returns.
    setWrapperCarets(mount);
    const { wrapper } = mountWrapper({ ...PICTURE, plain: true, carets });
    expect(mount.mock.calls).toEqual(calls ? [[wrapper]] : []);
    // The content is in place when the carets come.
    if (calls) expect(wrapper.querySelector('.image-main')).not.toBeNull();
    // Unmounted within the test because the release is what is checked next; the null keeps the
    // cleanup from unmounting the same app again.
    app?.unmount();
    app = null;
    expect(release).toHaveBeenCalledTimes(calls);
  });
});
