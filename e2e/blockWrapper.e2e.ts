// The block wrapper as the user sees it, read from computed styles: every selectable block
// in its wrapper with checkbox and edge mask, both hidden until block selection mode, the
// selected block on the focus colour, the mask's gradient from the page background, and
// half-width and paired pictures in the width the blocks have.
import { afterEach, describe, expect, test } from 'vitest';
import { replyOf, type HostPage } from './harness';
import { computedColor, openNote, openStoredNote, paragraph, setSkin, text } from './openNote';

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * Block selection mode as the node views see it: the mode the root editor component
 * provides. Nothing the host can call reaches the mode yet (selection by touch and the
 * host's block selection commands are not built), so the test sets that shared flag.
 */
function setSelectionMode(on: boolean, page = host.page): Promise<void> {
  // The default page is read from `host` at the time of the call. While openNote is still running
  // `host` is not assigned yet, so code in beforeLoad has to pass the page it was given.
  return page.evaluate((value) => {
    interface Instance {
      provides: Record<string, unknown>;
      subTree: VNode;
    }
    interface VNode {
      component: Instance | null;
      children: unknown;
    }
    // Searches Vue's tree depth first: what the component of a node provides, then what that
    // component has rendered, then the node's children. A component inherits what its ancestors
    // provide, so the first hit may lie below the provider and is still the same shared flag.
    const find = (vnode: VNode | null | undefined): { value: boolean } | null => {
      if (!vnode) return null;
      const provided = vnode.component?.provides.inSelectionMode as { value: boolean } | undefined;
      if (provided) return provided;
      const inner = find(vnode.component?.subTree);
      if (inner) return inner;
      // A node's children can also be a string, an object of slots or null; only arrays hold
      // further nodes.
      for (const child of Array.isArray(vnode.children) ? (vnode.children as VNode[]) : []) {
        const found = find(child);
        if (found) return found;
      }
      return null;
    };
    // Vue keeps the root of the rendered tree on the container element under `_vnode`. This is an
    // internal field, so the search depends on how Vue works inside.
    const mode = find((document.querySelector('#app') as unknown as { _vnode: VNode })._vnode);
    // Fails loudly, as a test would otherwise go on with the mode unchanged and check the wrong
    // state.
    if (!mode) throw new Error('no block selection mode provided');
    // Writes to the provided ref, so everything that depends on it reacts. Vue updates the page
    // asynchronously and the checkboxes fade, which is why callers poll.
    mode.value = value;
  }, on);
}

/**
 * Gives the attribute as text, so compare with 'true' and 'false', not with booleans.
 */
const selectionModeAttribute = (page = host.page) => page.locator('.QuorvaContainer').getAttribute('selection-mode');

/** Outside the mode a change clears stray selection flags: a note with selected blocks is loaded in the mode. */
const inSelectionMode = { beforeLoad: (opened: HostPage) => setSelectionMode(true, opened.page) };

/** Per wrapper: whether its checkbox and mask show. */
const checkboxesShown = () =>
  host.page.evaluate(() =>
    [...document.querySelectorAll('.quorvaContent .block-wrapper')].map((wrapper) =>
      [':scope > .block-wrapper-checkbox', ':scope > .block-wrapper-edge-mask'].map((part) => {
        // A part counts as shown only once it is fully opaque. In the middle of a fade this is
        // false, so polling waits for the end of it.
        const style = getComputedStyle(wrapper.querySelector(part)!);
        return style.visibility === 'visible' && style.opacity === '1';
      }),
    ),
  );

/** The colour stops of an edge mask's gradient as [r, g, b, alpha byte], and its direction. */
const maskStops = (index: number) =>
  host.page.evaluate((i) => {
    const mask = document.querySelectorAll('.quorvaContent .block-wrapper-edge-mask')[i]!;
    const image = getComputedStyle(mask).backgroundImage;
    // Computed colours leave out an alpha of 1, so a missing fourth part counts as fully opaque.
    // Alpha becomes a byte to compare with hex colours: 0.75 * 255 is 191.25, rounded to 191,
    // which is 0xbf.
    const stops = [...image.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => {
      const [r, g, b, a = '1'] = m[1]!.split(',').map((part) => part.trim());
      return [Number(r), Number(g), Number(b), Math.round(Number(a) * 255)];
    });
    // The browser leaves the direction out when it is the default, "to bottom".
    return { direction: /linear-gradient\((to \w+)/.exec(image)?.[1] ?? 'to bottom', stops };
  }, index);

/**
 * The attributes go on the item only, and its paragraph gets none, so what is read from the `li`
 * comes from the item itself.
 */
const item = (type: string, attrs: Record<string, unknown>, words: string) => ({ type, attrs, content: [paragraph({}, text(words))] });

describe('every selectable block of a loaded note', () => {
  test('stands in a block wrapper, then its edge mask and checkbox, and carries the node attributes', async () => {
    host = await openNote({
      type: 'doc',
      content: [
        paragraph({ textAlign: 'center', textIndent: '2' }, text('centred')),
        paragraph({ multiHeading: '2' }, text('Heading')),
        paragraph({}, text('https://example.com')),
        { type: 'bulletList', content: [item('listItem', { textIndent: '1' }, 'item')] },
        { type: 'taskList', content: [item('taskItem', { checked: true }, 'task')] },
        { type: 'horizontalRule', attrs: { hrStyle: 'dashed' } },
        paragraph(),
      ],
    });
    const wrappers = await host.page.evaluate(() =>
      [...document.querySelectorAll('.quorvaContent .block-wrapper')].map((wrapper) => {
        // The order of the children is part of the check: content first, then the edge mask and
        // the checkbox. For a divider the first child is a `div` with the `hr` inside, so the
        // attributes are taken from that `hr`.
        const content = wrapper.firstElementChild!;
        const style = getComputedStyle(wrapper);
        return {
          blocktype: wrapper.getAttribute('blocktype'),
          blockselected: wrapper.getAttribute('blockselected'),
          parts: [...wrapper.children].slice(1).map((child) => child.className),
          inner: wrapper.querySelector('.block-wrapper-checkbox > .checkbox-inner')?.className,
          content: content.localName,
          contentAttrs: ['text-indent', 'align', 'multi-heading', 'data-checked', 'hrstyle'].map((name) => (content.querySelector('hr') ?? content).getAttribute(name)),
          box: [style.display, style.position, style.paddingLeft, style.paddingRight, style.borderRadius, style.textAlign],
          transition: [style.transitionProperty, style.transitionDuration, style.transitionTimingFunction],
        };
      }),
    );
    const parts = ['block-wrapper-edge-mask', 'block-wrapper-checkbox'];
    const none = [null, null, null, null, null];
    // The block type is more than the node type: a paragraph with multiHeading '2' reports
    // 'MultiHeading2', and one holding just a web address reports 'link'. Attributes a block does
    // not have are expected as null.
    expect(wrappers.map(({ blocktype, blockselected, content, contentAttrs }) => ({ blocktype, blockselected, content, contentAttrs }))).toEqual([
      { blocktype: 'paragraph', blockselected: 'false', content: 'p', contentAttrs: ['2', 'center', null, null, null] },
      { blocktype: 'MultiHeading2', blockselected: 'false', content: 'p', contentAttrs: [null, null, '2', null, null] },
      { blocktype: 'link', blockselected: 'false', content: 'p', contentAttrs: none },
      { blocktype: 'listItem', blockselected: 'false', content: 'li', contentAttrs: ['1', null, null, null, null] },
      { blocktype: 'taskItem', blockselected: 'false', content: 'li', contentAttrs: [null, null, null, 'true', null] },
      { blocktype: 'horizontalRule', blockselected: 'false', content: 'div', contentAttrs: [null, null, null, null, 'dashed'] },
      { blocktype: 'paragraph', blockselected: 'false', content: 'p', contentAttrs: none },
    ]);
    expect(wrappers.every((w) => w.parts.join() === parts.join() && w.inner === 'checkbox-inner unchecked')).toBe(true);
    // Only the first paragraph is centred, and its wrapper takes over that alignment. The box is
    // otherwise the same for all seven.
    expect(wrappers.map((w) => w.box)).toEqual([
      ['flex', 'relative', '12px', '12px', '6px', 'center'],
      ...Array(6).fill(['flex', 'relative', '12px', '12px', '6px', 'start']),
    ]);
    expect(wrappers[0]!.transition).toEqual(['background-color', '0.2s', 'cubic-bezier(0.3, 0, 0.1, 1)']);
    // Text blocks take no minimum height; the divider keeps 26px.
    const minHeights = await host.page.locator('.quorvaContent .block-wrapper').evaluateAll((all) => all.map((w) => getComputedStyle(w).minHeight));
    expect(minHeights).toEqual(['0px', '0px', '0px', '0px', '0px', '26px', '0px']);

    // Outside block selection mode neither shows, nor takes a box the layout would have to place.
    expect((await checkboxesShown()).flat()).toEqual(Array(14).fill(false));
    const boxes = await host.page
      .locator('.quorvaContent :is(.block-wrapper-checkbox, .block-wrapper-edge-mask)')
      .evaluateAll((all) => all.map((part) => getComputedStyle(part).display));
    expect(boxes).toEqual(Array(14).fill('none'));

    await setSelectionMode(true);
    await expect.poll(async () => (await checkboxesShown()).flat()).toEqual(Array(14).fill(true));
    // Measured against the wrapper's own box: a right and top of 0 mean flush with its edges, and
    // a height of 0 means exactly as high as the wrapper.
    const geometry = await host.page.evaluate(() => {
      const wrapper = document.querySelector('.quorvaContent .block-wrapper')!;
      const rect = wrapper.getBoundingClientRect();
      const of = (selector: string) => {
        const element = wrapper.querySelector(selector)!;
        const box = element.getBoundingClientRect();
        return { right: rect.right - box.right, top: box.top - rect.top, height: box.height - rect.height, width: box.width, zIndex: getComputedStyle(element).zIndex };
      };
      return { checkbox: of('.block-wrapper-checkbox'), mask: of('.block-wrapper-edge-mask') };
    });
    // Both parts sit at the same edge and overlap there, so the checkbox needs the higher z-index
    // to stay above the mask.
    expect(geometry).toEqual({
      checkbox: { right: 0, top: 0, height: 0, width: 32, zIndex: '9999' },
      mask: { right: 0, top: 0, height: 0, width: 54, zIndex: '9998' },
    });
  });
});

describe('block selection mode', () => {
  const note = {
    type: 'doc',
    content: [paragraph({ blockSelected: true }, text('picked')), paragraph({}, text('left alone')), { type: 'horizontalRule' }, paragraph()],
  };

  test('shows checkboxes and masks, keeps text from being selected, and draws the selected block on the focus colour', async () => {
    host = await openNote(note, {
      beforeLoad: async (opened) => {
        // Shows that the mode is off at the start, so the 'true' read after loading is due to the
        // line that follows.
        expect(await selectionModeAttribute(opened.page)).toBe('false');
        await setSelectionMode(true, opened.page);
      },
    });
    // One colour per top-level block: the selected paragraph, the plain one, the divider and the
    // empty paragraph.
    const backgrounds = () => host.page.locator('.quorvaContent > .block-wrapper').evaluateAll((all) => all.map((w) => getComputedStyle(w).backgroundColor));
    const focus = await computedColor(host, '#FFB2001F');
    expect(await selectionModeAttribute()).toBe('true');
    // The block observer that reports to the host starts when the mode comes on after the first load.
    await setSelectionMode(false);
    await setSelectionMode(true);
    await expect.poll(backgrounds).toEqual([focus, 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
    await expect.poll(checkboxesShown).toEqual(Array(4).fill([true, true]));
    expect(await host.page.locator('.quorvaContent').evaluate((content) => getComputedStyle(content).userSelect)).toBe('none');
    // The recount found the block that was selected already: the mode stays on with it.
    await expect.poll(() => host.argsOf('onBlockOperationsUpdated')).toContainEqual([true, '{"paragraph":1}', expect.stringContaining('"copy"')]);

    // Looks at the first two blocks only, which are the selected one and an unselected one.
    const circles = () =>
      host.page.locator('.quorvaContent .checkbox-inner').evaluateAll((all) =>
        all.slice(0, 2).map((inner) => {
          const style = getComputedStyle(inner);
          return { className: inner.className, width: style.width, fill: style.backgroundColor, border: style.borderTopColor };
        }),
      );
    const [theme, onColor, tertiary] = [await computedColor(host, '#FFB200'), await computedColor(host, '#FFFFFF'), await computedColor(host, '#00000042')];
    // The checked circle is wider and filled with the theme colour; the unchecked one has no fill
    // and only a border.
    await expect.poll(circles).toEqual([
      { className: 'checkbox-inner checked', width: '17px', fill: theme, border: onColor },
      { className: 'checkbox-inner unchecked', width: '9px', fill: 'rgba(0, 0, 0, 0)', border: tertiary },
    ]);

    await setSelectionMode(false);
    expect(await selectionModeAttribute()).toBe('false');
    await expect.poll(checkboxesShown).toEqual(Array(4).fill([false, false]));
    // Leaving the mode must make the text selectable again, whatever the exact value is.
    expect(await host.page.locator('.quorvaContent').evaluate((content) => getComputedStyle(content).userSelect)).not.toBe('none');
  });

  test('in the dark skin the selected block and its checkbox take the theme the host sends', async () => {
    host = await openNote(note, inSelectionMode);
    await setSkin(host, { skinUiMode: 1 });
    // Three different colours, so that a mix-up would show: the focus colour is expected behind
    // the block, the container theme as the fill of the checkbox and the label colour as its
    // border.
    const theme = { brelColorFocus: '#33669940', brelColorContainerTheme: '#3366CC', brelColorLabelOnColor: '#101010' };
    replyOf(await host.callHandler('callSetBasicCssParamsFromJava', JSON.stringify({ themeColors: theme })));
    await setSelectionMode(true);
    const drawn = () =>
      host.page.evaluate(() => {
        const wrapper = document.querySelector('.quorvaContent > .block-wrapper')!;
        const inner = getComputedStyle(wrapper.querySelector('.checkbox-inner')!);
        return [getComputedStyle(wrapper).backgroundColor, inner.backgroundColor, inner.borderTopColor];
      });
    // The expected values come from the same object that was sent, in the order in which `drawn`
    // returns them.
    await expect.poll(drawn).toEqual([
      await computedColor(host, theme.brelColorFocus),
      await computedColor(host, theme.brelColorContainerTheme),
      await computedColor(host, theme.brelColorLabelOnColor),
    ]);
  });
});

describe('a long note in block selection mode', () => {
  test('text blocks off screen are not rendered, at an assumed 720 by 32px; a divider always is', async () => {
    // With the four blocks in front of them these make 800 wrappers, few of which fit on the
    // screen.
    const filler = Array.from({ length: 796 }, (_, i) => paragraph({}, text(`line ${i}`)));
    host = await openNote({
      type: 'doc',
      content: [
        paragraph({ multiHeading: '1' }, text('Title')),
        { type: 'bulletList', content: [item('listItem', {}, 'item')] },
        { type: 'taskList', content: [item('taskItem', {}, 'task')] },
        { type: 'horizontalRule' },
        ...filler,
      ],
    });
    // Reads the first five wrappers, one of each kind: heading, list item, task item, divider and
    // plain paragraph.
    const skipped = () =>
      host.page.evaluate(() =>
        [...document.querySelectorAll('.quorvaContent .block-wrapper')].slice(0, 5).map((wrapper) => {
          const style = getComputedStyle(wrapper);
          return `${wrapper.getAttribute('blocktype')} ${style.contentVisibility} ${style.containIntrinsicSize}`;
        }),
      );
    // Length alone changes nothing: before the mode is on, all five are rendered in the normal
    // way.
    expect(await skipped()).toEqual(['MultiHeading1', 'listItem', 'taskItem', 'horizontalRule', 'paragraph'].map((type) => `${type} visible none`));
    await setSelectionMode(true);
    // Waits for the attribute on the container, because the styles below are read once and without
    // polling.
    await expect.poll(() => host.page.locator('.QuorvaContainer').getAttribute('large-doc')).toBe('true');
    // Rendering is skipped while off screen, remembering the last size drawn ("auto").
    expect(await skipped()).toEqual([
      'MultiHeading1 auto auto 720px auto 32px',
      'listItem auto auto 720px auto 32px',
      'taskItem auto auto 720px auto 32px',
      'horizontalRule visible none',
      'paragraph auto auto 720px auto 32px',
    ]);
  });
});

describe('the edge mask', () => {
  test('fades towards the inline end in the page background the host sends, mirrored for right-to-left text', async () => {
    // Mask 0 belongs to the selected block and mask 1 to the plain one; the checks below use these
    // indexes.
    host = await openNote({ type: 'doc', content: [paragraph({ blockSelected: true }, text('picked')), paragraph({}, text('plain'))] }, inSelectionMode);
    await setSkin(host, { backgroundColorCss: '#000000' });
    await setSelectionMode(true);
    // Alpha runs from 0 over 191 (three quarters of 255) to 255, which is then held to the end, so
    // the mask is solid towards the edge.
    const black = [
      [0, 0, 0, 0x00],
      [0, 0, 0, 0xbf],
      [0, 0, 0, 0xff],
      [0, 0, 0, 0xff],
    ];
    await expect.poll(() => maskStops(1)).toEqual({ direction: 'to right', stops: black });
    // The selected block's mask takes the focus colour mixed into the page, in the same steps of alpha.
    const [clear, three, full] = (await maskStops(0)).stops.map((stop) => stop[3]!);
    // The full alpha of the mixed colour is not assumed; only the steps are checked relative to
    // it. With a full value of 255 the middle one would be 191.
    expect([clear, three]).toEqual([0, Math.round(full! * 0.75)]);
    // The page is pure black here, so any other colour at the full stop must come from the focus
    // colour.
    expect((await maskStops(0)).stops[2]!.slice(0, 3)).not.toEqual([0, 0, 0]);

    await setSkin(host, { backgroundColorCss: '#FFFFFF' });
    // The same steps of alpha on white: the fade follows the page background when it changes,
    // without loading the note again.
    await expect.poll(async () => (await maskStops(1)).stops.map((stop) => stop.join())).toEqual(['255,255,255,0', '255,255,255,191', '255,255,255,255', '255,255,255,255']);

    replyOf(await host.callHandler('callSetBasicCssParamsFromJava', JSON.stringify({ dir: 'rtl' })));
    await expect.poll(async () => (await maskStops(1)).direction).toBe('to left');
    // Distances from the left edge of the wrapper. For right-to-left text both parts must start
    // exactly there, where before they were flush with the right edge.
    const sides = await host.page.evaluate(() => {
      const wrapper = document.querySelectorAll('.quorvaContent .block-wrapper')[1]!;
      const rect = wrapper.getBoundingClientRect();
      return ['.block-wrapper-checkbox', '.block-wrapper-edge-mask'].map((s) => wrapper.querySelector(s)!.getBoundingClientRect().left - rect.left);
    });
    expect(sides).toEqual([0, 0]);
  });
});

describe('pictures', () => {
  /** Loads a stored note as the host does, so that the reader sizes its pictures for the content width. */
  async function showStoredNote(content: string): Promise<void> {
    host = await openStoredNote(content);
  }

  test('a half-width picture is half the width a block has, and a pair stands in one row 2px apart', async () => {
    // The first picture stands alone; the other two follow each other with no break between them
    // and are marked inline-1 and inline-2 as the halves of a pair.
    await showStoredNote(
      '<div>above<br><img src="pic-2" width="1200" height="800" class="size-half">between<br>' +
        '<img src="pic-3" width="1200" height="800" class="size-half inline-1"><img src="pic-4" width="1200" height="800" class="size-half inline-2"><br></div>',
    );
    const laid = await host.page.evaluate(() => {
      const p = document.querySelector('.quorvaContent p')!.getBoundingClientRect();
      // Finds a picture by the id it was stored with, so the result does not depend on the order
      // of the images in the page.
      const box = (id: string) => document.querySelector(`.quorvaContent img[attachid="${id}"]`)!.getBoundingClientRect();
      const [half, left, right] = [box('pic-2'), box('pic-3'), box('pic-4')];
      return { blockWidth: p.width, textLeft: p.left, half: { left: half.left, width: half.width }, left, right };
    });
    // A worked case: a block 361px wide gives (361 - 10) / 2 = 175.5, rounded down to 175.
    expect(laid.half.width).toBe(Math.floor((laid.blockWidth - 10) / 2));
    expect(laid.half.left).toBe(laid.textLeft);
    // Each picture of a pair gives up one more pixel before rounding: for the same 361px, 174.5
    // becomes 174. Two of them and the gap of 2px take 350px and so fit in one row.
    expect(laid.left.width).toBe(Math.floor((laid.blockWidth - 10) / 2 - 1));
    expect(laid.right.width).toBe(laid.left.width);
    // Equal tops show that the second picture has not wrapped onto the next row.
    expect(laid.right.top).toBe(laid.left.top);
    expect(laid.left.left).toBe(laid.textLeft);
    expect(laid.right.left - laid.left.right).toBe(2);
  });
});
