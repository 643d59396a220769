// The bridge transport as the host sees it: messages, callback ids, replies and failures.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';

/**
 * Runs the page in a browser and compares what crosses the bridge in both directions. A test opens
 * a page into the shared `host`, usually clears what was recorded while it opened, and then acts
 * either as page code through `page.evaluate` or as the host through `callHandler`. What the page
 * sent is read back from the harness's recorded calls, as raw JSON text where the exact keys
 * matter. Since `host` is one variable for all tests, a test must assign it before using any
 * helper here, and the hook after it checks and closes that same page.
 */
let host: HostPage;
// The unknown-method check runs before the close, so a call the harness does not know fails the
// very test that caused it.
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * Returns the JSON text unparsed. Comparing parsed objects would miss a change in key order, and
 * the wire format is what these tests pin down.
 */
const notices = async () =>
  (await host.calls()).filter((c) => c.object === 'WVJBInterface').map((c) => c.args[0] as string);

/**
 * Arguments are level, tag and text, as in `['e', 'Quorva', '...']`, which is why the tests below
 * read the message at index 2.
 */
const errorLines = async () => (await host.argsOf('onJsLogPrint')).filter((a) => a[0] === 'e');

describe('page-to-host calls', () => {
  test('the three callHandler forms send exactly their keys, in order', async () => {
    host = await openPage();
    // Drops anything recorded during opening, so `first` below is the call made by this test.
    await host.clearCalls();
    await host.page.evaluate(() => {
      const bridge = (window as unknown as { WebViewJavascriptBridge: { callHandler: (...a: unknown[]) => void } })
        .WebViewJavascriptBridge;
      bridge.callHandler('onlyName');
      bridge.callHandler('nameAndCallback', () => {});
      bridge.callHandler('allThree', { a: 1 }, () => {});
    });
    // `rest` catches surplus messages: three calls must give exactly three notices.
    const [first, second, third, ...rest] = await notices();
    expect(rest).toEqual([]);
    expect(first).toBe('{"handlerName":"onlyName"}');
    // With a function as second argument, `data` is sent as null instead of being left out. The id
    // is numbered 1 although this is the second call, because a call without a callback uses up no
    // number. The trailing digits vary, hence the pattern.
    expect(second).toMatch(/^\{"handlerName":"nameAndCallback","data":null,"callbackId":"cb_1_\d+"\}$/);
    expect(third).toMatch(/^\{"handlerName":"allThree","data":\{"a":1\},"callbackId":"cb_2_\d+"\}$/);
  });

  test('each reply reaches only its own callback, once', async () => {
    host = await openPage();
    await host.clearCalls();
    await host.page.evaluate(() => {
      const w = window as unknown as {
        got: string[];
        WebViewJavascriptBridge: { callHandler: (...a: unknown[]) => void };
      };
      w.got = [];
      w.WebViewJavascriptBridge.callHandler('first', 'a', (r: unknown) => w.got.push(`first:${String(r)}`));
      w.WebViewJavascriptBridge.callHandler('second', 'b', (r: unknown) => w.got.push(`second:${String(r)}`));
    });
    // The ids end in digits the test cannot predict, so they are taken from the messages the page
    // really sent.
    const ids = (await host.bridgeMessages()).map((m) => m.callbackId as string);
    expect(ids).toHaveLength(2);
    await host.page.evaluate(([one, two]) => {
      const h = window.__quorvaTestHost;
      // Replies go out in reverse order, so a bridge that matched them by arrival instead of by id
      // would mix up `first` and `second`.
      h.replyToPage('second', two as string, 'R2');
      h.replyToPage('first', one as string, 'R1');
      // This id was already answered one step earlier. If its callback were still stored, `got`
      // would end with a third entry, `first:again`.
      h.replyToPage('first', one as string, 'again');
      h.replyToPage('first', 'cb_99_0', 'stray');
    }, ids);
    expect(await host.page.evaluate(() => (window as unknown as { got: string[] }).got)).toEqual(['second:R2', 'first:R1']);
    // Neither the repeated reply nor the one with an id that was not issued counts as an error:
    // both are dropped without a log line.
    expect(await errorLines()).toEqual([]);
  });

  test('disableJavascriptAlertBoxSafetyTimeout and hasNativeMethod use their built-in names', async () => {
    host = await openPage();
    await host.clearCalls();
    await host.page.evaluate(() => {
      const bridge = (window as unknown as { WebViewJavascriptBridge: Record<string, (...a: unknown[]) => void> })
        .WebViewJavascriptBridge;
      bridge.disableJavascriptAlertBoxSafetyTimeout!(false);
      // A non-boolean argument goes out as a boolean: the text `'anything'` becomes `true` in the
      // expected messages, while `false` stays `false`.
      bridge.disableJavascriptAlertBoxSafetyTimeout!('anything');
      bridge.hasNativeMethod!('someNative', () => {});
    });
    const messages = await host.bridgeMessages();
    expect(messages.map((m) => [m.handlerName, m.data])).toEqual([
      ['_disableJavascriptAlertBoxSafetyTimeout', false],
      ['_disableJavascriptAlertBoxSafetyTimeout', true],
      ['_hasNativeMethod', 'someNative'],
    ]);
    // Number 1 again, because the two timeout calls before it carry no callback.
    expect(messages[2]?.callbackId).toMatch(/^cb_1_\d+$/);
  });

  test('closing the window sends exactly {"handlerName":"_closePage"}', async () => {
    host = await openPage();
    await host.clearCalls();
    await host.page.evaluate(() => window.close());
    expect(await notices()).toEqual(['{"handlerName":"_closePage"}']);
    // In this page `window.close` is a request to the host, so the page itself must survive the
    // call.
    expect(host.page.isClosed()).toBe(false);
  });
});

