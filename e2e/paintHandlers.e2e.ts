// The host's drawing commands on the live page: each sound payload gets its answer and
// makes its change; every drawing and divider command name is registered.
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';

const SAMPLE = '/drawings/paint-1_thumb.png';
const paragraph = (text: string) => ({ type: 'paragraph', content: [{ type: 'text', text }] });
/**
 * The paintid is derived from the attachid, so 'a1' gets 'd-a1', which is what the drawing ids
 * case expects back. The extra attributes are spread last and so override the defaults.
 */
const drawing = (attachid: string, attrs: Record<string, unknown> = {}) => ({
  type: 'paint',
  attrs: { attachid, paintid: `d-${attachid}`, imagesrc: SAMPLE, picwidth: 240, picheight: 160, ...attrs },
});
/**
 * Only a1 carries a paper; a2 has none and reads as null in a PageLook. The cases count on these
 * two drawings in this order, and showNote waits for exactly two pictures, so a change here
 * reaches most expectations below.
 */
const NOTE = [paragraph('above'), drawing('a1', { backgroundType: 'grid' }), drawing('a2'), paragraph('below')];

/**
 * Used only by the registration test, which asks whether a handler exists under each name. What
 * the handlers do is checked in CASES, so a new command needs an entry in both places.
 */
const PAINT_NAMES = [
  'callInsertNewPaintFromJava',
  'callInsertOrActivatePaintFromJava',
  'callUpdateNewPaintFromJava',
  'callDeleteNewPaintFromJava',
  'callUpdateTargetPaintEditingFromJava',
  'callActiveTargetPaintFromJava',
  'callUpdateSelectedPaintBackgroundFromJava',
  'callGetPaintBackgroundFromJava',
  'callGetSelectedPaintBackgroundTypesFromJava',
  'callGetSelectedPaintAttachIdsFromJava',
  'callGetPaintAttachmentFromJava',
  'callGetPaintDisplayDimensionsFromJava',
  'callIsPaintUnderTargetNodeFromJava',
  'callSplitPaintFromJava',
  'callUpdateLastPaintEmptyFromJava',
  'callSetTransformFromJava',
  'callPaintIsScalingFromJava',
  'callHandleViewHandStateChange',
  'callGetBlockContentWidthFromJava',
];

interface PageLook {
  /**
   * In document order. Paper and editing hold raw attribute text, so editing is 'true' or 'false'
   * as a string, and null means that the attribute, or the element bearing it, is absent.
   */
  drawings: { id: string | null; paper: string | null; editing: string | null }[];
  text: string;
  transform: string;
  origin: string;
  hidingStyles: number;
  heldClass: boolean;
}

/**
 * One page serves all of CASES, the registration test and the first button group. State therefore
 * carries over from test to test unless showNote or load sets it again.
 */
let host: HostPage;
/**
 * Filled by the shared page and by the pages opened further down, and never emptied: one uncaught
 * page error fails the case it occurs in and the cases after it.
 */
const pageErrors: string[] = [];
beforeAll(async () => {
  host = await openPage();
  host.page.on('pageerror', (error) => pageErrors.push(error.message));
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  // Content is sent only once the page has reported that it is mounted.
  await host.page.waitForFunction(() => window.__quorvaTestHost.calls.some((call) => call.method === 'onQuorvaMounted'));
});
afterAll(async () => {
  // Catches errors raised after the last case made its own check, including those from the pages
  // the last group opens for itself.
  expect(pageErrors).toEqual([]);
  await host.close();
});

/**
 * Brings the shared page back to a known state before each case: load the note, wait until it
 * shows, set the mode, then send the zoom and hand tool commands again, since two of the cases
 * change those.
 */
async function showNote(mode: string): Promise<void> {
  const payload = { guid: 'drawings', content: '', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: JSON.stringify({ type: 'doc', content: NOTE }) };
  replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)));
  await host.page.waitForFunction(() => document.body.style.opacity === '1' && document.querySelectorAll('.quorvaContent .paint .image-container img').length === 2);
  replyOf(await host.callHandler('callSetUiModeFromJava', mode));
  replyOf(await host.callHandler('callSetTransformFromJava', 'null'));
  replyOf(await host.callHandler('callHandleViewHandStateChange', 'false'));
  // Comes last so that calls made by the loading and the mode changes are gone, and a case waiting
  // for a host call finds the one its own command caused.
  await host.clearCalls();
}

