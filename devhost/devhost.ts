// The development host: frames the note editor page or the cover-paint page, plays the
// host application (start-up answer, attach) and shows every page-to-host call as it happens.
import type { RecordedCall, TestHost, TestHostOptions } from './testHost';
import { drawingNotePayload, PAPER_TYPES } from './drawingSamples';
import { RecordPlayer } from './recordPlayer';
import './devhost.css';

/** The pages it can frame, by the value of its "page" query parameter. */
const PAGES: Readonly<Record<string, { url: string; label: string }>> = {
  note: { url: '../quorva/index.html?devhost=1', label: 'note editor page' },
  cover: { url: '../quorvacoverpaint/index.html?devhost=1', label: 'cover-paint page' },
};
/**
 * Any value but "cover", a missing one included, falls back to the note editor, so the choice is a
 * key of PAGES and the non-null assertions on PAGES[pageChoice] hold.
 */
const pageChoice = new URLSearchParams(location.search).get('page') === 'cover' ? 'cover' : 'note';

/**
 * The property is optional because the frame's window can lack a test host, for instance while it
 * still holds the blank document it starts with. Callers have to deal with undefined.
 */
interface FramedWindow {
  __quorvaTestHost?: TestHost;
}

// Set while this module runs, before the frame gets its src at the end, so the options are in
// place when the framed page starts. The function builds a fresh object on each call, and the
// mounted answer is JSON text, not an object.
(window as unknown as { devHostOptions: () => TestHostOptions }).devHostOptions = () => ({
  appVueMountedAnswer: JSON.stringify({ plenorVersion: 35 }),
  answers: { isImeVisible: false, getAndroidString: '' },
});

/**
 * Builds an element with its children. Object.assign sets DOM properties rather than attributes,
 * which is why callers write className and pass functions as onclick. String children are appended
 * as text nodes, so markup in a logged call or a label shows as text and is not parsed.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> = {}, ...children: (Node | string)[]): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  node.append(...children);
  return node;
}

/**
 * Created without a src: the address is set in the last statement, once the load listener is
 * registered.
 */
const frame = el('iframe', { className: 'phone', title: PAGES[pageChoice]!.label });
const pageSelect = el('select', { title: 'framed page' });
for (const [value, { label }] of Object.entries(PAGES)) pageSelect.append(el('option', { value, selected: value === pageChoice }, label));
// Switching pages reloads the whole dev host with the new "page" parameter and keeps any other
// parameters. pageChoice is worked out once per load, so changing the frame alone would leave it
// and the frame's title out of date.
pageSelect.addEventListener('change', () => {
  const url = new URL(location.href);
  url.searchParams.set('page', pageSelect.value);
  location.assign(url.toString());
});
const log = el('ol', { className: 'log' });
const handlerName = el('input', { value: 'callAttachQuorvaFromJava', placeholder: 'handler name' });
/**
 * The text goes to the handler exactly as typed: "true" here is a four-letter string, and an
 * object has to be written out as JSON.
 */
const handlerData = el('textarea', { value: 'true', placeholder: 'data (text)', rows: 3 });
const replyOut = el('output', { className: 'reply' });
const noteSelect = el('select', { title: 'sample note' });
const storedOut = el('pre', { className: 'stored' });
const pictureSample = el('select', { title: 'sample picture' });
/**
 * Insert, update and replace write the latest id here, and the other picture buttons read it when
 * clicked. It can also be typed in, to act on a picture the loaded note already holds.
 */
const pictureId = el('input', { value: 'dev-pic-1', placeholder: 'picture id', title: 'the picture acted on' });
const pictureExists = el('input', { type: 'checkbox', checked: true, title: 'the file exists (srcExist)' });

/** The sample pictures in test/fixtures/files, served as the host's files are, with their pixel sizes. */
const SAMPLE_PICTURES: Readonly<Record<string, { width: number; height: number }>> = {
  'p3.png': { width: 120, height: 160 },
  'pic-1_thumb.png': { width: 160, height: 120 },
  'pic-2_thumb.png': { width: 160, height: 120 },
  'pic-3_thumb.png': { width: 120, height: 160 },
  'pic-4_thumb.png': { width: 120, height: 160 },
};
for (const name of Object.keys(SAMPLE_PICTURES)) pictureSample.append(el('option', { value: name }, name));
/**
 * Joined to the time in each new id, so that two records made in the same millisecond still
 * differ.
 */