describe('host-to-page calls', () => {
  test('an unregistered name logs "no handler" and is never answered', async () => {
    host = await openPage();
    host.allowConsole(/no handler for message from java\. message=callNoSuchHandlerFromJava /);
    await host.clearCalls();
    // Silence can be shown only by waiting, so the call gives up after 300 ms and yields `replied:
    // false`.
    expect(await host.callHandler('callNoSuchHandlerFromJava', 'x', { timeoutMs: 300 })).toEqual({ replied: false });
    expect(await errorLines()).toEqual([
      ['e', 'Quorva', 'WebViewJavascriptBridge: WARNING: no handler for message from java. message=callNoSuchHandlerFromJava'],
    ]);
    expect(await notices()).toEqual([]);
    // The warning is written twice, to the host's log and to the page's console as an error.
    expect(host.console.some((l) => l.type === 'error' && l.text.includes('no handler for message from java'))).toBe(true);
  });

  test('a call without callbackId runs the handler, sends nothing and logs one "no responseCallback" line', async () => {
    host = await openPage();
    // The length is that of the data: `'true'` has 4 characters.
    host.allowConsole(/no responseCallback for message from java\. message=callAttachQuorvaFromJava data length=4/);
    await host.clearCalls();
    await host.callHandler('callAttachQuorvaFromJava', 'true', { noCallback: true, timeoutMs: 100 });
    // With no reply to look at, the container in the page is the proof that the handler ran.
    expect(await host.page.locator('.QuorvaContainer').count()).toBe(1);
    expect(await notices()).toEqual([]);
    const lines = await errorLines();
    expect(lines).toHaveLength(1);
    expect(lines[0]?.[2]).toMatch(
      /^WebViewJavascriptBridge: WARNING: no responseCallback for message from java\. message=callAttachQuorvaFromJava data length=4$/,
    );
  });

  test('a throwing handler is reported once, not answered, and the next call is served', async () => {
    host = await openPage();
    await host.page.evaluate(() => {
      (window as unknown as { WebViewJavascriptBridge: { registerHandler: (n: string, h: () => void) => void } })
        .WebViewJavascriptBridge.registerHandler('callThrowFromJava', () => {
          throw new Error('handler boom');
        });
    });
    await host.clearCalls();
    expect(await host.callHandler('callThrowFromJava', 'x', { timeoutMs: 300 })).toEqual({ replied: false });
    // The exception report reaches the host as JSON text in the first argument, so it is parsed
    // before its fields are compared.
    const reports = (await host.argsOf('onHandleJsUncaughtException')).map((a) => JSON.parse(a[0] as string));
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ name: 'WebViewJavascriptBridge catch error', message: 'handler boom' });
    expect(reports[0].stack).toContain('handler boom');
    // A normal call straight after the throw must still get its answer, so one failing handler
    // does not block later messages.
    expect(replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'))).toBe('done');
  });

  test('a message given as JSON text is read like an object; a malformed one is logged and dropped', async () => {
    host = await openPage();
    // `{not json` has 9 characters. The log line gives this length in place of the broken text.
    host.allowConsole(/malformed message from java\. message=text length=9/);
    await host.clearCalls();
    await host.page.evaluate(() => {
      const h = window.__quorvaTestHost;
      h.deliver('{"handlerName":"callAttachQuorvaFromJava","data":"true","callbackId":"t1"}');
      h.deliver('{not json');
    });
    // The `callbackId` of the request, `t1`, comes back as `responseId`. The single entry also
    // shows that the malformed message got no answer.
    expect(await notices()).toEqual(['{"handlerName":"callAttachQuorvaFromJava","responseId":"t1","responseData":"done"}']);
    const lines = await errorLines();
    expect(lines).toHaveLength(1);
    expect(lines[0]?.[2]).toMatch(/malformed message from java\. message=text length=9$/);
  });
});

