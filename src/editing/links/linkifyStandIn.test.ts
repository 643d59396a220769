import { afterEach, beforeEach, expect, test, vi } from 'vitest';

type StandIn = typeof import('./linkifyStandIn');
type Library = typeof import('./linkifyLibrary');

let standIn: StandIn;
let library: Library;

// Each test starts on a page where the library's chunk has not come yet.
beforeEach(async () => {
  // Clears the module cache, so the imports below start with an empty queue and no loaded chunk.
  vi.resetModules();
  standIn = await import('./linkifyStandIn');
  library = await import('./linkifyLibrary');
});

afterEach(async () => {
  // Takes the schemes of this test out of the library, so the next one does not find them.
  (await library.linkifyLibrary.load()).reset();
});

const linked = (text: string) => standIn.find(text).filter((item) => item.isLink).map((item) => item.href);

test('before the chunk is in a search finds nothing; after it, the library answers', async () => {
  expect(library.linkifyLibrary.current).toBeUndefined();
  expect(linked('see www.a.cn')).toEqual([]);
  await library.linkifyLibrary.load();
  expect(linked('see www.a.cn and x@a.cn')).toEqual(['http://www.a.cn', 'mailto:x@a.cn']);
});

test('schemes registered before the chunk is in are registered in order when it comes', async () => {
  standIn.reset();
  standIn.registerCustomProtocol('early');
  standIn.init();
  // A later reset forgets what came before it, as the library's own would.
  standIn.reset();
  standIn.registerCustomProtocol('notes');
  standIn.registerCustomProtocol('memo', true);
  standIn.init();
  expect(linked('notes://a')).toEqual([]);
  await library.linkifyLibrary.load();
  expect(linked('notes://a memo:b early://c')).toEqual(['notes://a', 'memo:b']);
  // Once in, calls go straight to the library.
  standIn.reset();
  standIn.registerCustomProtocol('late');
  standIn.init();
  expect(linked('late://a notes://b')).toEqual(['late://a']);
});

test('a scheme the library refuses after the wait is logged and the others stay', async () => {
  const logging = await import('../../host/logging');
  const logError = vi.spyOn(logging, 'logError').mockImplementation(() => {});
  standIn.reset();
  standIn.registerCustomProtocol('Not A Scheme');
  standIn.registerCustomProtocol('good');
  standIn.init();
  await library.linkifyLibrary.load();
  // Only the refused scheme is logged; each queued call has its own catch, so good and the final
  // init still run.
  expect(logError).toHaveBeenCalledTimes(1);
  expect(linked('good://a')).toEqual(['good://a']);
});
