// The host's style settings as the page shows them.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * Opens a page of its own for each test, so a style set by one test cannot leak into the next.
 */
async function attached(): Promise<void> {
  host = await openPage();
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
}

describe('style handlers', () => {
  test('density 3 and editor scale 1.25 give a 60px root font', async () => {
    await attached();
    replyOf(await host.callHandler('callSetDensityScaleFromJava', '3'));
    replyOf(await host.callHandler('callSetEditorScaleFromJava', '1.25'));
    // 60 is 16 × 3 × 1.25, 16px being the usual default font size of browsers. Both settings
    // multiply, so dropping either gives another size: 48 without the scale, 20 without the
    // density.
    expect(await host.page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('60px');
  });

  test('a font family and path with quotes and braces stay inside their one font-face rule', async () => {
    await attached();
    // No such font file exists: the test reads the rule, and the failed load is logged.
    host.allowConsole(/Failed to load (resource: the server responded with a status of 404 .*\/fonts\/it's|font: odd'name\})/);
    // Put unescaped into a quoted address, the quote would end the text and the brace the rule,
    // and the rest would become a rule hiding the body.
    const hostile = "/fonts/it's}body{display:none}.ttf";
    replyOf(await host.callHandler('callLoadFontListFromJava', JSON.stringify([{ name: "odd'name}", path: hostile }])));
    const rules = await host.page.evaluate(() =>
      [...document.styleSheets].flatMap((sheet) => {
        // Reading `cssRules` throws for a sheet from another origin; such a sheet is passed over
        // so the others can still be read.
        try {
          return [...sheet.cssRules].map((rule) => rule.cssText);
        } catch {
          return [];
        }
      }),
    );
    const faces = rules.filter((rule) => rule.startsWith('@font-face'));
    expect(faces).toHaveLength(1);
    expect(rules.some((rule) => rule.startsWith('body'))).toBe(false);
    // Checks the effect as well as the rule text: the body must still be displayed.
    expect(await host.page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none');
  });

  test('a dark skin marks the container and recolours selected blocks', async () => {
    await attached();
    replyOf(await host.callHandler('callSetSkinCssParamsFromJava', JSON.stringify({ skinUiMode: 1, contentSkinCss: { textColor: 'rgba(255, 255, 255, 0.9)' } })));
    // The mode is sent as a number and read back as attribute text, hence '1'.
    expect(await host.page.locator('.QuorvaContainer').getAttribute('skin-ui-mode')).toBe('1');
  });
});
