/*
 * Checks the wrapper element around text blocks: how it is built, how a node's attributes are
 * mirrored onto it and its content element, which DOM mutations the editor skips, and how
 * placeholder hints are picked. Nodes come from a small schema made here and elements from plain
 * `createElement`, so no editor runs. Most tests build a node, pass it with an element to a sync
 * function, then read attributes, classes or inline styles back. The hint tests also share module
 * state, the pending placeholder kind, which one sync records and a later one uses up, so the
 * order of calls inside them matters.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Schema, type Node as PMNode } from '@tiptap/pm/model';
import {
  createBlockWrapper,
  ignoreBlockWrapperMutation,
  pendingPlaceholderKind,
  setPendingPlaceholderKind,
  syncBlockWrapperAttrs,
  syncParagraphFontSize,
  updateNodeDomHolderAttrs,
} from './blockWrapper';

/**
 * The sync looks up each attribute by its name, so the names here must match the keys of its
 * table; an attribute missing from a node type is simply not synced. The paragraph's
 * `data-placeholder` has to exist for the hint step to run, though its value is not read.
 */
const schema = new Schema({
  nodes: {
    doc: { content: 'block+' },
    paragraph: {
      group: 'block',
      content: 'inline*',
      attrs: {
        blockSelected: { default: false },
        'data-placeholder': { default: true },
        removeByPaint: { default: false },
        multiHeading: { default: null },
        textIndent: { default: null },
        textAlign: { default: 'start' },
      },
    },
    listItem: {
      content: 'paragraph*',
      attrs: { itemFontSize: { default: '1rem' }, itemMarker: { default: 1 }, 'data-placeholder': { default: null } },
    },
    taskItem: { content: 'paragraph+', attrs: { checked: { default: false }, dataType: { default: 'taskItem' } } },
    text: { group: 'inline' },
    hardBreak: { group: 'inline', inline: true },
  },
  marks: { textStyle: { attrs: { fontSize: { default: null } } } },
});

/**
 * Attributes left out take the schema defaults, so `p({ textIndent: '3' })` also means start
 * alignment, no heading level and not selected.
 */
const p = (attrs: Record<string, unknown> = {}, ...content: PMNode[]) => schema.node('paragraph', attrs, content);
const text = (value: string, fontSize?: string) =>
  schema.text(value, fontSize ? [schema.mark('textStyle', { fontSize })] : []);

/**
 * `createBlockWrapper` moves the content element into the wrapper, so both results belong to one
 * tree. The tag matters: selection state and run font size are written to the content only when it
 * is a `P`.
 */
function wrapped(node: PMNode, tag = 'p') {
  const content = document.createElement(tag);
  const wrapper = createBlockWrapper(node, content);
  return { wrapper, content };
}

/**
 * Stands in for the host's string table. A name that is not listed gives the empty text, which the
 * hint code treats as nothing to write.
 */
const hostStrings: Record<string, string> = { list_tips: 'List', title: 'Title', to_do: 'To do' };

beforeEach(() => {
  (globalThis as { injectedObject?: unknown }).injectedObject = {
    getAndroidString: (name: string) => hostStrings[name] ?? '',
  };
  // The pending kind lives in the module and outlasts a test. The heading test below ends with
  // `listItem` still pending; without this reset the following test would write the list hint
  // where it expects `old` to stay.
  setPendingPlaceholderKind(null);
});
afterEach(() => {
  delete (globalThis as { injectedObject?: unknown }).injectedObject;
});

describe('createBlockWrapper', () => {
  test('holds the element, the edge mask and an unchecked checkbox, and names the block type', () => {
    // The level goes into the type key as it stands, so '2' gives `MultiHeading2`. The text must
    // not be a URL, because the link check comes before the heading check.
    const { wrapper, content } = wrapped(p({ multiHeading: '2' }, text('Heading')));
    expect(wrapper.className).toBe('block-wrapper');
    expect(wrapper.getAttribute('blocktype')).toBe('MultiHeading2');
    expect(wrapper.firstElementChild).toBe(content);
    // The paragraph is empty although the node has text: the wrapper code does not render content.
    // It comes first because the element is prepended to the cloned mask and checkbox.
    expect(wrapper.innerHTML).toBe(
      '<p></p><div class="block-wrapper-edge-mask"></div>' +
        '<div class="block-wrapper-checkbox"><div class="checkbox-inner unchecked"></div></div>',
    );
  });
});

