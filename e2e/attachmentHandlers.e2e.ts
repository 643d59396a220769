// Every attachment handler in the built page with a sound payload: its reply and the change
// it makes to a note that holds one attachment of each kind. What bad payloads get is in
// the bad-input table (badInputCases.ts).
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';

/**
 * Holds only the two lines of text. The attachments are added by commands afterwards, so their
 * order in the outline follows SETUP.
 */
const NOTE = JSON.stringify({ guid: 'attach', content: '<div>top<br></div><div>end<br></div>', pageResults: '', subAttachments: '', pictureAttrs: '' });

/** The attachments every case starts from, inserted through the host's own commands. */
const SETUP: [string, Record<string, unknown>][] = [
  ['callInsertImageFromJava', { image: { attachId: 'i', src: '/note-1/p3.png', width: 120, height: 80 } }],
  ['callInsertCardFromJava', { card: { attachId: 'c', url: 'https://a.example.com/', title: 'A' } }],
  ['callInsertContactCardFromJava', { contactCard: { attachId: 'k', name: 'Ann' } }],
  ['callInsertScheduleCardFromJava', { scheduleCard: { attachId: 's', name: 'Lunch' } }],
  ['callInsertFileCardFromJava', { fileCard: { attachId: 'f', fileName: 'a.pdf' } }],
  ['callInsertVideoPlaceHolderFromJava', { videoCard: { attachId: 'v', width: 1280, height: 720, pastStatus: 0 } }],
  ['callInsertRecordCardFromJava', { record: { attachId: 'r', src: '/r/r.m4a' } }],
];
/**
 * The outline joins the top-level blocks with " | ": a text block as name:text, any other as
 * name#id. The attachments start at index 2 in the order of SETUP, and the generated cases rely on
 * that, so the two must change together. The last "p:" is an empty paragraph.
 */
const BASE = 'p:top | p:end | img#i | card#c | contact#k | schedule#s | file#f | video#v | record#r | p:';

interface Case {
  handler: string;
  /**
   * A string goes to the handler as it is; anything else is turned into JSON first.
   */
  payload: unknown;
  /**
   * Compared strictly with what the handler returns, so 'true' here is the string and not the
   * boolean.
   */
  reply: unknown;
  /** The outline after, or a change to the base outline as [from, to]. */
  after: string | [string, string];
  /** An attribute of the block with the id, after. */
  attr?: [string, string, unknown];
}