/**
 * The callback runs in the browser and can use nothing from this module. It returns plain values,
 * because DOM elements do not survive the trip back to the test.
 */
const look = (): Promise<PageLook> =>
  host.page.evaluate(() => {
    const container = document.querySelector<HTMLElement>('.QuorvaContainer')!;
    return {
      drawings: [...document.querySelectorAll('.quorvaContent [blocktype="paint"]')].map((wrapper) => ({
        id: wrapper.getAttribute('attachid'),
        paper: wrapper.getAttribute('backgroundType'),
        editing: wrapper.querySelector('.paint')?.getAttribute('editing') ?? null,
      })),
      text: document.querySelector('.quorvaContent')!.textContent ?? '',
      transform: container.style.transform,
      origin: container.style.transformOrigin,
      hidingStyles: document.querySelectorAll('.hide-editing-paint-class').length,
      heldClass: container.classList.contains('addition-height-in-update-paint-height'),
    };
  });

/**
 * Keeps document order, so comparing with a list checks where a drawing stands as well as whether
 * it is there.
 */
const ids = (page: PageLook) => page.drawings.map((d) => d.id);
const json = (reply: unknown) => JSON.parse(String(reply)) as Record<string, unknown>;

/**
 * Receives the page as it was read after the command, plus the reply. It may be async, for cases
 * that also wait for a call to the host.
 */
type Check = (page: PageLook, reply: unknown) => void | Promise<void>;
/**
 * The host gets the drawing as JSON text in the first argument, hence the parse.
 */
const reportedDrawing = async (method: string) => JSON.parse(String((await host.nextCall(method)).args[0])) as Record<string, unknown>;

/**
 * Each entry is the case name, the handler, the payload and the check. The payload is sent exactly
 * as written: some commands take JSON, some a bare id or flag, and those needing no input get an
 * empty string.
 */