describe('syncBlockWrapperAttrs', () => {
  // Columns: the attributes under test, what the content element must then carry (null for an
  // absent attribute), and the wrapper's style. The indent and heading rows also expect a null
  // wrapper style, since their alignment falls back to `start` and clears the earlier `end`. An
  // indent of "0" is removed because only a parsed value above 0 is written.
  test.each([
    ['textAlign center', { textAlign: 'center' }, { style: 'text-align: center;', align: 'center' }, 'text-align: center;'],
    ['textAlign start', { textAlign: 'start' }, { style: null, align: null }, null],
    ['textIndent "3"', { textIndent: '3' }, { 'text-indent': '3' }, null],
    ['textIndent "0"', { textIndent: '0' }, { 'text-indent': null }, null],
    ['multiHeading "1"', { multiHeading: '1' }, { 'multi-heading': '1' }, null],
  ])('%s', (_name, attrs, onContent, wrapperStyle) => {
    const { wrapper, content } = wrapped(p({ textIndent: '2', multiHeading: '3', textAlign: 'end' }, text('x')));
    // This first sync fills in indent 2, level 3 and end alignment, so the second has old values
    // to overwrite or remove. On a bare element the rows expecting null would pass without any
    // removal.
    syncBlockWrapperAttrs(wrapper, content, p({ textIndent: '2', multiHeading: '3', textAlign: 'end' }, text('x')));
    syncBlockWrapperAttrs(wrapper, content, p(attrs, text('x')));
    for (const [name, value] of Object.entries(onContent)) expect(content.getAttribute(name)).toBe(value);
    expect(wrapper.getAttribute('style')).toBe(wrapperStyle);
  });

  test('block selection mirrors onto wrapper, paragraph and checkbox, and back', () => {
    const node = p({ blockSelected: true }, text('x'));
    const { wrapper, content } = wrapped(node);
    const inner = wrapper.querySelector('.checkbox-inner')!;
    syncBlockWrapperAttrs(wrapper, content, node);
    // Class names are compared as one string, so order counts: `checked` is appended before
    // `unchecked` is taken away, which leaves `checkbox-inner checked`. Deselecting writes the
    // text 'false' and does not remove the attribute.
    expect([wrapper.getAttribute('blockselected'), content.getAttribute('blockselected'), inner.className]).toEqual([
      'true',
      'true',
      'checkbox-inner checked',
    ]);
    syncBlockWrapperAttrs(wrapper, content, p({ blockSelected: false }, text('x')));
    expect([wrapper.getAttribute('blockselected'), content.getAttribute('blockselected'), inner.className]).toEqual([
      'false',
      'false',
      'checkbox-inner unchecked',
    ]);
  });

  test('removeByPaint reaches the wrapper only while the paragraph is empty', () => {
    const empty = p({ removeByPaint: true });
    const { wrapper, content } = wrapped(empty);
    syncBlockWrapperAttrs(wrapper, content, empty);
    expect(wrapper.getAttribute('removeByPaint')).toBe('true');
    // The attribute is still true on this node; the text alone makes the sync remove it from the
    // wrapper.
    syncBlockWrapperAttrs(wrapper, content, p({ removeByPaint: true }, text('now text')));
    expect(wrapper.hasAttribute('removeByPaint')).toBe(false);
  });

  test('a list item gets its marker and font size; a task item its checked state only while ticked', () => {
    const item = schema.node('listItem', { itemFontSize: '1.5rem', itemMarker: 3 }, [p()]);
    const li = wrapped(item, 'li');
    // Syncing a list item also records `listItem` as the pending placeholder kind, since this node
    // type has a `data-placeholder` attribute. The task item type here has none and leaves that
    // state alone.
    syncBlockWrapperAttrs(li.wrapper, li.content, item);
    expect([li.content.style.fontSize, li.content.getAttribute('itemMarker')]).toEqual(['1.5rem', '3']);

    const task = (checked: boolean) => schema.node('taskItem', { checked }, [p()]);
    const t = wrapped(task(true), 'li');
    syncBlockWrapperAttrs(t.wrapper, t.content, task(true));
    expect([t.content.getAttribute('data-checked'), t.content.getAttribute('data-type')]).toEqual(['true', 'taskItem']);
    // An unticked state is mapped to null before writing, so the attribute disappears and does not
    // read 'false'.
    syncBlockWrapperAttrs(t.wrapper, t.content, task(false));
    expect(t.content.hasAttribute('data-checked')).toBe(false);
  });

  test.each([
    ['a plain paragraph', {}],
    ['a selected one', { blockSelected: true }],
    ['an aligned title', { textAlign: 'center', multiHeading: '1' }],
    ['an indented empty one', { textIndent: '2', removeByPaint: true }],
  ])('the first sync of a fresh wrapper gives the same elements as a full sync: %s', (_name, attrs) => {
    const node = p(attrs, text('x'));
    const fresh = wrapped(node);
    const full = wrapped(node);
    // The `fresh` flag skips two writes: the block type, and the checkbox classes of an unselected
    // block. Equal HTML shows that the skipped writes would have changed nothing; the selected row
    // shows that its checkbox is still switched.
    syncBlockWrapperAttrs(fresh.wrapper, fresh.content, node, true);
    syncBlockWrapperAttrs(full.wrapper, full.content, node);
    expect(fresh.wrapper.outerHTML).toBe(full.wrapper.outerHTML);
  });

  test('clearing the alignment leaves no style attribute behind, and clears one that is there', () => {
    const { wrapper, content } = wrapped(p({}, text('x')));
    // Two empty values reach the paragraph here, the alignment and the run font size. Both must be
    // skipped while there is no style attribute, or the first check fails.
    syncBlockWrapperAttrs(wrapper, content, p({ textAlign: 'start' }, text('x')));
    expect([content.hasAttribute('style'), wrapper.hasAttribute('style')]).toEqual([false, false]);
    syncBlockWrapperAttrs(wrapper, content, p({ textAlign: 'end' }, text('x')));
    syncBlockWrapperAttrs(wrapper, content, p({ textAlign: 'start' }, text('x')));
    expect([content.style.textAlign, wrapper.style.textAlign]).toEqual(['', '']);
  });

  test('without a wrapper only the content element changes', () => {
    const content = document.createElement('p');
    // The `removeByPaint` value has the wrapper as its sole target, so with null it goes nowhere
    // and must not throw.
    syncBlockWrapperAttrs(null, content, p({ blockSelected: true, textAlign: 'center', removeByPaint: true }));
    expect(content.getAttribute('blockselected')).toBe('true');
    expect(content.getAttribute('align')).toBe('center');
  });
});

