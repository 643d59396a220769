// Drives a built page in headless Chromium through the test host, as the host app would.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { inject } from 'vitest';
import type { CallHandlerOptions, HandlerResult, RecordedCall, TestHostOptions } from '../devhost/testHost';
import type { BridgeMessage } from '../src/host/bridge';

const TEST_HOST_SOURCE = readFileSync(fileURLToPath(new URL('../dist/testhost/testHost.js', import.meta.url)), 'utf8');

let browser: Promise<Browser> | undefined;

export function getBrowser(): Promise<Browser> {
  browser ??= chromium.connect(inject('wsEndpoint'));
  return browser;
}

export interface ConsoleLine {
  type: string;
  text: string;
  /** Where the line came from; for a failed load, the address that failed. */
  url?: string;
}

export interface PromptMessage {
  title: string;
  text: string;
}

/** Warnings and errors the page writes to its console, and errors it throws, that no test expects. */
export interface ConsoleWatch {
  lines: ConsoleLine[];
  /** Lets matching warnings, errors and page errors pass: the test expects them. Matched against the text and the address. */
  allow(pattern: RegExp): void;
  unexpected(): ConsoleLine[];
}

const WATCHED_TYPES = new Set(['warning', 'error', 'pageerror']);

export function watchConsole(page: Page): ConsoleWatch {
  const lines: ConsoleLine[] = [];
  const allowed: RegExp[] = [];
  page.on('console', (message) => lines.push({ type: message.type(), text: message.text(), url: message.location().url }));
  page.on('pageerror', (error) => lines.push({ type: 'pageerror', text: `${error.name}: ${error.message}` }));
  return {
    lines,
    allow: (pattern) => allowed.push(pattern),
    unexpected: () =>
      lines.filter((line) => WATCHED_TYPES.has(line.type) && !allowed.some((pattern) => pattern.test(`${line.text} ${line.url ?? ''}`))),
  };
}

export function consoleFailure(lines: ConsoleLine[]): Error {
  return new Error(`the page wrote what no test expects:\n${lines.map((line) => `  ${line.type}: ${line.text}${line.url ? ` (${line.url})` : ''}`).join('\n')}`);
}

export interface HostPage {
  page: Page;
  /** Texts sent through the prompt channel (the page had no WVJBInterface). */
  prompts: PromptMessage[];
  console: ConsoleLine[];
  /** Lets matching console warnings, errors and page errors pass `close()`: the test expects them. */
  allowConsole(pattern: RegExp): void;
  callHandler(name: string, data?: unknown, options?: CallHandlerOptions): Promise<HandlerResult>;
  calls(): Promise<RecordedCall[]>;
  /** Argument lists of every call of one injectedObject method, in order. */
  argsOf(method: string): Promise<unknown[][]>;
  bridgeMessages(): Promise<BridgeMessage[]>;
  unknownMethods(): Promise<string[]>;
  clearCalls(): Promise<void>;
  /** The page's clock, `performance.now()`: the clock recorded calls carry. */
  now(): Promise<number>;
  /** Waits for a call of a host method recorded after `after` on the page's clock, and gives it. */
  nextCall(method: string, after?: number): Promise<RecordedCall>;
  /**
   * Waits until the page's clock reaches `time`. Only for a window in which something
   * must not happen, measured from a positive marker such as a recorded call.
   */
  waitUntilPageTime(time: number): Promise<void>;
  /** Waits for `count` animation frames of the page: work the page spreads over frames has had its turns. */
  animationFrames(count: number): Promise<void>;
  /** Closes the page, then fails when it wrote a warning or error, or threw, unexpectedly. */
  close(): Promise<void>;
}

declare global {
  interface Window {
    __quorvaTestHost: import('../devhost/testHost').TestHost;
  }
}

/** `contextOptions` go to the browser context: a device scale factor, touch. */
export async function openPage(
  options: TestHostOptions = {},
  path = 'quorva/index.html',
  contextOptions: BrowserContextOptions = {},
): Promise<HostPage> {
  const context: BrowserContext = await (await getBrowser()).newContext({ viewport: { width: 390, height: 844 }, ...contextOptions });
  const page = await context.newPage();
  const prompts: PromptMessage[] = [];
  const watch = watchConsole(page);
  page.on('dialog', (dialog) => {
    prompts.push({ title: dialog.message(), text: dialog.defaultValue() });
    void dialog.dismiss();
  });
  await page.addInitScript({ content: `${TEST_HOST_SOURCE}\nQuorvaTestHost.install(${JSON.stringify(options)});` });
  await page.goto(`${inject('baseUrl')}/${path}`);

  return {
    page,
    prompts,
    console: watch.lines,
    allowConsole: watch.allow,
    callHandler: (name, data, callOptions) =>
      page.evaluate(([n, d, o]) => window.__quorvaTestHost.callHandler(n as string, d, o as CallHandlerOptions), [
        name,
        data,
        callOptions ?? {},
      ] as const),
    calls: () => page.evaluate(() => window.__quorvaTestHost.calls),
    argsOf: (method) =>
      page.evaluate(
        (m) => window.__quorvaTestHost.calls.filter((c) => c.object === 'injectedObject' && c.method === m).map((c) => c.args),
        method,
      ),
    bridgeMessages: () => page.evaluate(() => window.__quorvaTestHost.bridgeMessages()),
    unknownMethods: () => page.evaluate(() => window.__quorvaTestHost.unknownMethods),
    clearCalls: () => page.evaluate(() => window.__quorvaTestHost.clear()),
    now: () => page.evaluate(() => performance.now()),
    nextCall: async (method, after = -1) => {
      const found = await page.waitForFunction(
        ([m, t]) => window.__quorvaTestHost.calls.find((c) => c.method === m && c.time > (t as number)) ?? false,
        [method, after] as const,
      );
      return (await found.jsonValue()) as RecordedCall;
    },
    waitUntilPageTime: async (time) => {
      await page.waitForFunction((t) => performance.now() >= t, time);
    },
    animationFrames: (count) =>
      page.evaluate(
        (n) =>
          new Promise<void>((resolve) => {
            let left = n;
            const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
            requestAnimationFrame(step);
          }),
        count,
      ),
    close: async () => {
      await context.close();
      const unexpected = watch.unexpected();
      if (unexpected.length) throw consoleFailure(unexpected);
    },
  };
}

/** The reply of a handler call, or a failure naming what came instead. */
export function replyOf(result: HandlerResult): unknown {
  if (!result.replied) throw new Error('the page sent no reply');
  return result.data;
}
