// Drives a built page in headless Chromium through the test host, as the host app would.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import type { CallHandlerOptions, HandlerResult, RecordedCall, TestHostOptions } from '../devhost/testHost';
import type { BridgeMessage } from '../src/shell/bridge';

const TEST_HOST_SOURCE = readFileSync(fileURLToPath(new URL('../dist/testhost/testHost.js', import.meta.url)), 'utf8');

let browser: Promise<Browser> | undefined;

export function getBrowser(): Promise<Browser> {
  browser ??= chromium.connect(inject('wsEndpoint'));
  return browser;
}

export interface ConsoleLine {
  type: string;
  text: string;
}

export interface PromptMessage {
  title: string;
  text: string;
}

export interface HostPage {
  page: Page;
  /** Texts sent through the prompt channel (the page had no WVJBInterface). */
  prompts: PromptMessage[];
  console: ConsoleLine[];
  callHandler(name: string, data?: unknown, options?: CallHandlerOptions): Promise<HandlerResult>;
  calls(): Promise<RecordedCall[]>;
  /** Argument lists of every call of one injectedObject method, in order. */
  argsOf(method: string): Promise<unknown[][]>;
  bridgeMessages(): Promise<BridgeMessage[]>;
  unknownMethods(): Promise<string[]>;
  clearCalls(): Promise<void>;
  close(): Promise<void>;
}

declare global {
  interface Window {
    __quorvaTestHost: import('../devhost/testHost').TestHost;
  }
}

export async function openPage(options: TestHostOptions = {}, path = 'quorva/index.html'): Promise<HostPage> {
  const context: BrowserContext = await (await getBrowser()).newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const prompts: PromptMessage[] = [];
  const consoleLines: ConsoleLine[] = [];
  page.on('console', (message) => consoleLines.push({ type: message.type(), text: message.text() }));
  page.on('dialog', (dialog) => {
    prompts.push({ title: dialog.message(), text: dialog.defaultValue() });
    void dialog.dismiss();
  });
  await page.addInitScript({ content: `${TEST_HOST_SOURCE}\nQuorvaTestHost.install(${JSON.stringify(options)});` });
  await page.goto(`${inject('baseUrl')}/${path}`);

  return {
    page,
    prompts,
    console: consoleLines,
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
    close: () => context.close(),
  };
}

/** The reply of a handler call, or a failure naming what came instead. */
export function replyOf(result: HandlerResult): unknown {
  if (!result.replied) throw new Error('the page sent no reply');
  return result.data;
}
