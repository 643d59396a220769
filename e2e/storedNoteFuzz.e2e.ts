// Generated stored notes through the page as the host uses it: loaded, written, loaded
// again (the other load road) and written again. Nothing the stored format holds may be
// lost, and the second writing must equal the first. A failing seed shrinks to the
// smallest note that still fails. NOTE_FUZZ_COUNT and NOTE_FUZZ_SEED choose the seeds.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { DEFAULT_NOTE_COUNT, generateNote, noteHtml, notePageResults, type GeneratedNote } from '../test/noteGenerator';
import { noteSignature, signatureDifference } from '../test/noteSignature';
import { shrinkNote } from '../test/noteShrinker';
import { openPage, replyOf, type HostPage } from './harness';

const COUNT = Number(process.env.NOTE_FUZZ_COUNT ?? DEFAULT_NOTE_COUNT);
const FIRST_SEED = Number(process.env.NOTE_FUZZ_SEED ?? 1);
const SEEDS = Array.from({ length: COUNT }, (_, i) => FIRST_SEED + i);

const LOAD = 'callInitContentFromJava';
const REPLACE = 'callUpdateContentFromJava';
type Road = typeof LOAD | typeof REPLACE;

let host: HostPage;
beforeAll(async () => {
  host = await openPage();
  // Generated pictures name files no one has; only their stored form is under test.
  host.allowConsole(/404 \(Not Found\).*\/fuzz\/pic-\d+_thumb\.png/);
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
});
afterAll(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

async function load(road: Road, stored: string, pageResults: readonly unknown[]): Promise<void> {
  await host.clearCalls();
  const payload = JSON.stringify({ guid: 'fuzz', content: stored, pageResults: JSON.stringify(pageResults), subAttachments: '', pictureAttrs: '' });
  replyOf(await host.callHandler(road, payload, { timeoutMs: 5000 }));
  if (road === LOAD) {
    await host.page.waitForFunction(() =>
      window.__quorvaTestHost.calls.some((c) => String(c.args[2]).startsWith('callInitContentFromJava initContent set content done')),
    );
  }
}

async function written(): Promise<string> {
  const reply = replyOf(await host.callHandler('callGetTextAndHtmlFromJava', ''));
  return (JSON.parse(reply as string) as { htmlData: { content: string } }).htmlData.content;
}

/** What went wrong with the note on its way through the page, or nothing. */
async function problemOf(note: GeneratedNote, roads: readonly [Road, Road]): Promise<string | undefined> {
  const stored = noteHtml(note);
  const pageResults = notePageResults(note);
  await load(roads[0], stored, pageResults);
  const first = await written();
  const firstErrors = await host.argsOf('onHandleJsUncaughtException');
  await load(roads[1], first, pageResults);
  const second = await written();
  const errors = [...firstErrors, ...(await host.argsOf('onHandleJsUncaughtException'))];
  if (errors.length > 0) return `the page reported ${String(errors[0]![0])}`;
  const lost = signatureDifference(noteSignature(stored), noteSignature(first));
  if (lost) return `the first written note lost ${lost}\nwritten: ${first}`;
  if (second !== first) return `the second written note differs from the first\nfirst:  ${first}\nsecond: ${second}`;
  return undefined;
}

describe('generated stored notes keep everything through load, write, load, write', () => {
  test.each(SEEDS)('seed %i', { timeout: 300_000 }, async (seed) => {
    // Both roads in both places: the first load is a replacement for every other seed.
    const roads: [Road, Road] = seed % 2 === 0 ? [LOAD, REPLACE] : [REPLACE, LOAD];
    const note = generateNote(seed);
    const problem = await problemOf(note, roads);
    if (problem === undefined) return;
    const smallest = await shrinkNote(note, async (candidate) => (await problemOf(candidate, roads)) !== undefined);
    const message = `seed ${seed} (${roads.join(' then ')}): ${problem}\nsmallest failing note: ${noteHtml(smallest)}\nits problem: ${await problemOf(smallest, roads)}`;
    expect.fail(message);
  });
});