const CASES: [string, string, string, Check][] = [
  [
    'a new drawing at the caret',
    'callInsertNewPaintFromJava',
    JSON.stringify({ paintInfo: { attachId: 'n1', paintId: 'dn', imagePath: SAMPLE, imageWidth: 240, imageHeight: 160 } }),
    (page, reply) => {
      expect(reply).toBe('0');
      expect(ids(page)).toContain('n1');
    },
  ],
  [
    'the most visible drawing is opened instead of a new one',
    'callInsertOrActivatePaintFromJava',
    JSON.stringify({ paintInfo: { attachId: 'n1' } }),
    async (page, reply) => {
      expect(reply).toBe('0');
      expect(ids(page)).toEqual(['a1', 'a2']);
      // Either drawing is accepted here, because this case does not control how much of each is on
      // screen. The test with two equally visible drawings settles which one wins.
      expect((await reportedDrawing('onNewPaintEditing')).attachId).toMatch(/^a[12]$/);
    },
  ],
  [
    'an update gives the drawing its new paper',
    'callUpdateNewPaintFromJava',
    JSON.stringify({ updatePaintAttachId: 'a2', newPaintInfo: { backgroundType: 'dot-matrix' } }),
    (page, reply) => {
      expect(reply).toBe('done');
      // a1 keeps its grid while a2 goes from no paper to dot-matrix, so the update touched only
      // the drawing it named.
      expect(page.drawings.map((d) => d.paper)).toEqual(['grid', 'dot-matrix']);
    },
  ],
  ['a delete takes the drawing away', 'callDeleteNewPaintFromJava', '{"attachId":"a1"}', (page) => expect(ids(page)).toEqual(['a2'])],
  [
    'the editing mark goes to the drawing named (shown in overlay mode)',
    'callUpdateTargetPaintEditingFromJava',
    'a2',
    (page, reply) => {
      expect(reply).toBe('done');
      expect(page.drawings.map((d) => d.editing)).toEqual(['false', 'true']);
    },
  ],
  ['activating a drawing tells the host', 'callActiveTargetPaintFromJava', 'a1', async (_page, reply) => {
    expect(reply).toBe('done');
    expect((await reportedDrawing('onNewPaintEditing')).attachId).toBe('a1');
  }],
  ['no selected drawing gets the paper', 'callUpdateSelectedPaintBackgroundFromJava', '{"backgroundType":"grid"}', (page, reply) => {
    // Nothing is selected after showNote, so the command answers 'failed' and both papers stay as
    // loaded: grid and none.
    expect(reply).toBe('failed');
    expect(page.drawings.map((d) => d.paper)).toEqual(['grid', null]);
  }],
  ['the paper of a drawing', 'callGetPaintBackgroundFromJava', '{"attachId":"a1"}', (_page, reply) => expect(json(reply)).toEqual({ backgroundType: 'grid' })],
  ['papers of the selected drawings', 'callGetSelectedPaintBackgroundTypesFromJava', '', (_page, reply) => expect(json(reply)).toEqual({ success: true, backgroundTypes: [] })],
  ['ids of the selected drawings', 'callGetSelectedPaintAttachIdsFromJava', '', (_page, reply) => expect(json(reply)).toEqual({ success: true, attachIds: [] })],
  ['the drawing ids', 'callGetPaintAttachmentFromJava', '', (_page, reply) => expect(JSON.parse(String(reply))).toEqual(['d-a1', 'd-a2'])],
  ['the size a drawing shows at', 'callGetPaintDisplayDimensionsFromJava', 'a1', (_page, reply) => {
    const size = json(reply);
    expect(size).toMatchObject({ success: true, attachId: 'a1', error: null });
    // Lower bounds instead of exact numbers, as the shown size need not equal the 240 by 160
    // stored in the note.
    expect(size.displayWidth).toBeGreaterThan(100);
    expect(size.displayHeight).toBeGreaterThan(50);
  }],
  ['a drawing under the id', 'callIsPaintUnderTargetNodeFromJava', 'a2', (_page, reply) => expect(reply).toBe('true')],
  [
    'a split puts one drawing per record in its place',
    'callSplitPaintFromJava',
    JSON.stringify({ attachId: 'a1', paintInfo: [{ attachId: 's1', imagePath: SAMPLE }, { attachId: 's2', imagePath: SAMPLE }] }),
    (page, reply) => {
      expect(reply).toBe('done');
      // The two new drawings stand where a1 was, in the order of the records, and a2 still follows
      // them.
      expect(ids(page)).toEqual(['s1', 's2', 'a2']);
    },
  ],
  ['the last drawing not empty: the drawing is reported after the reply', 'callUpdateLastPaintEmptyFromJava', '{"paintEmpty":false,"reloadPaintAttachId":"a2"}', async (_page, reply) => {
    expect(reply).toBe('done');
    const report = await reportedDrawing('onEditingPaintUpdated');
    expect(report.attachId).toBe('a2');
    // Comparing the key list as an array also fixes the order of the four sides.
    expect(Object.keys(report.visibleRect as object)).toEqual(['left', 'top', 'right', 'bottom']);
  }],
  ['a pinch zoom scales the page around its centre', 'callSetTransformFromJava', '{"scaleX":1.5,"scaleY":1.5,"centerX":10,"centerY":20}', (page, reply) => {
    // The reply is the new scale as text. The centre given in the payload, 10 and 20, turns up as
    // the transform origin in pixels.
    expect(reply).toBe('1.5');
    expect([page.transform, page.origin]).toEqual(['scale(1.5, 1.5)', '10px 20px']);
  }],
  ['the zoom flag', 'callPaintIsScalingFromJava', 'true', (_page, reply) => expect(reply).toBe('0')],
  ['the hand tool on hides the edited drawing and holds the height', 'callHandleViewHandStateChange', 'true', (page, reply) => {
    expect(reply).toBe('0');
    expect([page.hidingStyles, page.heldClass]).toEqual([1, true]);
  }],
  ['the width a block has', 'callGetBlockContentWidthFromJava', '', (_page, reply) => expect(json(reply).contentWidth).toBeGreaterThan(100)],
];

describe('a sound payload', () => {
  test.each(CASES)('%s (%s)', async (_name, handler, payload, check) => {
    // The editing mark shows only in mode 2, so that one case is loaded in it and the others in
    // mode 3.
    await showNote(handler === 'callUpdateTargetPaintEditingFromJava' ? '2' : '3');
    const before = await look();
    const reply = replyOf(await host.callHandler(handler, payload, { timeoutMs: 5000 }));
    const after = await look();
    await check(after, reply);
    // Commands on drawings must leave the written text alone, even when they delete or split one.
    // Only the insert at the caret is exempt from the comparison.
    if (handler !== 'callInsertNewPaintFromJava') expect(after.text).toBe(before.text);
    expect(pageErrors).toEqual([]);
  });
});

