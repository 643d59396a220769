import { afterEach, describe, expect, test } from 'vitest';
import { attachmentThumbPath, paintDataPath, paintSkinPath } from './attachmentPaths';

const win = globalThis as unknown as { injectedObject?: Record<string, unknown> };
afterEach(() => {
  delete win.injectedObject;
});

describe('attachment file paths', () => {
  test.each([
    ['a plain id', 'pic-1', '/g/pic-1_thumb.png'],
    ['an inline picture', 'data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ['a web address', 'https://x.com/a.png', 'https://x.com/a.png'],
    ['a bundled asset, every @ replaced', '@assets/a@2x.png', 'src/assets/asrc/2x.png'],
  ])('attachmentThumbPath of %s', (_name, id, expected) => {
    expect(attachmentThumbPath('g', id)).toBe(expected);
  });

  test('paintDataPath', () => {
    expect(paintDataPath('g', 'p1')).toBe('/g/p1.paint');
  });

  test('paintSkinPath takes the host answer for the folder and prefix, else the PNG name', () => {
    const asked: unknown[][] = [];
    win.injectedObject = {
      findFirstPngFileWithPrefix: (...args: unknown[]) => {
        asked.push(args);
        return '/g/p1_with_skin_2.png';
      },
    };
    expect(paintSkinPath('g', 'p1')).toBe('/g/p1_with_skin_2.png');
    expect(asked).toEqual([['/g', 'p1_with_skin']]);
    win.injectedObject = { findFirstPngFileWithPrefix: () => null };
    expect(paintSkinPath('g', 'p1')).toBe('/g/p1_with_skin.png');
    delete win.injectedObject;
    expect(paintSkinPath('g', 'p1')).toBe('/g/p1_with_skin.png');
  });
});