let pictureCount = 0;

/** A picture record as the host sends it, for the chosen sample under a fresh id; the placeholder is another sample. */
function pictureRecord(): Record<string, unknown> {
  const name = pictureSample.value;
  // A name missing from the table gives a size of 0 × 0 instead of failing.
  const size = SAMPLE_PICTURES[name] ?? { width: 0, height: 0 };
  pictureCount += 1;
  return {
    src: `/devhost-note/${name}`,
    attachId: `dev-pic-${Date.now()}-${pictureCount}`,
    width: size.width,
    height: size.height,
    srcExist: pictureExists.checked,
    placeholderRelativePath: '/devhost-note/pic-1_thumb.png',
  };
}

/**
 * Puts the new id in the field before sending, so that the buttons that act on a picture point at
 * the one just inserted.
 */
async function insertPicture(): Promise<void> {
  const image = pictureRecord();
  pictureId.value = String(image.attachId);
  await send('callInsertImageFromJava', JSON.stringify({ image, insertToEndInNonEditMode: true }));
}

/**
 * Needs two ids: clickAttachId names the picture now in the note, while the record carries a fresh
 * id. The field must therefore be read before it is overwritten. With "dev-pic-1" in the field,
 * the page is told to find dev-pic-1, and afterwards the field holds the new id, so a second click
 * acts on the updated picture.
 */
async function updatePicture(): Promise<void> {
  const image = pictureRecord();
  await send('callUpdateImageFromJava', JSON.stringify({ clickAttachId: pictureId.value, image }));
  pictureId.value = String(image.attachId);
}

/**
 * Follows the same order as updatePicture: the old id goes out as the target, and then the field
 * takes the new one.
 */
async function replaceByPicture(): Promise<void> {
  const image = pictureRecord();
  await send('callReplaceNodeByImageFromJava', JSON.stringify({ clickAttachId: pictureId.value, image }));
  pictureId.value = String(image.attachId);
}

/**
 * Looked up on each use and not kept, because a reload of the frame brings a new page with its own
 * test host. The result is undefined while there is no frame window or no test host in it.
 */
function host(): TestHost | undefined {
  return (frame.contentWindow as unknown as FramedWindow | null)?.__quorvaTestHost;
}

/**
 * Strings are quoted and other values are not, so the text "true" and the boolean true can be told
 * apart in the log, as in 3. object.method("true", true).
 */
function describe(call: RecordedCall): string {
  const args = call.args.map((arg) => (typeof arg === 'string' ? JSON.stringify(arg) : String(arg))).join(', ');
  return `${call.seq}. ${call.object}.${call.method}(${args})`;
}

function show(call: RecordedCall): void {
  const item = el('li', { className: `call ${call.object}` }, describe(call));
  log.append(item);
  item.scrollIntoView({ block: 'nearest' });
}

/**
 * Calls a page handler and shows the outcome in the reply field. It resolves to the reply's data,
 * or to undefined both when no test host exists and when the handler gave no reply, so a caller
 * that needs an answer must check for it.
 */
async function send(name: string, data: string): Promise<unknown> {
  const testHost = host();
  if (!testHost) {
    replyOut.value = 'the page has no test host yet';
    return undefined;
  }
  const result = await testHost.callHandler(name, data);
  replyOut.value = result.replied ? `${name} → ${JSON.stringify(result.data)}` : `${name} → no reply`;
  return result.replied ? result.data : undefined;
}

/** A sample note and the name of its host records file, when it has one. */
interface SampleNote {
  note: string;
  records: string | null;
}

/**
 * Filled once the fixture index arrives. Until then the note list is empty too, and loadNote falls
 * back to EMPTY_NOTE.
 */
const samples = new Map<string, SampleNote>();