const json = (value: unknown) => JSON.stringify(value);
const CASES: Case[] = [
  ...SETUP.map(([handler, payload]): Case => {
    // Each SETUP payload has exactly one key, which names the kind, with the attachment's record
    // under it.
    const [key, record] = Object.entries(payload)[0]!;
    // Inserts a second attachment of the same kind under the id "n". For callInsertCardFromJava,
    // SETUP index 1 picks BASE part 2 + 1 = 3, "card#c", which becomes "card#n"; the expected end
    // of the outline is then "record#r | card#n | p:". The new block goes behind the last
    // attachment and ahead of the empty paragraph.
    return { handler, payload: { [key]: { ...(record as object), attachId: 'n' }, insertToLastNonEmptyParagraph: true }, reply: 'done', after: ['record#r | p:', `record#r | ${BASE.split(' | ')[2 + SETUP.findIndex(([h]) => h === handler)]!.replace(/#.*/, '#n')} | p:`] };
  }),
  { handler: 'callUpdateImageFromJava', payload: { clickAttachId: 'i', image: { attachId: 'i2', src: '/note-1/pic-1_thumb.png' } }, reply: 'done', after: ['img#i', 'img#i2'], attr: ['i2', 'src', '/note-1/pic-1_thumb.png'] },
  { handler: 'callUpdateVideoFromJava', payload: { videoCard: { attachId: 'v', fileName: 'new.mp4' } }, reply: 'done', after: BASE, attr: ['v', 'fileName', 'new.mp4'] },
  { handler: 'callUpdateCardFromJava', payload: { clickAttachId: 'c', card: { attachId: 'c', title: 'New' } }, reply: 'done', after: BASE, attr: ['c', 'title', 'New'] },
  { handler: 'callUpdateCardInfoFromJava', payload: { attachId: 'c', title: 'Fetched', contentLoaded: true }, reply: 'done', after: BASE, attr: ['c', 'title', 'Fetched'] },
  { handler: 'callUpdateFileDocThumbnailFromJava', payload: { attachId: 'f', docThumbnail: '/note-1/pic-3_thumb.png' }, reply: 'done', after: BASE, attr: ['f', 'docThumbnail', '/note-1/pic-3_thumb.png'] },
  { handler: 'callUpdateFileNameFromJava', payload: { attachId: 'f', fileName: 'b.pdf' }, reply: 'done', after: BASE, attr: ['f', 'fileName', 'b.pdf'] },
  { handler: 'callUpdateRecordStateFromJava', payload: { attachId: 'r', state: 1 }, reply: 'done', after: BASE, attr: ['r', 'state', 1] },
  { handler: 'callUpdateRecordCallLogsFromJava', payload: { attachId: 'r', hasCallLogs: true }, reply: 'done', after: BASE, attr: ['r', 'hasCallLogs', true] },
  { handler: 'callUpdateRecordFromJava', payload: { oldAttachId: 'r', attachId: 'r2', src: '/r/r2.m4a', recordId: 7 }, reply: 'done', after: ['record#r', 'record#r2'], attr: ['r2', 'src', '/r/r2.m4a'] },
  { handler: 'callSetRecordCurrentTimeFromJava', payload: { attachId: 'r', currentTime: 1000, duration: 5000 }, reply: 'done', after: BASE, attr: ['r', 'currentTime', 1000] },
  { handler: 'callRecordDisableFromJava', payload: { attachId: 'r', disable: true }, reply: 'done', after: BASE, attr: ['r', 'disable', true] },
  { handler: 'callReplaceNodeByImageFromJava', payload: { clickAttachId: 'c', image: { attachId: 'n', src: '/note-1/pic-2_thumb.png' } }, reply: 'done', after: ['card#c', 'img#n'] },
  { handler: 'callReplaceNodeByCardFromJava', payload: { clickAttachId: 'i', card: { attachId: 'n', url: 'https://b.example.com/' } }, reply: 'done', after: ['img#i', 'card#n'] },
  { handler: 'callReplaceNodeByPaintFromJava', payload: { clickAttachId: 'i', paintInfo: { attachId: 'n', paintId: 'pn' } }, reply: 'done', after: ['img#i', 'paint#n'] },
  { handler: 'callReplaceAttachmentByTextFromJava', payload: { clickAttachId: 'k', text: '<b>a</b>\nb' }, reply: 'done', after: ['contact#k', 'p:<b>a</b> | p:b'] },
  { handler: 'callReplaceNodeByDocumentFromJava', payload: { oldAttachId: 'i', attachData: { fileCard: { attachId: 'n' } } }, reply: 'done', after: ['img#i', 'file#n'] },
  { handler: 'callReplaceNodeByVideoFromJava', payload: { oldAttachId: 'f', attachData: { videoCard: { attachId: 'n', fileName: 'n.mp4' } } }, reply: 'done', after: ['file#f', 'video#n'], attr: ['n', 'fileName', 'n.mp4'] },
  { handler: 'callReplaceNodeByAudioFromJava', payload: { oldAttachId: 'v', attachData: { record: { attachId: 'n' } } }, reply: 'done', after: ['video#v', 'record#n'] },
  { handler: 'callDeleteNodeByAttachIdFromJava', payload: 's', reply: 'done', after: ['schedule#s | ', ''] },
  { handler: 'callPastAttachEndFromJava', payload: { attachId: 'v', status: 1 }, reply: 'done', after: BASE, attr: ['v', 'pastStatus', 1] },
  { handler: 'callSwitchImageSizeFromJava', payload: { attachId: 'i', targetScaleClass: 'size-half' }, reply: 'true', after: BASE, attr: ['i', 'scaleClass', 'size-half'] },
  { handler: 'callMoveAttachToSelectionFromJava', payload: { type: 'image', attachId: 'i', originPos: 10 }, reply: 'true', after: 'p:top | p:end | card#c | contact#k | schedule#s | file#f | video#v | record#r | img#i | p:' },
  { handler: 'callDeleteSelectedNodeFromJava', payload: 'card', reply: 'false', after: BASE },
  { handler: 'callConvertToLinkFromJava', payload: 'c', reply: 'done', after: ['card#c', 'p:https://a.example.com/'] },
  { handler: 'callGetHasLinkCard', payload: '', reply: 'true', after: BASE },
];

interface Result {
  reply: unknown;
  outline: string;
  /**
   * Keyed by attachment id. Blocks without an id are left out, and of two blocks with the same id
   * the later one would win.
   */
  attrs: Record<string, Record<string, unknown>>;
  reports: number;
}

