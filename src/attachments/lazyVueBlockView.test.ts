// An attachment's Vue view from a lazy module: the light wrapper ProseMirror keeps, the view
// mounted onto it with the node view props and injections, kept current, and unmounted.
import { Node } from '@tiptap/core';
import { Editor, nodeViewProps } from '@tiptap/vue-3';
import { NodeSelection, TextSelection } from '@tiptap/pm/state';
import { afterEach, describe, expect, test } from 'vitest';
import { computed, createApp, defineComponent, h, inject, nextTick, type Ref } from 'vue';
import { lazyModule } from '../common/lazyModule';
import { visibleDirective } from '../shell/visibleDirective';
import BlockViewWrapper from './BlockViewWrapper.vue';
import { lazyVueBlockView } from './lazyVueBlockView';

/**
 * A small attachment view that shows the selected prop and the injected decoration classes as data
 * attributes, so the DOM alone tells what reached the view.
 */
const TagView = defineComponent({
  props: nodeViewProps,
  setup(props) {
    const classes = inject<Ref<string>>('decorationClasses');
    const title = computed(() => String(props.node.attrs.title));
    return () =>
      h(BlockViewWrapper, { attachid: props.node.attrs.attachid, blockType: 'tag', blockSelected: props.selected, contenteditable: 'false' }, () =>
        h('button', { class: 'tag-title', 'data-selected': String(props.selected), 'data-classes': classes?.value, onClick: () => props.updateAttributes({ title: `${title.value}!` }) }, title.value),
      );
  },
});

let editor: Editor | undefined;
afterEach(() => {
  editor?.destroy();
  editor = undefined;
  document.body.innerHTML = '';
});

/**
 * Opens an editor on an empty paragraph followed by one tag block, with the views' module under
 * the test's control: the loader's promise stays pending until arrive is called, or is resolved
 * here when arrived is true.
 */
function openEditor(arrived: boolean) {
  let arrive: () => void = () => undefined;
  const module = lazyModule('tag views', () => new Promise<{ TagView: typeof TagView }>((resolve) => (arrive = () => resolve({ TagView }))));
  const tag = Node.create({
    name: 'tag',
    group: 'block',
    atom: true,
    addAttributes: () => ({ title: { default: '' }, attachid: { default: null } }),
    parseHTML: () => [{ tag: 'div[data-tag]' }],
    renderHTML: ({ HTMLAttributes }) => ['div', { 'data-tag': '', ...HTMLAttributes }],
    addNodeView: () => lazyVueBlockView({ module, component: (views) => views.TagView }),
  });
  const doc = Node.create({ name: 'doc', topNode: true, content: 'block+' });
  const text = Node.create({ name: 'text', group: 'inline' });
  const paragraph = Node.create({ name: 'paragraph', group: 'block', content: 'inline*', parseHTML: () => [{ tag: 'p' }], renderHTML: () => ['p', 0] });
  const element = document.createElement('div');
  document.body.append(element);
  const made = new Editor({ element, extensions: [doc, text, paragraph, tag] });
  // As the editor component does: the app's directives and provides reach the views.
  const app = createApp({});
  app.directive('visible', visibleDirective);
  app.provide('inSelectionMode', computed(() => false));
  // MountedVueView builds its app context from editor.appContext, with these provides as the
  // prototype of its own, so this is set before setContent creates the tag's view.
  made.appContext = { ...app._context, provides: app._context.provides };
  made.commands.setContent({ type: 'doc', content: [{ type: 'paragraph' }, { type: 'tag', attrs: { title: 'one', attachid: 'a1' } }] });
  editor = made;
  // Resolving only settles the promise; callbacks on it run in later microtasks, which is why the
  // tests still await module.load() before they look for the mounted view.
  if (arrived) arrive();
  // arrive is wrapped so that the variable is read at call time: it holds a no-op until the loader
  // runs and stores the promise's resolver in it.
  return { editor: made, module, arrive: () => arrive(), wrapper: () => element.querySelector<HTMLElement>('.block-wrapper') };
}