/** The host's load payload for a sample note, with its records when it has any. */
async function notePayload(name: string): Promise<string> {
  const content = await (await fetch(`../fixtures/${name}`)).text();
  const recordsName = samples.get(name)?.records;
  const records = recordsName ? ((await (await fetch(`../fixtures/${recordsName}`)).json()) as Record<string, unknown>) : {};
  // The lists travel as JSON text inside the JSON payload, so they are encoded twice: an array [1]
  // becomes the string "[1]". A key that is missing or does not hold an array becomes an empty
  // string.
  const list = (key: string) => (Array.isArray(records[key]) ? JSON.stringify(records[key]) : '');
  return JSON.stringify({
    guid: String(records.guid ?? 'devhost-note'),
    content,
    title: '',
    pageResults: list('pageResults'),
    subAttachments: list('subAttachments'),
    pictureAttrs: list('pictureAttrs'),
  });
}

/**
 * Has the same fields as the payload from notePayload, for when no sample is selected.
 */
const EMPTY_NOTE = JSON.stringify({ guid: 'devhost-note', content: '', title: '', pageResults: '', subAttachments: '', pictureAttrs: '' });

/**
 * The handler name decides whether the note is sent as the first content or as a replacement; the
 * payload is built the same way for both.
 */
async function loadNote(handler: string): Promise<void> {
  await send(handler, noteSelect.value ? await notePayload(noteSelect.value) : EMPTY_NOTE);
}

/**
 * The reply is itself JSON text. Without a string reply the pane keeps what it showed before; an
 * errorMessage in the reply is shown in place of the note and its plain text.
 */
async function showStoredNote(): Promise<void> {
  const reply = await send('callGetTextAndHtmlFromJava', '');
  if (typeof reply !== 'string') return;
  const parsed = JSON.parse(reply) as { text?: string; htmlData?: { content?: string }; errorMessage?: string };
  storedOut.textContent = parsed.errorMessage ?? `${parsed.htmlData?.content ?? ''}\n\n--- plain text ---\n${parsed.text ?? ''}`;
}

// Not awaited, so the rest of the host is set up meanwhile. If the index cannot be had, the list
// stays empty and the other controls still work.
void fetch('../fixtures/index.json').then(async (response) => {
  if (!response.ok) return;
  for (const sample of (await response.json()) as SampleNote[]) {
    samples.set(sample.note, sample);
    noteSelect.append(el('option', { value: sample.note }, sample.note));
  }
});

// Runs for each document the frame loads, "Reload page" included, and so subscribes anew to that
// page's own test host. It has no await, so no call can slip in between copying the recorded calls
// and subscribing.
frame.addEventListener('load', () => {
  const testHost = host();
  // The blank document the frame holds before its src is set has no test host and is passed over
  // here.
  if (!testHost) return;
  log.replaceChildren();
  testHost.calls.forEach(show);
  testHost.subscribe(show);
  // recordPlayer is declared further down. That works because the arrow reads it when a call
  // arrives, and the frame enters the document after the declaration has run.
  testHost.subscribe((call) => recordPlayer.onCall(call));
  // As the host does: once the editor says it is mounted, send the note.
  testHost.subscribe((call) => {
    // The timeout lets the page's own onQuorvaMounted call return before the host calls back into
    // the page with the note.
    if (call.method === 'onQuorvaMounted') setTimeout(() => void loadNote('callInitContentFromJava'), 0);
  });
  // Sent after the subscriptions, so that the calls attaching sets off reach the log, the player
  // and the mounted listener.
  void send('callAttachQuorvaFromJava', 'true');
});

/** Sample host records of each card kind, under the insert command the host sends for it and the record's key. */
const CARD_RECORDS: Record<string, [string, string, Record<string, unknown>]> = {
  'Link card': ['callInsertCardFromJava', 'card', { attachId: 'dev-card', title: 'A page', content: 'What the page is about', url: 'https://www.example.com/', cover: '', sourceLabel: 'Example', contentLoaded: true }],
  'Contact card': ['callInsertContactCardFromJava', 'contactCard', { attachId: 'dev-contact', cardName: 'Contact', copy: 'Copy', name: 'Ann Lee', phone: '+49 30 1234567', position: 'Chef', company: 'Ink & Co', call: 'Call', save: 'Save' }],
  'Schedule card': ['callInsertScheduleCardFromJava', 'scheduleCard', { attachId: 'dev-schedule', cardName: 'Event', copy: 'Copy', name: 'Lunch', time: 'Mon 12:00', address: 'Pier 3', addEvent: 'Add', navigate: 'Go' }],
  'File card': ['callInsertFileCardFromJava', 'fileCard', { attachId: 'dev-file', fileName: 'Quarterly-report-of-the-northern-region.pdf', filePath: '/files/report.pdf', fileSize: 524288, fileDate: '2024-05-01' }],
  'Video card': ['callInsertVideoPlaceHolderFromJava', 'videoCard', { attachId: 'dev-video', videoSrc: '/videos/sample.mp4', picSrc: '', fileName: 'sample.mp4', fileSize: 1048576, duration: 95000, width: 1280, height: 720 }],
  Recording: ['callInsertRecordCardFromJava', 'record', { attachId: 'dev-record', title: 'Call with Ann', src: '/records/call.m4a', duration: 95000, hasMarks: true, hasCallLogs: true, lrcContent: 'Hello, this is Ann. About the meeting on Monday…' }],
};

