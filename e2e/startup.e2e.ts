// Start-up and the attach handshake, on the built note editor page.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';

/**
 * Set by each test itself, because the start-up options differ from test to test; the helpers
 * below read whichever page was opened last.
 */
let host: HostPage;
afterEach(async () => {
  // Runs after each test, so a call to a host method the harness does not know fails even a test
  // that checks something else.
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

const containerCount = () => host.page.locator('.QuorvaContainer').count();

describe('start-up', () => {
  test('asks onAppVueMounted once and logs the start-up milestones in order', async () => {
    host = await openPage();
    const calls = await host.calls();
    // Both methods stay in one list, so their order relative to each other is checked, and a
    // second `onAppVueMounted` would show as an extra entry. A log call's arguments are joined
    // with bars: 'i', 'Quorva' and ' app mounted' become 'i|Quorva| app mounted'.
    const trail = calls
      .filter((c) => c.method === 'onAppVueMounted' || c.method === 'onJsLogPrint')
      .map((c) => (c.method === 'onAppVueMounted' ? 'onAppVueMounted' : (c.args as string[]).join('|')));
    expect(trail).toEqual([
      'i|Quorva| app mounted',
      'i|Quorva|App onMounted',
      'onAppVueMounted',
      'i|Quorva| app mounted done',
    ]);
    // Mounting the app builds no editor; that waits for the attach call.
    expect(await containerCount()).toBe(0);
  });

  test('"_hasJavascriptMethod" knows the attach handler and not the editor handlers yet', async () => {
    host = await openPage();
    expect(replyOf(await host.callHandler('_hasJavascriptMethod', 'callAttachQuorvaFromJava'))).toBe(true);
    // The editor's handlers are not there before attaching, so a host has to attach first and send
    // content afterwards.
    expect(replyOf(await host.callHandler('_hasJavascriptMethod', 'callInitContentFromJava'))).toBe(false);
  });

  test.each([
    ['no answer', '34', null, null],
    ['plenorVersion as text', '35', '{"plenorVersion":"35"}', null],
    ['plenorVersion as number', '36', '{"plenorVersion":36}', null],
    ['plenorVersion zero', '34', '{"plenorVersion":0}', null],
    ['plenorVersion empty', '34', '{"plenorVersion":""}', null],
    ['no plenorVersion', '34', '{"other":1}', null],
    // The page logs the bad answer as an error for the host's log.
    ['an answer that is not JSON', '34', 'not json', /onAppVueMounted: answer is not JSON: not json/],
    ['an empty answer', '34', '', null],
    ['"null"', '34', 'null', /onAppVueMounted: answer is not a record: null/],
  ])('OS version with %s gives plenor-version %s', async (_name, expected, answer, logged) => {
    // The answer has to be set when the page opens, because the page asks for it while it mounts,
    // well before the attach call below.
    host = await openPage({ appVueMountedAnswer: answer });
    if (logged) host.allowConsole(logged);
    expect(replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'))).toBe('done');
    // An attribute is read as text, so the number 36 is expected as '36'. Zero, empty text, a
    // missing key and unreadable answers all end at '34'.
    expect(await host.page.locator('.QuorvaContainer').getAttribute('plenor-version')).toBe(expected);
  });

  test('without the start-up object the editor still gets 34', async () => {
    host = await openPage({ withAppVueObject: false });
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    expect(await host.page.locator('.QuorvaContainer').getAttribute('plenor-version')).toBe('34');
  });
});

describe('"callAttachQuorvaFromJava"', () => {
  test('"true" creates the editor component and logs around the reply', async () => {
    host = await openPage();
    // Drops the calls made during start-up, so the log entries read below come from this attach
    // alone.
    await host.clearCalls();
    expect(replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'))).toBe('done');
    expect(await containerCount()).toBe(1);
    // The third argument of a log call is its message; the filter keeps the attach handler's own
    // lines and ignores whatever else is logged meanwhile.
    const logs = (await host.argsOf('onJsLogPrint')).filter((a) => String(a[2]).startsWith('callAttachQuorvaFromJava'));
    expect(logs).toEqual([
      ['d', 'App', 'callAttachQuorvaFromJava: true'],
      ['d', 'App', 'callAttachQuorvaFromJava: end'],
    ]);
  });

  // Only the exact text 'true' attaches: another case or a stray space counts as no. `%j` prints
  // the payload in quotes, so the spaces and the empty text can be seen in the test's name.
  test.each(['True', ' true', 'true ', 'false', '', '1'])('payload %j replies "done" and creates nothing', async (payload) => {
    host = await openPage();
    expect(replyOf(await host.callHandler('callAttachQuorvaFromJava', payload))).toBe('done');
    expect(await containerCount()).toBe(0);
  });

  test('"true", "false", "true" builds, removes and builds a new component', async () => {
    host = await openPage();
    expect(replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'))).toBe('done');
    await host.page.evaluate(() => {
      // A mark on this very element. A component built anew comes without it, which a count of
      // containers alone could not tell.
      (document.querySelector('.QuorvaContainer') as HTMLElement).dataset.first = 'yes';
    });
    expect(replyOf(await host.callHandler('callAttachQuorvaFromJava', 'false'))).toBe('done');
    expect(await containerCount()).toBe(0);
    expect(replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'))).toBe('done');
    expect(await containerCount()).toBe(1);
    // Null means the mark went with the removed element, so the second 'true' built a new one.
    expect(await host.page.locator('.QuorvaContainer').getAttribute('data-first')).toBeNull();
  });

  test('"true" twice keeps one component', async () => {
    host = await openPage();
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    await host.page.evaluate(() => {
      (document.querySelector('.QuorvaContainer') as HTMLElement).dataset.first = 'yes';
    });
    expect(replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'))).toBe('done');
    expect(await containerCount()).toBe(1);
    // The mark is still there: the second 'true' left the existing component alone instead of
    // replacing it by another.
    expect(await host.page.locator('.QuorvaContainer').getAttribute('data-first')).toBe('yes');
  });
});

describe('page-wide error handlers', () => {
  // Each report is the first argument of its call, still as JSON text. Tests that look inside
  // parse it themselves.
  const reports = async () => (await host.argsOf('onHandleJsUncaughtException')).map((a) => a[0] as string);

  test('a script error thrown in a timer is reported with message, line, col and stack', async () => {
    host = await openPage();
    host.allowConsole(/timer boom/);
    await host.page.addScriptTag({ content: 'setTimeout(function () {\n  throw new Error("timer boom");\n}, 0);' });
    await host.page.waitForFunction(() =>
      window.__quorvaTestHost.calls.some((c) => c.method === 'onHandleJsUncaughtException'),
    );
    const [report, ...rest] = await reports();
    // One error gives one report; a second entry would mean it was handled twice.
    expect(rest).toEqual([]);
    const parsed = JSON.parse(report as string);
    // Comparing the key list as an array also fixes the order in which the fields are written.
    expect(Object.keys(parsed)).toEqual(['message', 'line', 'col', 'stack']);
    expect(parsed.message).toContain('timer boom');
    expect(parsed.line).toBe(2);
    expect(parsed.col).toBeGreaterThan(0);
    expect(parsed.stack).toContain('timer boom');
  });

  test('a failed image load is not reported', async () => {
    host = await openPage();
    host.allowConsole(/missing-picture\.png|marker rejection/);
    // Resolves with true when the load fails, so the test goes on only after the error event has
    // fired. Both handlers are set before `src` starts the load.
    const failed = await host.page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const img = document.createElement('img');
          img.onerror = () => resolve(true);
          img.onload = () => resolve(false);
          img.src = 'missing-picture.png';
          document.body.append(img);
        }),
    );
    expect(failed).toBe(true);
    // A later failure that is reported: once its report is in, one for the picture would be too.
    await host.page.addScriptTag({ content: 'Promise.reject("marker rejection")' });
    await host.nextCall('onHandleJsUncaughtException');
    // The marker's is the sole report. Its inner quotes belong to the value: a rejected text
    // arrives as a JSON string.
    expect(await reports()).toEqual(['"marker rejection"']);
  });

  // The expected values are raw JSON text, so a text keeps its quotes and 42 has none. A rejection
  // without a reason is undefined, which JSON cannot express, and arrives as null.
  test.each([
    ['a plain text', 'Promise.reject("plain reason")', '"plain reason"', /plain reason/],
    ['a number', 'Promise.reject(42)', '42', /^: 42/],
    ['nothing', 'Promise.reject()', 'null', /^: undefined/],
  ])('a promise rejected with %s reaches the host as JSON text', async (_name, script, expected, pageError) => {
    host = await openPage();
    host.allowConsole(pageError);
    await host.page.addScriptTag({ content: script });
    await host.page.waitForFunction(() =>
      window.__quorvaTestHost.calls.some((c) => c.method === 'onHandleJsUncaughtException'),
    );
    expect(await reports()).toEqual([expected]);
  });

  test('a promise rejected with an error object sends its name, message and stack', async () => {
    host = await openPage();
    host.allowConsole(/bad type/);
    await host.page.addScriptTag({ content: 'Promise.reject(new TypeError("bad type"))' });
    await host.page.waitForFunction(() =>
      window.__quorvaTestHost.calls.some((c) => c.method === 'onHandleJsUncaughtException'),
    );
    // Plain `JSON.stringify` turns an error into '{}', since its message and stack are not
    // enumerable. These checks fail if the page stops copying the fields out.
    const parsed = JSON.parse((await reports())[0] as string);
    expect(parsed.name).toBe('TypeError');
    expect(parsed.message).toBe('bad type');
    expect(parsed.stack).toContain('bad type');
  });
});