describe('syncParagraphFontSize', () => {
  test.each([
    ['one run of 1.5rem', p({}, text('big', '1.5rem')), '1.5rem'],
    ['one unsized run', p({}, text('plain')), ''],
    ['two children (a hard break)', p({}, text('big', '1.5rem'), schema.node('hardBreak')), ''],
    ['a heading level', p({ multiHeading: '1' }, text('big', '1.5rem')), ''],
  ])('%s gives "%s"', (_name, node, size) => {
    const element = document.createElement('p');
    // A stale size must be there first: the rows expecting the empty text prove that it is
    // cleared, and clearing is skipped on an element without a style attribute.
    element.style.fontSize = '9rem';
    syncParagraphFontSize(element, node);
    expect(element.style.fontSize).toBe(size);
  });
});

describe('ignoreBlockWrapperMutation', () => {
  function element(className: string, style = ''): HTMLElement {
    const el = document.createElement('div');
    el.className = className;
    el.setAttribute('style', style);
    return el;
  }
  // A plain object with just the fields the function reads. The target holds the state after the
  // change, while `oldValue` holds the class text before it.
  const attributes = (target: HTMLElement, attributeName: string, oldValue: string | null = null) =>
    ({ type: 'attributes', target, attributeName, oldValue }) as unknown as MutationRecord;

  // Style rows depend on the current inline style and on the wrapper class. Class rows compare old
  // with new: only the arrival of `block-transition` is ignored, so removing it or keeping it
  // while another class changes still reaches the editor.
  test.each([
    ['a wrapper slid by a transform', attributes(element('block-wrapper', 'transform: translateX(4px)'), 'style'), true],
    ['a wrapper with will-change', attributes(element('block-wrapper', 'will-change: transform'), 'style'), true],
    ['a wrapper restyled without either', attributes(element('block-wrapper', 'color: red'), 'style'), false],
    ['another element with a transform', attributes(element('other', 'transform: scale(2)'), 'style'), false],
    ['block-transition added', attributes(element('block-wrapper block-transition'), 'class', 'block-wrapper'), true],
    ['block-transition removed', attributes(element('block-wrapper'), 'class', 'block-wrapper block-transition'), false],
    ['block-transition kept', attributes(element('block-transition x'), 'class', 'block-transition'), false],
    ['a child list change', { type: 'childList', target: element('block-wrapper') } as unknown as MutationRecord, false],
  ])('%s: %s', (_name, mutation, ignored) => {
    expect(ignoreBlockWrapperMutation(mutation)).toBe(ignored);
  });
});