/** Runs in the page: the note and its attachments afresh, the caret at its end, then the handler. */
function runInPage({ note, setup, handler, data }: { note: string; setup: [string, string][]; handler: string; data: string | undefined }): Result {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module around it. The note, the setup and the handler come in as arguments, and the table of
  // short names has to stand inside.
  const h = window.__quorvaTestHost;
  // Replaces the whole content, so a case does not see what the one before it did to the note.
  h.callHandlerSync('callUpdateContentFromJava', note);
  for (const [name, payload] of setup) h.callHandlerSync(name, payload);
  // Forgets the calls made while building the note; the reports counted at the end then belong to
  // the handler under test.
  h.clear();
  const reply = h.callHandlerSync(handler, data);
  // The editor is read off its root element, and the cast spells out only the parts used here.
  // Reading the document model gives attributes that the DOM need not show.
  const editor = (document.querySelector('.ProseMirror') as unknown as { editor: { state: { doc: { forEach(f: (node: { type: { name: string }; attrs: Record<string, unknown>; isTextblock: boolean; textContent: string }) => void): void } } } }).editor;
  const short: Record<string, string> = { paragraph: 'p', image: 'img', videoCard: 'video', filecard: 'file', contactCard: 'contact', scheduleCard: 'schedule' };
  const parts: string[] = [];
  const attrs: Record<string, Record<string, unknown>> = {};
  // Visits only the direct children of the document, so the outline has one part for each
  // top-level block.
  editor.state.doc.forEach((node) => {
    // Kinds missing from the table, such as record, card and paint, keep their own type name.
    const name = short[node.type.name] ?? node.type.name;
    if (node.isTextblock) parts.push(`${name}:${node.textContent}`);
    else parts.push(`${name}#${String(node.attrs.attachid)}`);
    if (node.attrs.attachid) attrs[String(node.attrs.attachid)] = node.attrs;
  });
  // Built in the same task as the call, so a change that a handler put off until later would not
  // be in the outline.
  return { reply, outline: parts.join(' | '), attrs, reports: h.calls.filter((c) => c.method === 'onHandleJsUncaughtException').length };
}

describe('the attachment handlers with sound payloads', () => {
  // One page serves all the cases, which is enough because each run builds the note afresh.
  let host: HostPage;
  // Never emptied between cases: an error thrown in one also fails the checks of those after it.
  const pageErrors: string[] = [];
  // The flag sends each attachment to the end of the note, so that inserting them one by one gives
  // the order of BASE.
  const setup = SETUP.map(([name, payload]): [string, string] => [name, json({ ...payload, insertToLastNonEmptyParagraph: true })]);
  // A plain string must not pass through JSON: the id c would arrive as "c" with its quotes.
  const run = (handler: string, payload: unknown) =>
    host.page.evaluate(runInPage, { note: NOTE, setup, handler, data: typeof payload === 'string' ? payload : json(payload) });

  beforeAll(async () => {
    host = await openPage();
    // Listens before the editor is attached, so errors thrown while attaching and loading count
    // too.
    host.page.on('pageerror', (error) => pageErrors.push(error.message));
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    replyOf(await host.callHandler('callInitContentFromJava', NOTE));
    replyOf(await host.callHandler('callSetUiModeFromJava', '3'));
  });
  afterAll(async () => {
    // Two nested animation frames let work that the last case put off to the next frame run before
    // the errors are read.
    await host.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(pageErrors).toEqual([]);
    expect(await host.unknownMethods()).toEqual([]);
    await host.close();
  });

  test('the note every case starts from', async () => {
    // Uses a query that leaves the note alone, so the outline is that of the setup by itself. If
    // this fails, the expectations derived from BASE mean little.
    expect((await run('callGetHasLinkCard', '')).outline).toBe(BASE);
  });

  test('every attachment handler is registered', async () => {
    const names = [...new Set(CASES.map((c) => c.handler))];
    // Seven inserting handlers from SETUP and 25 listed one by one. The fixed number makes a
    // dropped or added handler show.
    expect(names.length).toBe(32);
    const missing: string[] = [];
    // Collects the missing names and does not stop at the first, so that a failure lists them all.
    for (const name of names) if (replyOf(await host.callHandler('_hasJavascriptMethod', name)) !== true) missing.push(name);
    expect(missing).toEqual([]);
  });

  test.each(CASES.map((c) => [c.handler, c] as const))('%s', async (_name, c) => {
    const result = await run(c.handler, c.payload);
    // Replacing by a string changes the first match only. For the deletion, the pair ['schedule#s
    // | ', ''] takes the separator out with the block, giving "contact#k | file#f". A first half
    // that is not in BASE would leave the outline as it was.
    const after = typeof c.after === 'string' ? c.after : BASE.replace(c.after[0], c.after[1]);
    // Compared as one array, so a failure shows the reply, the outline and the number of reports
    // side by side.
    expect([result.reply, result.outline, result.reports]).toEqual([c.reply, after, 0]);
    // Looks the block up by the id it has afterwards, "i2" after callUpdateImageFromJava. A
    // missing block gives undefined, which equals none of the expected values.
    if (c.attr) expect(result.attrs[c.attr[0]]?.[c.attr[1]]).toEqual(c.attr[2]);
    expect(pageErrors).toEqual([]);
  });
});