describe('installation', () => {
  test('a bridge the host put on the window first is used as it is', async () => {
    host = await openPage({ preinstalledBridge: true });
    const registered = await host.page.evaluate(() => window.__quorvaTestHost.preinstalledRegistrations);
    expect(registered).toEqual(['callAttachQuorvaFromJava']);
    // A native function prints as `[native code]`. With the host's own bridge in place, the page
    // leaves `window.close` alone, unlike in the `_closePage` test above.
    expect(await host.page.evaluate(() => window.close.toString())).toContain('[native code]');
    expect(replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'))).toBe('done');
    expect(await host.page.locator('.QuorvaContainer').count()).toBe(1);
  });

  test('without WVJBInterface every message goes through the "_wvjbxx" prompt', async () => {
    host = await openPage({ withWVJBInterface: false });
    // `replied: false` does not mean the page was silent here. Its answer leaves through a prompt,
    // which `callHandler` does not count as a reply, and it appears as the first entry of
    // `host.prompts` below.
    expect(await host.callHandler('_hasJavascriptMethod', 'callAttachQuorvaFromJava', { timeoutMs: 200 })).toEqual({
      replied: false,
    });
    await host.page.evaluate(() => window.close());
    expect(host.prompts).toEqual([
      { title: '_wvjbxx', text: '{"handlerName":"_hasJavascriptMethod","responseId":"host_cb_1","responseData":true}' },
      { title: '_wvjbxx', text: '{"handlerName":"_closePage"}' },
    ]);
  });

  test('without any host object the page starts and logs nothing to a host', async () => {
    host = await openPage({ withInjectedObject: false, withAppVueObject: false });
    expect(replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'))).toBe('done');
    // Bridge replies still travel through `WVJBInterface`, so they are filtered out before
    // checking that no other host object was called.
    expect((await host.calls()).filter((c) => c.object !== 'WVJBInterface')).toEqual([]);
    expect(host.console.some((l) => l.text.includes('app mounted done'))).toBe(true);
  });
});