/**
 * Takes a function instead of the document itself, since every load of the frame replaces the
 * document.
 */
const recordPlayer = new RecordPlayer(() => frame.contentDocument);
const attachmentId = el('input', { value: '', placeholder: 'attachment id', title: 'the attachment acted on' });
let cardCount = 0;

/** Sends the host's insert command for the card kind with its sample record under a fresh id, at the end outside edit mode. */
async function insertCard(handler: string, key: string, record: Record<string, unknown>): Promise<void> {
  // The fresh id is the sample's own id plus time and count, such as dev-card-1700000000000-1. It
  // is spread in after the record so that it overrides the sample id, and it goes into the
  // attachment field so that the delete and replace buttons act on this card.
  cardCount += 1;
  const attachId = `${String(record.attachId)}-${Date.now()}-${cardCount}`;
  attachmentId.value = attachId;
  await send(handler, JSON.stringify({ [key]: { ...record, attachId }, insertToEndInNonEditMode: true }));
}

/** A rewrite as the host streams one: chunks a little apart, the last one finishing it. */
const AI_SAMPLE_CHUNKS = ['<p>Here is the text ', 'written <b>anew</b>, ', 'a little shorter ', 'and clearer than before.</p>'];

/**
 * The selection is made first and its answer awaited, so the rewrite starts after the page has
 * handled it.
 */
async function rewriteSelection(): Promise<void> {
  await send('callSelectAndGetAllTextFromJava', JSON.stringify({ editor: 1, isAiKit: false }));
  await send('callOnAIGCRewriteStartFromJava', JSON.stringify({ margin: 0, aigcOption: '', isExport: false }));
}