test('every drawing command and the divider are registered', async () => {
  // Names are gathered first and compared once, so a failure lists all the missing handlers
  // instead of stopping at the first.
  const missing: string[] = [];
  for (const name of [...PAINT_NAMES, 'callAddHorizontalRuleFromJava']) {
    if (replyOf(await host.callHandler('_hasJavascriptMethod', name)) !== true) missing.push(name);
  }
  expect(missing).toEqual([]);
});

describe('the drawing button', () => {
  const empty = { type: 'paragraph' };
  // Like showNote, but with the caller's blocks, and it leaves zoom and hand tool as they are. The
  // number of pictures to wait for is counted from the content and passed in as an argument, since
  // the callback runs in the page.
  async function load(content: unknown[]): Promise<void> {
    const payload = { guid: 'button', content: '', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: JSON.stringify({ type: 'doc', content }) };
    replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)));
    await host.page.waitForFunction((count) => document.body.style.opacity === '1' && document.querySelectorAll('.quorvaContent .paint .image-container img').length === count, content.filter((b) => (b as { type: string }).type === 'paint').length);
    replyOf(await host.callHandler('callSetUiModeFromJava', '3'));
    await host.clearCalls();
  }
  const newDrawing = JSON.stringify({ paintInfo: { attachId: 'n1', paintId: 'dn', imagePath: SAMPLE, imageWidth: 240, imageHeight: 160, isNewInserted: true } });

  test('on a note without drawings inserts one, and its picture is later scrolled to 16 px below the top', async () => {
    await load(Array.from({ length: 40 }, (_, i) => paragraph(`line ${i}`)));
    await host.page.evaluate(async () => {
      const text = document.querySelectorAll('.quorvaContent p')[8]!.firstChild!;
      document.querySelector<HTMLElement>('.quorvaContent')!.focus();
      // The listener is attached before the selection is set; attached afterwards, it could miss
      // the event and the await would hang.
      const changed = new Promise((resolve) => document.addEventListener('selectionchange', resolve, { once: true }));
      getSelection()!.setBaseAndExtent(text, 2, text, 2);
      await changed;
    });
    expect(replyOf(await host.callHandler('callInsertOrActivatePaintFromJava', newDrawing))).toBe('0');
    // The host opens its drawing layer over the new drawing: the editing mark shows.
    replyOf(await host.callHandler('callSetUiModeFromJava', '2'));
    expect(ids(await look())).toEqual(['n1']);
    await expect
      .poll(() => host.page.evaluate(() => Math.round(document.querySelector('.quorvaContent .paint .image-container img')!.getBoundingClientRect().top)))
      .toBe(16);
  });

  test('a drawing ending in the top 30 % of the screen with nothing but empty lines below gets a new drawing after it', async () => {
    await load([paragraph('above'), drawing('a1'), ...Array.from({ length: 40 }, () => empty)]);
    // Scrolled again on each look: a late layout change (a view arriving) moves the drawing.
    await host.page.waitForFunction(() => {
      const { bottom } = document.querySelector('.quorvaContent [blocktype="paint"]')!.getBoundingClientRect();
      // Aims for 20 %, well inside the 30 % limit. On a screen 800 px high the target is 160 px
      // and the limit 240 px; a bottom edge at 500 px scrolls by 340 px, and the next look
      // confirms it.
      if (Math.abs(bottom - innerHeight * 0.2) < 2) return true;
      window.scrollBy(0, bottom - innerHeight * 0.2);
      return false;
    });
    expect(replyOf(await host.callHandler('callInsertOrActivatePaintFromJava', newDrawing))).toBe('0');
    expect(ids(await look())).toEqual(['a1', 'n1']);
    const blocks = await host.page.evaluate(() =>
      [...document.querySelectorAll('.quorvaContent > [blocktype]')].slice(0, 4).map((block) => block.getAttribute('attachid') ?? block.getAttribute('blocktype')),
    );
    expect(blocks.slice(0, 2)).toEqual(['paragraph', 'a1']);
    expect(blocks.indexOf('n1')).toBeLessThanOrEqual(3);
    // No drawing was reported as opened, which shows that the button inserted a new one and did
    // not activate a1.
    expect(await host.argsOf('onNewPaintEditing')).toEqual([]);
  });
});

