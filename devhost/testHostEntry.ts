// The test host as one classic script, put into a page before the page script runs.
import { installTestHost, type TestHost, type TestHostOptions } from './testHost';

export const TEST_HOST_GLOBAL = '__quorvaTestHost';

export function install(options: TestHostOptions = {}): TestHost {
  const host = installTestHost(window, options);
  (window as unknown as Record<string, unknown>)[TEST_HOST_GLOBAL] = host;
  return host;
}

/** In a page framed by the dev host: take the options the dev host page offers. */
export function installFromParent(): TestHost {
  const parentWin = window.parent as unknown as { devHostOptions?: () => TestHostOptions };
  const options = parentWin !== (window as unknown) ? parentWin.devHostOptions?.() : undefined;
  return install({ interceptPrompt: true, ...options });
}
