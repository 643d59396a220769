// Two views of one picture in turn: the earlier one's unmount leaves the later one's handlers.
import { afterEach, expect, test, vi } from 'vitest';
import { PictureHandlers } from './pictureHandlers';

const registered = new Map<string, unknown>();
const bridge = {
  registerHandler: vi.fn((name: string, handler: unknown) => registered.set(name, handler)),
  unregisterHandler: vi.fn((name: string) => registered.delete(name)),
};
Object.assign(window, { WebViewJavascriptBridge: bridge });
afterEach(() => registered.clear());

test('a view unmounted after a newer view of the same picture registered leaves the newer handlers in place', () => {
  const older = new PictureHandlers();
  const newer = new PictureHandlers();
  older.register('p-loadImageTipsLottieAnimation', () => undefined);
  older.register('p-ImageSrcExistFromJava', () => undefined);
  newer.register('p-loadImageTipsLottieAnimation', () => undefined);
  older.unregisterAll();
  // Only the name the newer view did not take over goes.
  expect([...registered.keys()]).toEqual(['p-loadImageTipsLottieAnimation']);
  newer.unregisterAll();
  expect(registered.size).toBe(0);
});