describe('the drawing button on a page of its own', () => {
  // A fresh page for each test, so scroll position and mode from earlier tests cannot influence
  // which drawing is chosen.
  let own: HostPage;
  afterEach(async () => {
    await own.close();
  });

  async function open(content: unknown[]): Promise<void> {
    own = await openPage();
    own.page.on('pageerror', (error) => pageErrors.push(error.message));
    replyOf(await own.callHandler('callAttachQuorvaFromJava', 'true'));
    await own.page.waitForFunction(() => window.__quorvaTestHost.calls.some((call) => call.method === 'onQuorvaMounted'));
    const payload = { guid: 'own', content: '', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: JSON.stringify({ type: 'doc', content }) };
    replyOf(await own.callHandler('callInitContentFromJava', JSON.stringify(payload)));
    await own.page.waitForFunction(() => document.body.style.opacity === '1' && document.querySelectorAll('.quorvaContent .paint .image-container img').length > 0);
    replyOf(await own.callHandler('callSetUiModeFromJava', '3'));
    await settled();
  }
  /** The page's own scrolling after the load is over: the offset holds for ten frames. */
  const settled = () =>
    own.page.evaluate(async () => {
      let last = -1;
      let still = 0;
      while (still < 10) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        // Any movement starts the count again. Because last begins at -1, the first frame on an
        // unmoved page only records the offset, and ten more equal frames end the loop.
        still = scrollY === last ? still + 1 : 0;
        last = scrollY;
      }
    });
  const paintTop = () => own.page.evaluate(() => Math.round(document.querySelector('.quorvaContent [blocktype="paint"]')!.getBoundingClientRect().top));
  // Offers n1 as a new drawing, so a test can tell opening from inserting by the id reported and
  // by the number of drawings.
  const button = () => own.callHandler('callInsertOrActivatePaintFromJava', JSON.stringify({ paintInfo: { attachId: 'n1', isNewInserted: true } }));
  const opened = async () => JSON.parse(String((await own.nextCall('onNewPaintEditing')).args[0])).attachId as string;

  test('a drawing whose top is at 80 % of the screen is scrolled to 16 px below the top, then opened', async () => {
    // Thirty lines on each side leave room to scroll the drawing both down to 80 % of the screen
    // and up to 16 px.
    const lines = Array.from({ length: 30 }, (_, i) => paragraph(`line ${i}`));
    await open([...lines, drawing('a1'), ...lines]);
    await own.page.evaluate(() => {
      const { top } = document.querySelector('.quorvaContent [blocktype="paint"]')!.getBoundingClientRect();
      window.scrollBy(0, top - innerHeight * 0.8);
    });
    await settled();
    // Confirms the starting position, so that the later arrival at 16 px is a real scroll and not
    // where the drawing already stood.
    expect(Math.abs((await paintTop()) / (await own.page.evaluate(() => innerHeight)) - 0.8)).toBeLessThan(0.01);
    expect(replyOf(await button())).toBe('0');
    expect(await opened()).toBe('a1');
    await expect.poll(paintTop).toBe(16);
    expect(await own.page.evaluate(() => document.querySelectorAll('.quorvaContent [blocktype="paint"]').length)).toBe(1);
  });

  test('of two drawings equally visible, the lower one is opened', async () => {
    await open([paragraph('above'), drawing('a1'), paragraph('between'), drawing('a2'), paragraph('below')]);
    const heights = await own.page.evaluate(() =>
      [...document.querySelectorAll('.quorvaContent [blocktype="paint"]')].map((wrapper) => {
        const { top, bottom } = wrapper.getBoundingClientRect();
        // The part of the drawing inside the screen. With a height of 800, a drawing from 700 to
        // 1000 counts 100 px, and one from 100 to 400 counts its full 300.
        return Math.round(Math.min(bottom, innerHeight) - Math.max(top, 0));
      }),
    );
    // The tie must really exist, otherwise opening a2 would say nothing about how equals are
    // decided.
    expect(heights[0]).toBe(heights[1]);
    expect(replyOf(await button())).toBe('0');
    expect(await opened()).toBe('a2');
  });
});