describe('updateNodeDomHolderAttrs', () => {
  test('a list item records its kind and the paragraph synced next takes its hint', () => {
    const item = schema.node('listItem', null, [p()]);
    const li = document.createElement('li');
    updateNodeDomHolderAttrs(li, li, item);
    expect(li.hasAttribute('data-placeholder')).toBe(false);
    // The import is a live binding, so it shows the module's current value after each call, not
    // the one at import time.
    expect(pendingPlaceholderKind).toBe('listItem');

    const paragraph = document.createElement('p');
    updateNodeDomHolderAttrs(paragraph, paragraph, p());
    expect(paragraph.getAttribute('data-placeholder')).toBe('List');
    expect(pendingPlaceholderKind).toBeNull();
  });

  test('a given kind is recorded for the next paragraph', () => {
    // An explicit kind is recorded even though the node is a paragraph, and this call returns
    // without writing a hint to its own element.
    updateNodeDomHolderAttrs(null, document.createElement('p'), p(), 'taskItem');
    const paragraph = document.createElement('p');
    updateNodeDomHolderAttrs(null, paragraph, p());
    expect(paragraph.getAttribute('data-placeholder')).toBe('To do');
  });

  test('a heading level wins over a pending kind and leaves it pending', () => {
    setPendingPlaceholderKind('listItem');
    const paragraph = document.createElement('p');
    // The level is tested before the pending kind, so the kind is neither read nor cleared.
    updateNodeDomHolderAttrs(null, paragraph, p({ multiHeading: '1' }));
    expect(paragraph.getAttribute('data-placeholder')).toBe('Title');
    expect(pendingPlaceholderKind).toBe('listItem');
  });

  test("without a pending kind the wrapper's hint is copied; an empty text changes nothing", () => {
    const { wrapper, content } = wrapped(p());
    content.setAttribute('data-placeholder', 'old');
    // The wrapper has no hint yet, which yields the empty text, and the function returns before
    // touching `old`.
    updateNodeDomHolderAttrs(wrapper, content, p());
    expect(content.getAttribute('data-placeholder')).toBe('old');
    wrapper.setAttribute('data-placeholder', 'From decoration');
    updateNodeDomHolderAttrs(wrapper, content, p());
    expect(content.getAttribute('data-placeholder')).toBe('From decoration');
  });

  test('a failing host is swallowed', () => {
    (globalThis as { injectedObject?: unknown }).injectedObject = {
      getAndroidString: () => {
        throw new Error('host gone');
      },
    };
    // A title level reaches the host lookup in a single call, with no container synced first. The
    // error comes before anything is written, so the paragraph is left without the attribute.
    const paragraph = document.createElement('p');
    expect(() => updateNodeDomHolderAttrs(null, paragraph, p({ multiHeading: '3' }))).not.toThrow();
    expect(paragraph.hasAttribute('data-placeholder')).toBe(false);
  });
});
