/*
 * Mounts a small `card` node in an editor and follows the change from its light view to its full
 * view once the module arrives. Each view puts its own word before the title, so the card's text
 * tells which of them drew last. The chunk is settled by hand, and a flush lets the takeover
 * happen before the checks. The cases cover the handover, a node changed or deleted while waiting,
 * a module already loaded, and two failures that leave the light view in place.
 */
import { Node, type Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import type { NodeView } from '@tiptap/pm/view';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestEditor } from '../../test/support/bareEditor';
import { lazyModule, type LazyModule } from './lazyModule';
import { lazyNodeView, type LightNodeView, type NodeViewTakeover } from './lazyNodeView';

/** What the full view's module gives: the view itself, and a note of every view it made. */
interface CardViews {
  made: NodeViewTakeover[];
  create(takeover: NodeViewTakeover): NodeView;
}

/**
 * With `keepElements` false the view draws into a div of its own, the case in which the takeover
 * is refused.
 */
function fullCardViews(keepElements = true): CardViews {
  const made: NodeViewTakeover[] = [];
  return {
    made,
    create(takeover) {
      // Noted before anything is drawn, so a test can see which node was handed over, or that no
      // view was made.
      made.push(takeover);
      const dom = keepElements ? takeover.dom : document.createElement('div');
      const draw = (node: PMNode) => {
        dom.textContent = `full ${String(node.attrs.title)}`;
      };
      draw(takeover.node);
      return {
        dom,
        update(node) {
          draw(node);
          return true;
        },
        // The light view has no `stopEvent`, so a true answer shows that the full view was asked.
        stopEvent: () => true,
      };
    },
  };
}

let lightDestroyed = 0;
function lightCard({ node }: { node: PMNode }): LightNodeView {
  const dom = document.createElement('div');
  dom.className = 'card';
  dom.textContent = `light ${String(node.attrs.title)}`;
  return {
    dom,
    update(updated) {
      // False makes ProseMirror replace this view by a new one, as a node of another type needs.
      if (updated.type !== node.type) return false;
      dom.textContent = `light ${String(updated.attrs.title)}`;
      return true;
    },
    destroy: () => {
      lightDestroyed += 1;
    },
  };
}

function cardNode(module: LazyModule<CardViews>) {
  return Node.create({
    name: 'card',
    group: 'block',
    atom: true,
    addAttributes: () => ({ title: { default: '' } }),
    parseHTML: () => [{ tag: 'div[data-card]', getAttrs: (element) => ({ title: element.getAttribute('title') }) }],
    renderHTML: ({ HTMLAttributes }) => ['div', { 'data-card': '', ...HTMLAttributes }],
    addNodeView: () => lazyNodeView({ module, light: lightCard, full: (views, takeover) => views.create(takeover) }),
  });
}