describe('a Vue attachment view from a lazy module', () => {
  test('the light wrapper is drawn at once and the view is mounted onto that element when its module comes', async () => {
    const opened = openEditor(false);
    const light = opened.wrapper();
    expect(light?.hasAttribute('data-node-view-wrapper')).toBe(true);
    expect(light?.getAttribute('attachid')).toBe('a1');
    expect(light?.querySelector('.tag-title')).toBeNull();

    opened.arrive();
    await opened.module.load();
    const full = opened.wrapper();
    // Identity, not equality: the view is rendered into the wrapper ProseMirror already holds, so
    // the node's DOM element must be the one drawn before the module came.
    expect(full).toBe(light);
    expect(full?.querySelector('.tag-title')?.textContent).toBe('one');
    expect(full?.getAttribute('blocktype')).toBe('tag');
    expect(full?.classList.contains('block-wrapper')).toBe(true);
    // The edge mask and the checkbox follow the content, as in the wrapper the view would make.
    expect([...(full?.children ?? [])].map((child) => child.className)).toEqual(['tag-title', 'block-wrapper-edge-mask', 'block-wrapper-checkbox']);
    expect(opened.editor.view.dom.querySelectorAll('.block-wrapper')).toHaveLength(1);
  });

  test('updateAttributes writes the node, and the view shows the new node when the call returns', async () => {
    const opened = openEditor(true);
    await opened.module.load();
    const first = opened.wrapper();
    // The click runs updateAttributes, whose transaction reaches MountedVueView.update, and that
    // redraws with a direct render call. Nothing is awaited below, so a redraw left to Vue's
    // scheduler would fail here: 'one' must already read 'one!'.
    first?.querySelector<HTMLButtonElement>('.tag-title')?.click();
    expect(opened.editor.state.doc.child(1).attrs.title).toBe('one!');
    expect(opened.wrapper()).toBe(first);
    expect(first?.querySelector('.tag-title')?.textContent).toBe('one!');
  });

  test('selecting the node gives the view its selected prop and the element the selection class; leaving takes both away', async () => {
    const opened = openEditor(true);
    await opened.module.load();
    const { editor: made } = opened;
    // A node selection needs the position directly before its node. The empty paragraph has size 2
    // (its opening and closing tokens), so the tag starts at 2.
    made.view.dispatch(made.state.tr.setSelection(NodeSelection.create(made.state.doc, made.state.doc.child(0).nodeSize)));
    const wrapper = opened.wrapper();
    expect(wrapper?.classList.contains('ProseMirror-selectednode')).toBe(true);
    expect(wrapper?.querySelector('.tag-title')?.getAttribute('data-selected')).toBe('true');
    made.view.dispatch(made.state.tr.setSelection(TextSelection.create(made.state.doc, 1)));
    expect(wrapper?.classList.contains('ProseMirror-selectednode')).toBe(false);
    expect(wrapper?.querySelector('.tag-title')?.getAttribute('data-selected')).toBe('false');
  });

  test('the node leaving the note unmounts the view', async () => {
    const opened = openEditor(true);
    await opened.module.load();
    // Held before the deletion, since the wrapper can no longer be found through the editor
    // afterwards.
    const wrapper = opened.wrapper();
    const { editor: made } = opened;
    // The paragraph takes 0 to 2 and the tag, a leaf, has size 1, so the deletion runs from 2 to
    // 3.
    const at = made.state.doc.child(0).nodeSize;
    made.view.dispatch(made.state.tr.delete(at, at + made.state.doc.child(1).nodeSize));
    await nextTick();
    // An empty wrapper shows that destroy rendered null into it; taking the element off the page
    // alone would leave the button inside.
    expect(wrapper?.childElementCount).toBe(0);
    expect(made.view.dom.querySelector('.block-wrapper')).toBeNull();
  });
});