async function streamAiSample(): Promise<void> {
  for (const content of AI_SAMPLE_CHUNKS) {
    // Chunks bypass send, so they neither wait for a reply nor overwrite the reply field. The
    // paragraph opened in the first chunk is closed in the last, so the page receives unfinished
    // markup on the way.
    host()?.callHandler('callOnAIGCRewriteResultFromJava', JSON.stringify({ content, isFinish: false }), { noCallback: true });
    // The pause follows each of the four chunks, so the finishing call goes out after about 600
    // ms. That call has no content of its own and carries the hint.
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  await send('callOnAIGCRewriteResultFromJava', JSON.stringify({ content: '', isFinish: true, aiHint: 'Written by AI' }));
}

/**
 * The panel of buttons, built after the inputs and sample tables it uses, because the card and
 * drawing rows are generated from them on the spot. Handlers read the input fields when clicked,
 * not when built, and void drops the promise so that onclick returns nothing. "File exists"
 * differs from the rest: the picture's id is part of the handler name as well as the data. "Full
 * width" is sent as a null scale class.
 */
const controls = el(
  'section',
  { className: 'controls' },
  el('h1', {}, 'Quorva dev host'),
  el('div', { className: 'row' },
    pageSelect,
    el('button', { onclick: () => void send('callAttachQuorvaFromJava', 'true') }, 'Attach'),
    el('button', { onclick: () => void send('callAttachQuorvaFromJava', 'false') }, 'Detach'),
    el('button', { onclick: () => frame.contentWindow?.location.reload() }, 'Reload page'),
    el('button', { onclick: () => log.replaceChildren() }, 'Clear log'),
  ),
  el('h2', {}, 'Note'),
  el('div', { className: 'row' },
    noteSelect,
    el('button', { onclick: () => void loadNote('callInitContentFromJava') }, 'Load note'),
    el('button', { onclick: () => void loadNote('callUpdateContentFromJava') }, 'Replace'),
    el('button', { onclick: () => void send('callClearContentFromJava', '') }, 'Clear'),
    el('button', { onclick: () => void send('callUndoFromJava', '') }, 'Undo'),
    el('button', { onclick: () => void send('callRedoFromJava', '') }, 'Redo'),
    el('button', { onclick: () => void showStoredNote() }, 'Stored note back'),
  ),
  storedOut,
  el('h2', {}, 'Pictures'),
  el('div', { className: 'row' },
    pictureSample,
    el('label', {}, pictureExists, ' file exists'),
    el('button', { onclick: () => void insertPicture() }, 'Insert picture'),
  ),
  el('div', { className: 'row' },
    pictureId,
    el('button', { onclick: () => void updatePicture() }, 'Update picture'),
    el('button', { onclick: () => void replaceByPicture() }, 'Replace by picture'),
    el('button', { onclick: () => void send(`${pictureId.value}-ImageSrcExistFromJava`, pictureId.value) }, 'File exists'),
    el('button', { onclick: () => void send('callSwitchImageSizeFromJava', JSON.stringify({ attachId: pictureId.value, targetScaleClass: 'size-half' })) }, 'Half width'),
    el('button', { onclick: () => void send('callSwitchImageSizeFromJava', JSON.stringify({ attachId: pictureId.value, targetScaleClass: null })) }, 'Full width'),
  ),
  el('h2', {}, 'Drawings'),
  el('div', { className: 'row' },
    ...PAPER_TYPES.map((paper) => el('button', { onclick: () => void send('callInitContentFromJava', drawingNotePayload([paper])) }, `On ${paper} paper`)),
    el('button', { onclick: () => void send('callInitContentFromJava', drawingNotePayload(PAPER_TYPES)) }, 'One on every paper'),
    el('button', { onclick: () => void send('callSetUiModeFromJava', '2') }, 'Overlay mode'),
    el('button', { onclick: () => void send('callSetUiModeFromJava', '3') }, 'Edit mode'),
    el('button', { onclick: () => void send('callSetUiModeFromJava', '1') }, 'View mode'),
  ),
  el('h2', {}, 'Cards and other attachments'),
  el('div', { className: 'row' },
    ...Object.entries(CARD_RECORDS).map(([label, [handler, key, record]]) => el('button', { onclick: () => void insertCard(handler, key, record) }, label)),
  ),
  el('div', { className: 'row' },
    attachmentId,
    el('button', { onclick: () => void send('callDeleteNodeByAttachIdFromJava', attachmentId.value) }, 'Delete attachment'),
    el('button', { onclick: () => void send('callReplaceAttachmentByTextFromJava', JSON.stringify({ clickAttachId: attachmentId.value, text: 'In place of the attachment\nSecond line' })) }, 'Replace by text'),
    el('button', { onclick: () => void send('callConvertToLinkFromJava', attachmentId.value) }, 'Card to link'),
    el('button', { onclick: () => void send('callGetHasLinkCard', '') }, 'Has a link card?'),
  ),
  el('h2', {}, 'AI rewrite'),
  el('div', { className: 'row' },
    el('button', { onclick: () => void rewriteSelection() }, 'Rewrite selection'),
    el('button', { onclick: () => void streamAiSample() }, 'Stream a result'),
    el('button', { onclick: () => void send('callOnAIGCRewriteInsertFromJava', JSON.stringify({ subStringLength: 0 })) }, 'Insert below'),
    el('button', { onclick: () => void send('callOnAIGCRewriteReplaceFromJava', '') }, 'Replace'),
    el('button', { onclick: () => void send('callOnAIGCRewriteDeleteFromJava', '') }, 'Drop'),
  ),
  el('h2', {}, 'Call a page handler'),
  handlerName,
  handlerData,
  el('button', { onclick: () => void send(handlerName.value, handlerData.value) }, 'Send'),
  replyOut,
  el('h2', {}, 'Page-to-host calls'),
  log,
);

// Attached first and given its address second: by then the load listener, the options and the
// player all exist, so nothing the page does at start-up finds them missing.
document.getElementById('devhost')?.append(el('div', { className: 'layout' }, frame, controls));
frame.src = PAGES[pageChoice]!.url;
