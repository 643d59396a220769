// The picture of a table for sharing, taken on a page of its own that holds the note's
// table nodes: as wide as the table with its margins, with the cell colours it shows.
import { afterEach, expect, test } from 'vitest';
import { openPage, type HostPage } from './harness';

let host: HostPage;
afterEach(async () => {
  await host.close();
});

test('a 3×3 table with one coloured cell gives a picture of the table and its margins, the cell in its colour', async () => {
  host = await openPage({}, 'e2e/tableimage/index.html');
  await host.page.waitForSelector('.tableWrapper .table-scroll-bar', { state: 'attached' });
  const requests: string[] = [];
  host.page.on('request', (request) => requests.push(request.url()));
  const found = await host.page.evaluate(async () => {
    const table = document.querySelector('table')!;
    const tableBox = table.getBoundingClientRect();
    const red = [...table.querySelectorAll('td')][4]!.getBoundingClientRect();
    const result = await window.tableImagePage.blockImage();
    const image = new Image();
    image.src = `data:image/png;base64,${result.data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.drawImage(image, 0, 0);
    // Inside the picture the table starts after the 24 px margin; a few px in from each edge of the cell.
    const pixel = (x: number, y: number) => [...context.getImageData(Math.round(x), Math.round(y), 1, 1).data];
    const redX = 24 + red.left - tableBox.left + red.width / 2;
    return {
      width: result.width,
      naturalWidth: image.naturalWidth,
      tableWidth: tableBox.width,
      redCell: pixel(redX, 24 + red.top - tableBox.top + red.height - 4),
      plainCell: pixel(24 + 4, 24 + red.top - tableBox.top + red.height - 4),
      cloneLeft: document.querySelectorAll('.generate-table-image-clone-node').length,
      minHeight: document.querySelector<HTMLElement>('.quorvaContent')!.style.minHeight,
    };
  });
  // The table, its 10 px right padding and the 24 px margin on each side.
  expect(found.width).toBe(found.naturalWidth);
  expect(Math.abs(found.width - (found.tableWidth + 10 + 48))).toBeLessThanOrEqual(1);
  expect(found.redCell).toEqual([220, 20, 60, 255]);
  expect(found.plainCell).toEqual([255, 255, 255, 255]);
  expect([found.cloneLeft, found.minHeight]).toEqual([0, '']);
  // The capture fetched nothing but its own chunk: no font, no picture, no outside script.
  expect(requests.filter((url) => !/\/e2e\/tableimage\/assets\/[\w-]+\.js$/.test(url))).toEqual([]);
});
