// A stored note in the cover-paint page's own forms loads and reads back unchanged.
import { afterEach, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * Compared as a string at the end, so each piece must be spelled exactly as the page writes it.
 * That includes the "</br>" in the heading, which an HTML parser reads as a plain br, and the
 * quote class on both the outer and the inner div.
 */
const STORED =
  '<div><div class="quote quote-style-2"><div class="quote-style-2">q<br></div></div>' +
  '<div class="align-center heading-style-1 content-style-3">p<br></div>' +
  '<div class="h2 heading-style-1">H</br></div>' +
  '<ul><li class="ql-indent-1 heading-style-4">item</li></ul>' +
  '<a>https://x.io/a</a><br><a>javascript:alert(1)</a><br>' +
  '<span style="background-color: color_yellow" class="text-highlight-active">hi</span><span class="text-size-1.25">big</span><br>' +
  '<table><tbody><tr><td>c<br></td></tr></tbody></table>end<br></div>';

test('a stored note in this page\'s forms loads and "callGetTextAndHtmlFromJava" gives it back', async () => {
  // The page asks isExport between the reply to the attach and onQuorvaMounted, so the answer has
  // to be in place when the page opens.
  host = await openPage({ answers: { isExport: false } }, 'quorvacoverpaint/index.html');
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  await host.nextCall('onQuorvaMounted');
  const payload = { guid: 'g', content: STORED, title: '<div>Head</div>', pageResults: '', subAttachments: '', pictureAttrs: '' };
  expect(replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)))).toBe('done');
  // The shown content is read directly from the page below, without polling, so the table cell has
  // to be drawn first.
  await host.page.locator('.quorvaContent table td').first().waitFor();
  const shown = await host.page.evaluate(() => {
    const links = [...document.querySelectorAll('.quorvaContent a')].map((a) => a.getAttribute('href'));
    // Links are read as attributes, not as resolved addresses. The quote's style number comes from
    // the class: "quote-style-2" becomes "2".
    return { links, quote: document.querySelector('.quorvaContent blockquote')?.getAttribute('quote-style'), text: document.querySelector('.quorvaContent')!.textContent };
  });
  expect(shown.links).toEqual(['https://x.io/a']);
  expect(shown.quote).toBe('2');
  expect(shown.text).toContain('javascript:alert(1)');
  const answer = JSON.parse(String(replyOf(await host.callHandler('callGetTextAndHtmlFromJava', '')))) as { htmlData: { content: string } };
  // A script address is no link: its text is kept as plain text.
  expect(answer.htmlData.content).toBe(STORED.replace('<a>javascript:alert(1)</a>', 'javascript:alert(1)'));
});