/** A module whose chunk arrives when the test says so. */
function handModule(views: CardViews) {
  // No-ops until the importer runs and puts the current promise's functions here. The returned
  // object wraps them in arrows to read them at call time; passing the variables themselves would
  // hand out the no-ops.
  let arrive: () => void = () => undefined;
  let fail: () => void = () => undefined;
  const module = lazyModule<CardViews>(
    'card views',
    () =>
      new Promise((resolve, reject) => {
        arrive = () => resolve(views);
        fail = () => reject(new Error('chunk missing'));
      }),
  );
  return { module, arrive: () => arrive(), fail: () => fail() };
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const NOTE = '<p>before</p><div data-card title="one"></div><p>after</p>';

let editor: Editor | undefined;
let hostLog: string[][];

function open(module: LazyModule<CardViews>): Editor {
  editor = createTestEditor([cardNode(module)], NOTE);
  return editor;
}

const cardElement = (ed: Editor) => ed.view.dom.querySelector<HTMLElement>('.card');
/**
 * In `NOTE` the paragraph "before" takes positions 0 to 8 (six letters and two edges), so the card
 * is at 8; -1 means there is none.
 */
const cardPos = (ed: Editor) => {
  let found = -1;
  ed.state.doc.descendants((node, pos) => {
    if (node.type.name === 'card') found = pos;
  });
  return found;
};

beforeEach(() => {
  lightDestroyed = 0;
  hostLog = [];
  (globalThis as Record<string, unknown>).injectedObject = { onJsLogPrint: (...args: string[]) => hostLog.push(args) };
});

afterEach(() => {
  editor?.destroy();
  editor = undefined;
  delete (globalThis as Record<string, unknown>).injectedObject;
});

describe('lazyNodeView', () => {
  it('draws the light view at once and hands the same element to the full view when its module arrives', async () => {
    const views = fullCardViews();
    const chunk = handModule(views);
    const ed = open(chunk.module);
    const element = cardElement(ed);
    expect(element?.textContent).toBe('light one');
    const html = ed.getHTML();

    chunk.arrive();
    await flush();
    expect(cardElement(ed)).toBe(element);
    expect(element?.textContent).toBe('full one');
    // The light view is closed once at the handover, though its element lives on under the full
    // view.
    expect(lightDestroyed).toBe(1);
    expect(ed.getHTML()).toBe(html);

    // From here on ProseMirror talks to the full view: its update draws, its stopEvent answers.
    ed.commands.command(({ tr }) => {
      tr.setNodeAttribute(cardPos(ed), 'title', 'two');
      return true;
    });
    expect(cardElement(ed)?.textContent).toBe('full two');
    // `pmViewDesc` is ProseMirror's own record on the element; asking it shows where the editor
    // sends events.
    const desc = (element as HTMLElement & { pmViewDesc?: { stopEvent(e: Event): boolean } }).pmViewDesc;
    expect(desc?.stopEvent(new Event('mousedown'))).toBe(true);
  });

  it('builds the full view from the node the light view shows last', async () => {
    const views = fullCardViews();
    const chunk = handModule(views);
    const ed = open(chunk.module);
    ed.commands.command(({ tr }) => {
      tr.setNodeAttribute(cardPos(ed), 'title', 'renamed');
      return true;
    });
    expect(cardElement(ed)?.textContent).toBe('light renamed');
    chunk.arrive();
    await flush();
    // The node from the time the light view was made still says "one", so the takeover has to pass
    // the updated one.
    expect(views.made.map((takeover) => takeover.node.attrs.title)).toEqual(['renamed']);
    expect(cardElement(ed)?.textContent).toBe('full renamed');
  });

  it('takes the full view at once when the module is already there', async () => {
    const views = fullCardViews();
    const chunk = handModule(views);
    const loading = chunk.module.load();
    chunk.arrive();
    await loading;
    const ed = open(chunk.module);
    // The full view sets no class, so finding it by `.card` shows that it took over the light
    // view's element here too.
    expect(cardElement(ed)?.textContent).toBe('full one');
  });

  it('builds no full view for a node that left the document before the module came', async () => {
    const views = fullCardViews();
    const chunk = handModule(views);
    const ed = open(chunk.module);
    // An atom without content has size 1, so the range runs from 8 to 9.
    ed.commands.deleteRange({ from: cardPos(ed), to: cardPos(ed) + 1 });
    expect(cardElement(ed)).toBeNull();
    expect(lightDestroyed).toBe(1);
    chunk.arrive();
    await flush();
    expect(views.made).toEqual([]);
  });

  it.each([
    ['the module does not load', 'lazy module card views did not load: Error: chunk missing'],
    ['the full view makes elements of its own', "lazy node view card: the full view did not keep the light view's elements"],
  ])('keeps the light view when %s, and logs it for the host', async (failure, logged) => {
    const views = fullCardViews(failure !== 'the full view makes elements of its own');
    const chunk = handModule(views);
    const ed = open(chunk.module);
    const element = cardElement(ed);
    if (failure === 'the module does not load') chunk.fail();
    else chunk.arrive();
    await flush();
    expect(cardElement(ed)).toBe(element);
    expect(element?.textContent).toBe('light one');
    // Zero means the light view stays in charge, so the attribute change below must still reach
    // its `update`.
    expect(lightDestroyed).toBe(0);
    expect(hostLog.map((line) => line[2])).toEqual([logged]);
    ed.commands.command(({ tr }) => {
      tr.setNodeAttribute(cardPos(ed), 'title', 'still light');
      return true;
    });
    expect(element?.textContent).toBe('light still light');
  });
});
